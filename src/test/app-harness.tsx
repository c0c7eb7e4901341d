import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createPageRoute, type Route } from '../config/routes/route';
import { onGenerateRoutes, type RouteName } from '../config/routes/routes';
import { KestoApp } from '../kesto-app';
import type { PreferenceValue } from '../platform/preferences/types';
import { RegistryContext } from '../presentation/registry-context';
import { renderNavigator } from './navigator-harness';
import { startTestServices } from './registry';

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

/** Every stored task, earliest due first, as name and due date. */
export async function storedTasks(services: Awaited<ReturnType<typeof startTestServices>>) {
  const rows = await services.database.tasksDao.getPending(Number.MAX_SAFE_INTEGER);
  return rows.map((row) => ({ name: row.name, nextDueDate: row.nextDueDate }));
}

/**
 * Opens `screen` as the first page, on the test services, over the app's real route table
 * (with the quick start done), so that what it opens is real too.
 */
export async function renderScreen(
  screen: ReactElement | RouteName,
  options: { now?: Date; preferences?: Record<string, PreferenceValue> } = {},
) {
  const services = await startTestServices(options);
  const first = (): Route | undefined =>
    typeof screen === 'string' ? onGenerateRoutes(true, { name: screen }) : createPageRoute(screen);
  const harness = renderNavigator(
    (request) => (request.name === '/' ? first() : onGenerateRoutes(true, request)),
    services.registry,
  );
  return { ...services, ...harness };
}
