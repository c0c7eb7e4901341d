import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppDatabase } from '../data/datasources/local/app-database';
import { DatabaseInitializer } from '../data/datasources/local/database-initializer';
import { TaskWithRoomMapper } from '../data/mapper/task-with-room-mapper';
import type { Task } from '../domain/models/task';
import { openNodeDatabase } from '../platform/sql/node';
import type { SqlDatabase, SqlExecutor } from '../platform/sql/types';

/** A fresh database on real SQLite (in memory), created the way start-up creates it. */
export function openTestDatabase(): Promise<AppDatabase> {
  return new DatabaseInitializer(async () => openNodeDatabase()).initialize();
}

/** A temporary directory for database files, removed by the returned function. */
export function temporaryDirectory(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'fennow-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** Every stored task, earliest due first, read straight from the database. */
export async function storedTasks({ database }: { database: AppDatabase }): Promise<Task[]> {
  const mapper = new TaskWithRoomMapper();
  const rows = await database.tasksDao.getPending(Number.MAX_SAFE_INTEGER);
  return rows.map((row) => mapper.to(row));
}

/** An opener that keeps every file in `directory`, as a device keeps its database folder. */
export function fileOpener(directory: string): (fileName: string) => Promise<SqlDatabase> {
  return async (fileName) => openNodeDatabase(join(directory, fileName));
}

/**
 * Makes SQLite refuse every write to one table, as a full disk would, until the returned
 * function is called.
 */
export async function refuseWrites(
  database: AppDatabase,
  table: 'tasks_table' | 'rooms_table' | 'worklog_table',
): Promise<() => Promise<void>> {
  const triggers = ['INSERT', 'UPDATE', 'DELETE'].map((operation) => ({
    name: `refuse_${operation.toLowerCase()}_${table}`,
    operation,
  }));
  for (const { name, operation } of triggers) {
    await database.connection.execute(
      `CREATE TRIGGER ${name} BEFORE ${operation} ON ${table} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
  }
  return async () => {
    for (const { name } of triggers) await database.connection.execute(`DROP TRIGGER ${name}`);
  };
}

/**
 * From now on, every batch run inside a transaction on `connection` first awaits
 * `beforeBatch` with its number in that transaction, counted from 1: a throw fails the batch
 * as a full disk would, a promise holds it until it settles.
 */
export function interceptBatches(
  connection: SqlDatabase,
  beforeBatch: (batch: number) => void | Promise<void>,
): void {
  const transaction = connection.transaction.bind(connection);
  connection.transaction = (work, mode) =>
    transaction((tx) => {
      let batches = 0;
      const intercepted: SqlExecutor = {
        execute: (sql, params) => tx.execute(sql, params),
        select: (sql, params) => tx.select(sql, params),
        batch: async (statements) => {
          await beforeBatch(++batches);
          return tx.batch(statements);
        },
      };
      return work(intercepted);
    }, mode);
}
