import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppDatabase } from '../data/datasources/local/app-database';
import { DatabaseInitializer } from '../data/datasources/local/database-initializer';
import { openNodeDatabase } from '../platform/sql/node';
import type { SqlDatabase } from '../platform/sql/types';

/** A fresh database on real SQLite (in memory), created the way start-up creates it. */
export function openTestDatabase(): Promise<AppDatabase> {
  return new DatabaseInitializer(async () => openNodeDatabase()).initialize();
}

/** A temporary directory for database files, removed by the returned function. */
export function temporaryDirectory(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'fennow-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** An opener that keeps every file in `directory`, as a device keeps its database folder. */
export function fileOpener(directory: string): (fileName: string) => Promise<SqlDatabase> {
  return async (fileName) => openNodeDatabase(join(directory, fileName));
}
