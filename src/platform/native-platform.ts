import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { NativeAppInfo } from './app-info/native';
import { SystemClock } from './clock/system';
import { createConfiguredCrashReporter } from './crash-reporter/configured';
import { NativeNotificationScheduler } from './notifications/native';
import type { Platform } from './platform';
import { NativePreferenceStorage } from './preferences/native';
import { nativeDatabaseOpener } from './sql/native';

/** The adapters of the Android and iOS shells: the device's own database, settings and scheduler. */
export function createNativePlatform(): Platform {
  const clock = new SystemClock();
  return {
    openDatabase: nativeDatabaseOpener(CapacitorSQLite),
    preferenceStorage: new NativePreferenceStorage(Preferences),
    crashReporter: createConfiguredCrashReporter(),
    clock,
    notificationScheduler: new NativeNotificationScheduler(
      LocalNotifications,
      clock,
      Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    ),
    appInfo: new NativeAppInfo(App),
  };
}
