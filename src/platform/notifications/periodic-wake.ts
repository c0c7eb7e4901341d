/** The tag of the periodic background sync that wakes the service worker for reminders. */
export const periodicWakeTag = 'fennow-reminders';
/** Browsers wake an app at most this often, and Chromium at best about twice a day. */
export const periodicWakeMinInterval = 12 * 60 * 60 * 1000;

/** Periodic Background Sync, which only some browsers have (Chromium, for installed apps). */
interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

type RegistrationWithPeriodicSync = ServiceWorkerRegistration & {
  readonly periodicSync?: PeriodicSyncManager;
};

/** The parts of the browser the periodic wake-up needs; `window` is one. */
export interface PeriodicWakeHost {
  readonly navigator: {
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'>;
    readonly permissions?: Pick<Permissions, 'query'>;
  };
}

/**
 * Whether this browser lets the app's service worker wake while the app is closed: the
 * registration offers Periodic Background Sync and the browser allows it (Chromium does for
 * an installed app).
 */
export async function canWakeWhileClosed(host: PeriodicWakeHost): Promise<boolean> {
  const registration = await host.navigator.serviceWorker?.getRegistration();
  return registration !== undefined && (await periodicSyncOf(host, registration)) !== undefined;
}

/**
 * Asks the browser to wake the service worker now and then, where it offers and allows it.
 * Resolves whether it was registered.
 */
export async function registerPeriodicWake(
  host: PeriodicWakeHost,
  registration: ServiceWorkerRegistration,
): Promise<boolean> {
  const periodicSync = await periodicSyncOf(host, registration);
  if (!periodicSync) return false;
  await periodicSync.register(periodicWakeTag, { minInterval: periodicWakeMinInterval });
  return true;
}

async function periodicSyncOf(
  host: PeriodicWakeHost,
  registration: ServiceWorkerRegistration,
): Promise<PeriodicSyncManager | undefined> {
  const { periodicSync } = registration as RegistrationWithPeriodicSync;
  const permissions = host.navigator.permissions;
  if (!periodicSync || !permissions) return undefined;
  try {
    const status = await permissions.query({
      name: 'periodic-background-sync' as PermissionName,
    });
    return status.state === 'granted' ? periodicSync : undefined;
  } catch (error) {
    // A browser that does not know the permission's name refuses the query.
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
