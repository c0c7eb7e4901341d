/*
 * Times a backup's export, reading and restoring on a database file in a temporary folder, and
 * prints the three medians as one table row. The initializer opens the database, a second
 * connection fills it, and the repository then works through the first. One exported file feeds
 * the read runs and its parsed contents the import runs, so the stages depend on this order.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startOfDay } from '../src/core/extensions/calendar';
import { PreferenceStore } from '../src/core/preferences/preference-store';
import { DatabaseInitializer } from '../src/data/datasources/local/database-initializer';
import { BackupRepositoryImpl } from '../src/data/repositories/backup-repository-impl';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { fileOpener, temporaryDirectory } from '../src/test/database';
import { formatMs, medianMs, printTable } from './support/measure';
import { seedTasks } from './support/seed';

/** Export and import of a home with 1,000 tasks and a 50,000-entry work log. */
export async function backupBench(): Promise<void> {
  const dir = temporaryDirectory();
  try {
    const db = await new DatabaseInitializer(fileOpener(dir.path)).initialize();
    const raw = new Database(join(dir.path, 'app_database.db'));
    seedTasks(raw, 1_000, startOfDay(new Date()).getTime(), 50_000);
    raw.close();
    const backup = new BackupRepositoryImpl(
      db,
      await PreferenceStore.load(new MemoryPreferenceStorage()),
    );
    const file = await backup.exportFile(new Date());
    const exportMs = await medianMs(() => backup.exportFile(new Date()), { minRuns: 5 });
    const readMs = await medianMs(() => backup.readFile(file), { minRuns: 5 });
    // Parsed once outside the timed runs, so the import figure leaves out reading and checking.
    const contents = backup.readFile(file);
    const importMs = await medianMs(() => backup.replaceAll(contents), { minRuns: 5 });
    // The size is in decimal megabytes: a length of 5,250,000 would print as 5.3 MB.
    printTable(
      `Backup of 10 rooms, 1,000 tasks and 50,000 work-log entries (${(file.length / 1e6).toFixed(1)} MB), median`,
      ['export', 'read and check', 'replace all'],
      [[formatMs(exportMs), formatMs(readMs), formatMs(importMs)]],
    );
    await db.connection.close();
  } finally {
    dir.remove();
  }
}
