import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { listenForPeriodicWake, type WakeScope } from './platform/notifications/worker-wake';
import { IndexedDbReminderStore } from './platform/reminder-store/indexed-db';

/** The parts of the service-worker scope used here (the page's DOM types do not describe it). */
interface WorkerScope {
  __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  registration: { scope: string };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ focus(): Promise<unknown> }[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: {
      notification: { close(): void };
      waitUntil(work: Promise<unknown>): void;
    }) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;

// Everything the app needs, the database worker and its wasm included, so it starts offline.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until the page asks for it, which it does only at start-up, before
// the database is opened: an update never lands in the middle of a write.
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

// Tapping a reminder brings the app forward, as it does on a phone.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const [open] = windows;
      return open ? open.focus() : worker.clients.openWindow(worker.registration.scope);
    }),
  );
});

// Reminders and the badge while the app is closed, where the browser wakes the worker.
listenForPeriodicWake(
  self as unknown as Parameters<typeof listenForPeriodicWake>[0],
  self as unknown as WakeScope,
  new IndexedDbReminderStore(indexedDB),
);
