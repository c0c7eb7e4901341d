import { createContext, useContext, useSyncExternalStore } from 'react';
import { cssLinearEasing, elasticOut } from '../../curves';
import {
  type TopMessageBarAction,
  type TopMessageBarStore,
  topMessageBarTiming,
} from './top-message-bar-store';
import './top-message-bar.css';

export const TopMessageBarContext = createContext<TopMessageBarStore | null>(null);

/** The store of the message bar above every screen. */
export function useTopMessageBar(): TopMessageBarStore {
  const store = useContext(TopMessageBarContext);
  if (!store) throw new Error('useTopMessageBar is used outside the app');
  return store;
}

/** Shows `message` on the green bar, with a button when an action is given; answers the bar's id. */
export function showSuccessTopMessageBar(
  context: TopMessageBarStore,
  message: string,
  action?: TopMessageBarAction,
): number {
  return context.show('success', message, action);
}

/** Shows the fixed failure text on the red bar. */
export function showErrorTopMessageBar(context: TopMessageBarStore): void {
  context.show('error', 'Failed to open an url. Please check your connection and try again.');
}

const enterEasing = cssLinearEasing(elasticOut);
// A linear start that eases out at the end.
const leaveEasing = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/**
 * Draws the bar, outside the navigator so that it stays while routes change. Each kind sits in
 * its own live region (polite for success, assertive for errors), so screen readers say it.
 */
export function TopMessageBarView({ store }: { store: TopMessageBarStore }) {
  const bar = useSyncExternalStore(store.subscribe, () => store.state);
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
        onPointerDown={() => store.press()}
        onPointerUp={() => store.release()}
        onPointerCancel={() => store.release()}
        onPointerLeave={() => store.release()}
      >
        <p className="top-message-bar-text">{bar.message}</p>
        {bar.actionLabel && (
          <button
            type="button"
            className="top-message-bar-action"
            // The button is not a press on the bar: that would send the bar away unused.
            onPointerDown={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
            onClick={() => store.runAction()}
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
