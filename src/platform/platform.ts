/*
 * Gathers the platform-facing services into one read-only record. The imports are type-only, so
 * importing this module brings in no adapter code at run time. Each field is typed by its
 * service's own types module, so code given a Platform depends on that type and not on a
 * particular adapter, and an object that omits a field does not compile.
 */
import type { AppBadge } from './app-badge/types';
import type { AppInfo } from './app-info/types';
import type { AppUpdates } from './app-updates/types';
import type { Appearance } from './appearance/types';
import type { Clock } from './clock/types';
import type { CrashReporter } from './crash-reporter/types';
import type { FileExporter } from './file-export/types';
import type { NotificationScheduler } from './notifications/types';
import type { PreferenceStorage } from './preferences/types';
import type { ReviewPrompt } from './review/types';
import type { SqlDatabaseOpener } from './sql/types';
import type { StoragePersistence } from './storage-persistence/types';
import type { SystemBack } from './system-back/types';
import type { SystemSettings } from './system-settings/types';
import type { UrlLauncher } from './url-launcher/types';
import type { VectorImageCache } from './vector-images/types';

/** The adapters of one platform, chosen once at start-up and handed down through the registry. */
export interface Platform {
  readonly openDatabase: SqlDatabaseOpener;
  /**
   * The web and native adapters both keep JSON text under the exact key, so values come back with
   * their types on either.
   */
  readonly preferenceStorage: PreferenceStorage;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly notificationScheduler: NotificationScheduler;
  readonly appInfo: AppInfo;
  readonly appearance: Appearance;
  readonly vectorImages: VectorImageCache;
  /**
   * Check isAvailable first: on the web it answers false and requestReview does nothing.
   */
  readonly reviewPrompt: ReviewPrompt;
  readonly urlLauncher: UrlLauncher;
  readonly fileExporter: FileExporter;
  readonly systemBack: SystemBack;
  readonly appBadge: AppBadge;
  readonly systemSettings: SystemSettings;
  readonly storagePersistence: StoragePersistence;
  readonly appUpdates: AppUpdates;
}
