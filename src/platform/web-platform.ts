import { WebAppInfo } from './app-info/web';
import { SystemClock } from './clock/system';
import { createConfiguredCrashReporter } from './crash-reporter/configured';
import { WebNotificationScheduler } from './notifications/web';
import type { Platform } from './platform';
import { WebPreferenceStorage } from './preferences/web';
import { openWebDatabase } from './sql/web';

/** The adapters of the installable web app. */
export function createWebPlatform(): Platform {
  const clock = new SystemClock();
  return {
    openDatabase: openWebDatabase,
    preferenceStorage: new WebPreferenceStorage(),
    crashReporter: createConfiguredCrashReporter(),
    clock,
    notificationScheduler: new WebNotificationScheduler(window, clock),
    appInfo: new WebAppInfo(),
  };
}
