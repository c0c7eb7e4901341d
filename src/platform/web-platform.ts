/*
 * Assembles the adapters the app runs on in a browser, passing globals such as `window`,
 * `document` and `navigator` to those that take them. The clock and the reminder store are each
 * created once and shared between their users. The database goes in as an opener function, so
 * building the platform does not open it.
 */
import { appSettings } from '../config/app-settings';
import { WebAppBadge } from './app-badge/web';
import { WebAppInfo } from './app-info/web';
import { ServiceWorkerAppUpdates } from './app-updates/web';
import { WebAppearance } from './appearance/web';
import { SystemClock } from './clock/system';
import { createConfiguredCrashReporter } from './crash-reporter/configured';
import { WebFileExporter } from './file-export/web';
import { WebNotificationScheduler } from './notifications/web';
import type { Platform } from './platform';
import { WebPreferenceStorage } from './preferences/web';
import { IndexedDbReminderStore } from './reminder-store/indexed-db';
import { WebReviewPrompt } from './review/web';
import { openWebDatabase } from './sql/web';
import { WebStoragePersistence } from './storage-persistence/web';
import { WebSystemBack } from './system-back/web';
import { WebSystemSettings } from './system-settings/web';
import { WebUrlLauncher } from './url-launcher/web';
import { WebVectorImageCache } from './vector-images/web';

/**
 * Gives `appUpdates` its concrete class, so code holding a `WebPlatform` can use what the service
 * worker version offers.
 */
export interface WebPlatform extends Platform {
  /** Watches the service worker's registration once the worker is registered. */
  readonly appUpdates: ServiceWorkerAppUpdates;
}

/** The adapters of the installable web app. */
export function createWebPlatform(): WebPlatform {
  // The scheduler and the returned platform get this same instance, so both read time from one
  // source.
  const clock = new SystemClock();
  // Shared with the service worker, which reads it when it wakes with the app closed.
  const reminderStore = new IndexedDbReminderStore(indexedDB);
  // The scheduler and the badge receive the same store object, so both work on the same reminders.
  return {
    openDatabase: openWebDatabase,
    preferenceStorage: new WebPreferenceStorage(),
    crashReporter: createConfiguredCrashReporter(),
    clock,
    notificationScheduler: new WebNotificationScheduler(window, clock, reminderStore),
    appInfo: new WebAppInfo(),
    appearance: new WebAppearance(),
    vectorImages: new WebVectorImageCache(),
    reviewPrompt: new WebReviewPrompt(window, appSettings.storeUrl),
    urlLauncher: new WebUrlLauncher(window),
    fileExporter: new WebFileExporter(document),
    systemBack: new WebSystemBack(),
    appBadge: new WebAppBadge(navigator, reminderStore),
    systemSettings: new WebSystemSettings(),
    storagePersistence: new WebStoragePersistence(navigator.storage),
    appUpdates: new ServiceWorkerAppUpdates({
      workers: navigator.serviceWorker,
      document,
      // The arrow function keeps `reload` attached to `location`; passed as a bare function
      // reference, the browser would throw when it is called.
      reload: () => window.location.reload(),
    }),
  };
}
