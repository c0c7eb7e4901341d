const serviceWorkerUrl = `${import.meta.env.BASE_URL}service-worker.js`;

/**
 * Installs the service worker that keeps the app available offline. Registration failing
 * (a browser without service workers, a private window) leaves the app working online.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.register(serviceWorkerUrl, { scope: import.meta.env.BASE_URL });
}

/**
 * Called at start-up, while no database is open: when a newer version has been downloaded
 * and waits, it takes over now and the page restarts on it. Resolves false when there is
 * nothing to take over; never resolves when the page is about to reload.
 */
export async function takeOverWaitingVersion(
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  if (!workers) return false;
  const registration = await registrationOf(workers);
  const waiting = registration?.waiting;
  if (!waiting || !workers.controller) return false;
  await new Promise<void>((resolve) => {
    workers.addEventListener('controllerchange', () => resolve(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  reload();
  return new Promise<never>(() => undefined);
}

let lookedUpEarly:
  | {
      readonly workers: ServiceWorkerContainer;
      readonly registration: Promise<ServiceWorkerRegistration | undefined>;
    }
  | undefined;

/**
 * Asks for this page's registration now, while the app's bundle loads: start-up waits for the
 * answer, which takes a while on a phone. Only the next take-over uses it (its waiting version
 * is read when it is wanted); any later one asks again, as a version may have been
 * registered meanwhile.
 */
export function lookUpRegistrationEarly(
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!workers || lookedUpEarly) return;
  const registration = workers.getRegistration();
  registration.catch(() => undefined);
  lookedUpEarly = { workers, registration };
}

function registrationOf(
  workers: ServiceWorkerContainer,
): Promise<ServiceWorkerRegistration | undefined> {
  const early = lookedUpEarly;
  lookedUpEarly = undefined;
  return early?.workers === workers ? early.registration : workers.getRegistration();
}
