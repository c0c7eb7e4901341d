import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createPageRoute, type Route, type RouteArgumentList } from '../config/routes/route';
import type {
  ArgumentlessRouteName,
  RouteArguments,
  RouteName,
} from '../config/routes/route-arguments';
import { onGenerateRoutes } from '../config/routes/routes';
import type { Task } from '../domain/models/task';
import { TaskRepository } from '../domain/repositories/task-repository';
import { KestoApp } from '../kesto-app';
import type { PreferenceValue } from '../platform/preferences/types';
import { RegistryContext } from '../presentation/registry-context';
import { renderNavigator } from './navigator-harness';
import { startTestServices, type TestServices } from './registry';
import type { TestPlatform } from './test-platform';

/** The whole app as it starts, on the test services: real route table, real SQLite. */
export async function renderApp(
  options: { now?: Date; preferences?: Record<string, PreferenceValue> } = {},
) {
  const services = await startTestServices(options);
  const view = render(
    <RegistryContext value={services.registry}>
      <KestoApp preferenceStore={services.preferences} />
    </RegistryContext>,
  );
  return { ...services, unmount: view.unmount };
}

/**
 * Opens `screen` as the first page, on the test services holding `tasks`, over the app's real
 * route table (with the quick start done), so that what it opens is real too. `open` pushes a
 * route the way a screen would and gives the promise of its result.
 */
export async function renderScreen(
  screen: ReactElement | ArgumentlessRouteName,
  options: {
    now?: Date;
    preferences?: Record<string, PreferenceValue>;
    tasks?: readonly Task[];
    configure?: (platform: TestPlatform) => void;
    /** Runs on the services, after `tasks` are stored and before the screen is drawn. */
    prepare?: (services: TestServices) => Promise<void>;
  } = {},
) {
  const services = await startTestServices(options);
  if (options.tasks?.length) {
    await services.get(TaskRepository).saveAll([...options.tasks]);
    await services.notifications.settled();
  }
  await options.prepare?.(services);
  const first = (): Route | undefined =>
    typeof screen === 'string' ? onGenerateRoutes(true, { name: screen }) : createPageRoute(screen);
  const harness = renderNavigator(
    (request) => (request.name === '/' ? first() : onGenerateRoutes(true, request)),
    services.registry,
  );
  const open = <Name extends RouteName>(
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): Promise<unknown> => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = harness.navigator.push(name, ...argument);
    });
    return result;
  };
  return { ...services, ...harness, open };
}
