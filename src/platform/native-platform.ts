/*
 * Builds the set of adapters the app uses inside the native shells, handing each one the Capacitor
 * plugin it drives. Most are thin wrappers that receive their plugin as an argument, which lets
 * tests pass fakes instead. Vector images use the web implementation, and the crash reporter is
 * picked from the build's configuration. Construction needs a live window, because the appearance
 * adapter queries the colour scheme in its constructor.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { AppReview } from '@capawesome/capacitor-app-review';
import { Badge } from '@capawesome/capacitor-badge';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { NativeSettings } from 'capacitor-native-settings';
import { NativeAppBadge } from './app-badge/native';
import { NativeAppInfo } from './app-info/native';
import { NativeAppUpdates } from './app-updates/native';
import { NativeAppearance } from './appearance/native';
import { SystemClock } from './clock/system';
import { createConfiguredCrashReporter } from './crash-reporter/configured';
import { NativeFileExporter } from './file-export/native';
import { NativeNotificationScheduler } from './notifications/native';
import type { Platform } from './platform';
import { NativePreferenceStorage } from './preferences/native';
import { NativeReviewPrompt } from './review/native';
import { nativeDatabaseOpener } from './sql/native';
import { NativeStoragePersistence } from './storage-persistence/native';
import { NativeSystemBack } from './system-back/native';
import { NativeSystemSettings } from './system-settings/native';
import { NativeUrlLauncher } from './url-launcher/native';
import { WebVectorImageCache } from './vector-images/web';

/** The adapters of the Android and iOS shells: the device's own database, settings and scheduler. */
export function createNativePlatform(): Platform {
  // One clock serves both the platform and the notification scheduler, so the scheduler's
  // past-moment check agrees with the time the rest of the app reads.
  const clock = new SystemClock();
  // Each call creates new adapters, and some hold state, such as the scheduler's small icon and
  // channel id; a second platform would start without them. The two platform checks fall back
  // differently: for a name such as 'web' the scheduler would act as on Android, while the
  // navigation bar would be left undefined.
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
    // iOS has no navigation bar to colour.
    appearance: new NativeAppearance(
      window,
      StatusBar,
      Capacitor.getPlatform() === 'android' ? NavigationBar : undefined,
    ),
    vectorImages: new WebVectorImageCache(),
    reviewPrompt: new NativeReviewPrompt(AppReview),
    urlLauncher: new NativeUrlLauncher(AppLauncher),
    fileExporter: new NativeFileExporter(Filesystem, Share),
    systemBack: new NativeSystemBack(App),
    appBadge: new NativeAppBadge(Badge),
    systemSettings: new NativeSystemSettings(NativeSettings),
    storagePersistence: new NativeStoragePersistence(),
    appUpdates: new NativeAppUpdates(),
  };
}
