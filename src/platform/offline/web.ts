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
  const registration = await workers.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting || !workers.controller) return false;
  await new Promise<void>((resolve) => {
    workers.addEventListener('controllerchange', () => resolve(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  reload();
  return new Promise<never>(() => undefined);
}
