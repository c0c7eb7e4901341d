import './styles/base.css';
import { loadFirstScreenFonts } from './config/themes/fonts';
import { reportHandled } from './core/errors/error-handlers';
import { injector } from './injector';
import { missingRequirement, unsupportedPages } from './platform/browser-support/web';
import { registerPeriodicWake } from './platform/notifications/periodic-wake';
import { registerServiceWorker, takeOverWaitingVersion } from './platform/offline/web';
import { inPhoneShell } from './platform/phone-shell';
import { holdDatabaseLock } from './platform/single-instance/web';
import { createWebPlatform } from './platform/web-platform';
import { showStatusPage } from './presentation/status-page';
import { main } from './startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

loadFirstScreenFonts(document.fonts);

const shell = inPhoneShell(window);
const missing = shell ? undefined : missingRequirement(window);

if (shell) {
  // Loaded only here, so the web bundle carries none of the phone's plugins.
  const { createNativePlatform } = await import('./platform/native-platform');
  // One app process holds the database alone, and its files come with the app: no lock and
  // no service worker.
  void main({
    platform: createNativePlatform(),
    registry: injector,
    container,
    window,
    holdDatabase: async () => undefined,
  });
} else if (missing) {
  // Said before any storage is opened, instead of the storage error it would end in.
  showStatusPage(container, { ...unsupportedPages[missing], role: 'alert' });
} else {
  const platform = createWebPlatform();
  void main({
    platform,
    registry: injector,
    container,
    window,
    holdDatabase: async (onWaiting) => {
      await holdDatabaseLock(onWaiting);
      // Only this tab holds the data now, and nothing is open yet: a good moment to update.
      await takeOverWaitingVersion();
    },
  }).then(() =>
    // Without the worker the app still works, only not offline: worth knowing, not fatal.
    registerServiceWorker()
      .then((registration) => {
        if (!registration) return;
        platform.appUpdates.watch(registration);
        return wakeForRemindersWhileClosed(registration);
      })
      .catch((error: unknown) => reportHandled(platform.crashReporter, error)),
  );
}

/** Where the browser allows it, the worker wakes now and then to remind with the app closed. */
async function wakeForRemindersWhileClosed(registration: ServiceWorkerRegistration) {
  await navigator.serviceWorker.ready;
  await registerPeriodicWake(window, registration);
}
