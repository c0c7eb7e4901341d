import { PreferenceStore } from '../core/preferences/preference-store';
import { NotificationService } from '../core/service/notification-service';
import { AppDatabase } from '../data/datasources/local/app-database';
import { initializeDependencies } from '../initialize-dependencies';
import { Injector, type RegistryKey } from '../injector';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/types';
import type { SqlDatabaseOpener } from '../platform/sql/types';
import { createTestPlatform, type TestPlatform } from './test-platform';

/**
 * The app's whole service graph as start-up builds it, on real SQLite in memory, with a
 * clock set to `now`, fake reminders and the given stored preferences.
 */
export async function startTestServices(
  options: {
    now?: Date;
    preferences?: Record<string, PreferenceValue>;
    /** Sets the fakes up before anything starts. */
    configure?: (platform: TestPlatform) => void;
    /** Storage kept from an earlier start; `preferences` is then ignored. */
    preferenceStorage?: MemoryPreferenceStorage;
    openDatabase?: SqlDatabaseOpener;
  } = {},
) {
  const platform = createTestPlatform({
    now: options.now,
    preferences: options.preferenceStorage ?? new MemoryPreferenceStorage(options.preferences),
    openDatabase: options.openDatabase,
  });
  options.configure?.(platform);
  const registry = new Injector();
  await initializeDependencies(platform, registry);
  const notifications = registry.get(NotificationService);
  await notifications.settled();
  return {
    platform,
    registry,
    get: <T>(key: RegistryKey<T>): T => registry.get(key),
    clock: platform.clock,
    scheduler: platform.notificationScheduler,
    notifications,
    database: registry.get(AppDatabase),
    preferences: registry.get(PreferenceStore),
  };
}

export type TestServices = Awaited<ReturnType<typeof startTestServices>>;
