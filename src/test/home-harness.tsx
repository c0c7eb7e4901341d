import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Task } from '../domain/models/task';
import type { PreferenceValue } from '../platform/preferences/types';
import { renderScreen } from './app-harness';
import { captureUncaughtErrors } from './bloc-recording';
import { layOutAsPhone } from './layout';
import type { TestServices } from './registry';
/** Monday, 10 March 2025, mid-morning. */
export const homeNow = new Date(2025, 2, 10, 10);

/**
 * The app's own route table opened at "/" with the quick start done, over the whole service
 * graph on real SQLite holding `tasks`, laid out as a phone. Errors that would reach the
 * crash reporter are kept in `uncaught`. Call `close` at the end.
 */
export async function openHome(
  options: {
    tasks?: readonly Task[];
    preferences?: Record<string, PreferenceValue>;
    now?: Date;
    /** The height of every windowed row; 0 (the default) puts every row in view. */
    rowHeight?: number;
    /** Runs on the services before the home screen is drawn. */
    prepare?: (services: TestServices) => Promise<void>;
  } = {},
) {
  const { errors: uncaught, restore: restoreSinks } = captureUncaughtErrors();
  const restoreLayout = layOutAsPhone({ rowHeight: options.rowHeight ?? 0 });
  const restore = () => {
    restoreLayout();
    restoreSinks();
  };
  const app = await renderScreen('/', {
    now: options.now ?? homeNow,
    preferences: { onboarding_complete: true, ...options.preferences },
    tasks: options.tasks,
    prepare: options.prepare,
  }).catch((error: unknown) => {
    restore();
    throw error;
  });
  const close = () => {
    act(() => app.unmount());
    restore();
  };
  return { ...app, uncaught, close, user: userEvent.setup() };
}
