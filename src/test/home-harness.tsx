import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onGenerateRoutes } from '../config/routes/routes';
import type { Task } from '../domain/models/task';
import { TaskRepository } from '../domain/repositories/task-repository';
import type { PreferenceValue } from '../platform/preferences/types';
import { captureUncaughtErrors } from './bloc-recording';
import { layOutAsPhone } from './layout';
import { renderNavigator } from './navigator-harness';
import { startTestServices } from './registry';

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
  } = {},
) {
  const services = await startTestServices({
    now: options.now ?? homeNow,
    preferences: { onboarding_complete: true, ...options.preferences },
  });
  if (options.tasks?.length) {
    await services.get(TaskRepository).saveAll([...options.tasks]);
    await services.notifications.settled();
  }
  const { errors: uncaught, restore: restoreSinks } = captureUncaughtErrors();
  const restoreLayout = layOutAsPhone({ rowHeight: options.rowHeight ?? 0 });
  const harness = renderNavigator((request) => onGenerateRoutes(true, request), services.registry);
  const close = () => {
    act(() => harness.unmount());
    restoreLayout();
    restoreSinks();
  };
  return { ...services, ...harness, uncaught, close, user: userEvent.setup() };
}
