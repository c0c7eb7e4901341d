import { PreferenceStore } from './core/preferences/preference-store';
import { AppDatabase } from './data/datasources/local/app-database';
import { DatabaseInitializer } from './data/datasources/local/database-initializer';
import type { Injector } from './injector';
import { Appearance } from './platform/appearance/types';
import { Clock } from './platform/clock/types';
import { CrashReporter } from './platform/crash-reporter/types';
import type { Platform } from './platform/platform';

/** Opens storage and fills the registry, each entry built from those registered before it. */
export async function initializeDependencies(
  platform: Platform,
  registry: Injector,
): Promise<void> {
  const database = await new DatabaseInitializer(platform.openDatabase).initialize();
  const preferences = await PreferenceStore.load(platform.preferenceStorage);

  registry.registerSingleton(AppDatabase, database);
  registry.registerSingleton(PreferenceStore, preferences);
  registry.registerSingleton(Clock, platform.clock);
  registry.registerSingleton(CrashReporter, platform.crashReporter);
  registry.registerSingleton(Appearance, platform.appearance);
}
