import { afterEach, beforeEach } from 'vitest';
import { Bloc } from '../core/bloc/bloc';
import { detachedWork } from '../core/errors/detached-work';
import type { AppDatabase } from '../data/datasources/local/app-database';

/** Every state the bloc delivers from now on, in order. */
export function recordStates<S>(bloc: Pick<Bloc<never, S>, 'subscribe'>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * The errors that state machines and unawaited work pass on as uncaught, collected afresh for
 * each test of the file that calls this.
 */
export function collectUncaughtErrors(): unknown[] {
  const errors: unknown[] = [];
  const blocSink = Bloc.uncaughtError;
  const detachedSink = detachedWork.uncaughtError;
  beforeEach(() => {
    errors.length = 0;
    Bloc.uncaughtError = (error) => errors.push(error);
    detachedWork.uncaughtError = (error) => errors.push(error);
  });
  afterEach(() => {
    Bloc.uncaughtError = blocSink;
    detachedWork.uncaughtError = detachedSink;
  });
  return errors;
}

/**
 * Makes SQLite refuse every write to one table, as a full disk would, until the returned
 * function is called.
 */
export async function refuseWrites(
  database: AppDatabase,
  table: 'tasks_table' | 'rooms_table',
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
