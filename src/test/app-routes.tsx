import { act } from '@testing-library/react';
import { onGenerateRoutes } from '../config/routes/routes';
import type { PreferenceValue } from '../platform/preferences/types';
import { renderNavigator } from './navigator-harness';
import { startTestServices } from './registry';

/**
 * The app's own route table over the whole service graph (real SQLite in memory, a fake
 * clock set to `now`), started at "/" with the quick start done. `open` pushes a route the
 * way a screen would and gives the promise of its result.
 */
export async function renderAppRoutes(
  options: { now?: Date; preferences?: Record<string, PreferenceValue> } = {},
) {
  const services = await startTestServices(options);
  const harness = renderNavigator((request) => onGenerateRoutes(true, request), services.registry);
  const open = (name: string, argument?: unknown): Promise<unknown> => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = harness.navigator.push(name, argument);
    });
    return result;
  };
  return { ...services, ...harness, open };
}
