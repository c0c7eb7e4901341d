import { createContext, useContext, useSyncExternalStore } from 'react';
import { cssLinearEasing, elasticOut } from '../../curves';
import {
  type TopMessageBarAction,
  type TopMessageBarController,
  topMessageBarTiming,
} from './top-message-bar-controller';
import './top-message-bar.css';

export const TopMessageBarContext = createContext<TopMessageBarController | null>(null);

/** The controller of the message bar above every screen. */
export function useTopMessageBar(): TopMessageBarController {
  const controller = useContext(TopMessageBarContext);
  if (!controller) throw new Error('useTopMessageBar is used outside the app');
  return controller;
}

/** Shows `message` on the green bar, with a button when an action is given; answers the bar's id. */
export function showSuccessTopMessageBar(
  context: TopMessageBarController,
  message: string,
  action?: TopMessageBarAction,
): number {
  return context.show('success', message, action);
}

/** Shows the fixed failure text on the red bar. */
export function showErrorTopMessageBar(context: TopMessageBarController): void {
  context.show('error', 'Failed to open an url. Please check your connection and try again.');
}

const enterEasing = cssLinearEasing(elasticOut);
// A linear start that eases out at the end.
const leaveEasing = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/**
 * Draws the bar, outside the navigator so that it stays while routes change. Each kind sits in
 * its own live region (polite for success, assertive for errors), so screen readers say it.
 */
export function TopMessageBarView({ controller }: { controller: TopMessageBarController }) {
  const bar = useSyncExternalStore(controller.subscribe, () => controller.state);
  const render = (kind: 'success' | 'error') =>
    bar?.kind === kind ? (
      <div
        key={bar.id}
        className="top-message-bar"
        data-kind={bar.kind}
        data-phase={bar.phase}
        data-pressed={bar.pressed || undefined}
        style={{
          animationDuration: `${
            bar.phase === 'leaving' ? topMessageBarTiming.leaveMs : topMessageBarTiming.enterMs
          }ms`,
          animationTimingFunction: bar.phase === 'leaving' ? leaveEasing : enterEasing,
        }}
        onPointerDown={() => controller.press()}
        onPointerUp={() => controller.release()}
        onPointerCancel={() => controller.release()}
        onPointerLeave={() => controller.release()}
      >
        <p className="top-message-bar-text">{bar.message}</p>
        {bar.actionLabel && (
          <button
            type="button"
            className="top-message-bar-action"
            // The button is not a press on the bar: that would send the bar away unused.
            onPointerDown={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
            onClick={() => controller.runAction()}
          >
            {bar.actionLabel}
          </button>
        )}
      </div>
    ) : null;
  return (
    <>
      <div className="top-message-bar-region" role="status">
        {render('success')}
      </div>
      <div className="top-message-bar-region" role="alert">
        {render('error')}
      </div>
    </>
  );
}
