/*
 * Puts together the `Platform` that start-up receives, with fakes or in-memory versions in place
 * of device features. The caller may supply the time, the database opener and the preference
 * storage; everything else is created anew on each call, so nothing recorded by one platform
 * carries over to another. The return type exposes the concrete fakes, which lets a test set them
 * up before start-up and inspect them afterwards.
 */
import { FakeAppBadge } from '../platform/app-badge/fake';
import { FakeAppInfo } from '../platform/app-info/fake';
import { FakeAppUpdates } from '../platform/app-updates/fake';
import { FakeAppearance } from '../platform/appearance/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeCrashReporter } from '../platform/crash-reporter/fake';
import { FakeFileExporter } from '../platform/file-export/fake';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import type { Platform } from '../platform/platform';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { FakeReviewPrompt } from '../platform/review/fake';
import { openNodeDatabase } from '../platform/sql/node';
import type { SqlDatabaseOpener } from '../platform/sql/types';
import { FakeStoragePersistence } from '../platform/storage-persistence/fake';
import { FakeSystemBack } from '../platform/system-back/fake';
import { FakeSystemSettings } from '../platform/system-settings/fake';
import { FakeUrlLauncher } from '../platform/url-launcher/fake';
import { FakeVectorImageCache } from '../platform/vector-images/fake';

/**
 * Narrows members of `Platform` to their fake classes, so tests reach the extra controls without
 * casts. `openDatabase` and `appInfo` are not narrowed and keep the types `Platform` gives them.
 */
export interface TestPlatform extends Platform {
  readonly preferenceStorage: MemoryPreferenceStorage;
  readonly crashReporter: FakeCrashReporter;
  readonly clock: FakeClock;
  readonly notificationScheduler: FakeNotificationScheduler;
  readonly appearance: FakeAppearance;
  readonly vectorImages: FakeVectorImageCache;
  readonly reviewPrompt: FakeReviewPrompt;
  readonly urlLauncher: FakeUrlLauncher;
  readonly fileExporter: FakeFileExporter;
  readonly systemBack: FakeSystemBack;
  readonly appBadge: FakeAppBadge;
  readonly systemSettings: FakeSystemSettings;
  readonly storagePersistence: FakeStoragePersistence;
  readonly appUpdates: FakeAppUpdates;
}

/** Real SQLite in memory, preferences in memory, a fake crash reporter and a clock that stands still. */
export function createTestPlatform(
  options: {
    now?: Date;
    /**
     * The default opener takes no account of the file name it is asked for. Pass one that opens
     * real files when data has to survive a restart.
     */
    openDatabase?: SqlDatabaseOpener;
    /**
     * Takes the storage object itself, not a set of values, so handing over the one from an
     * earlier platform carries its settings into the next start.
     */
    preferences?: MemoryPreferenceStorage;
  } = {},
): TestPlatform {
  // Months count from 0, so the default is 10 March 2025, 10:00 in the local zone. The one
  // instance serves both the platform and the notification scheduler, which keeps reminders and
  // the app on the same time.
  const clock = new FakeClock(options.now ?? new Date(2025, 2, 10, 10));
  return {
    openDatabase: options.openDatabase ?? (async () => openNodeDatabase()),
    preferenceStorage: options.preferences ?? new MemoryPreferenceStorage(),
    crashReporter: new FakeCrashReporter(),
    clock,
    notificationScheduler: new FakeNotificationScheduler(clock),
    appInfo: new FakeAppInfo(),
    appearance: new FakeAppearance(),
    vectorImages: new FakeVectorImageCache(),
    reviewPrompt: new FakeReviewPrompt(),
    urlLauncher: new FakeUrlLauncher(),
    fileExporter: new FakeFileExporter(),
    systemBack: new FakeSystemBack(),
    appBadge: new FakeAppBadge(),
    systemSettings: new FakeSystemSettings(),
    storagePersistence: new FakeStoragePersistence(),
    appUpdates: new FakeAppUpdates(),
  };
}
