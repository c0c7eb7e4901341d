/*
 * Keeps three pieces of state: the connection names that exist, the names that are open, and the
 * databases themselves. A caller goes through `createConnection`, then `open`, and only then
 * `run`, `query` or `executeSet`; each step throws if the one before it was skipped. Statements go
 * through `binding` to fit their parameters to better-sqlite3, and writes also pass through
 * `wrapped` for the transaction. Since closing touches only the two name sets, a test can close,
 * reopen and find its rows again.
 */
import type {
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteSetOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import Database from 'better-sqlite3';
import type { SqlitePlugin } from '../platform/sql/native';

export type SqlitePluginCall = { readonly method: keyof SqlitePlugin; readonly options: unknown };

/**
 * Stands in for `CapacitorSQLite` on real SQLite (better-sqlite3, in memory), answering in
 * the plugin's shapes: rows as objects keyed by column, on iOS led by an `ios_columns`
 * entry; each call wrapped in its own transaction unless `transaction: false`; a set stopped
 * at its first failing statement. Every call is recorded with its options.
 */
export class FakeCapacitorSqlite implements SqlitePlugin {
  /**
   * Filled by `record` at the top of each plugin method, before any check, so calls that go on to
   * throw are listed too.
   */
  readonly calls: SqlitePluginCall[] = [];
  /** The files, by the name the plugin keeps them under; they outlive connections. */
  readonly files = new Map<string, Database.Database>();
  /**
   * Holds the bare name, such as `app`, while `files` is keyed by `appSQLite.db`.
   */
  private readonly connections = new Set<string>();
  private readonly opened = new Set<string>();
  failOpen: Error | undefined;

  constructor(readonly shape: 'android' | 'ios' = 'android') {}

  async checkConnectionsConsistency(options: {
    dbNames?: string[];
    openModes?: string[];
  }): Promise<capSQLiteResult> {
    this.record('checkConnectionsConsistency', options);
    // A missing or empty `dbNames` says the caller knows of no connections, so all are dropped, as
    // after a page reload. `files` is left alone, so the data is still there once the name is
    // created and opened again.
    if ((options.dbNames ?? []).length === 0) {
      this.connections.clear();
      this.opened.clear();
    }
    return { result: false };
  }

  async createConnection(options: capConnectionOptions): Promise<void> {
    this.record('createConnection', options);
    const name = required(options.database);
    if (this.connections.has(name)) throw new Error(`Connection ${name} already exists`);
    this.connections.add(name);
  }

  async open(options: capSQLiteOptions): Promise<void> {
    this.record('open', options);
    // Stays in force for every `open` until the test clears it. It is thrown before a database is
    // made or the name is marked open.
    if (this.failOpen) throw this.failOpen;
    const name = required(options.database);
    if (!this.connections.has(name)) throw new Error(`No available connection for ${name}`);
    const file = `${name}SQLite.db`;
    // Only the first open of a name makes an empty database; later opens reuse the one in `files`.
    if (!this.files.has(file)) this.files.set(file, new Database(':memory:'));
    this.opened.add(name);
  }

  async close(options: capSQLiteOptions): Promise<void> {
    this.record('close', options);
    this.opened.delete(required(options.database));
  }

  async closeConnection(options: capSQLiteOptions): Promise<void> {
    this.record('closeConnection', options);
    this.connections.delete(required(options.database));
  }

  async run(options: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    this.record('run', options);
    const db = this.database(options.database);
    return this.wrapped(db, options.transaction, () => {
      const result = runStatement(db, required(options.statement), options.values);
      return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
    });
  }

  async query(options: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    this.record('query', options);
    const db = this.database(options.database);
    const sql = required(options.statement);
    const prepared = db.prepare(sql);
    // better-sqlite3 returns a blob as a Buffer; here it becomes a plain array of byte values, so
    // a blob of bytes 1 and 2 reads as `[1, 2]`. Other values pass unchanged.
    const rows = (prepared.all(...binding(sql, options.values)) as Record<string, unknown>[]).map(
      (row) =>
        Object.fromEntries(
          Object.entries(row).map(([key, value]) => [
            key,
            Buffer.isBuffer(value) ? [...value] : value,
          ]),
        ),
    );
    // The extra entry goes first and lists the columns in select order. A query without rows gives
    // an empty array in both shapes, with no column entry.
    if (this.shape === 'ios' && rows.length > 0) {
      return { values: [{ ios_columns: prepared.columns().map((c) => c.name) }, ...rows] };
    }
    return { values: rows };
  }

  async executeSet(options: capSQLiteSetOptions): Promise<capSQLiteChanges> {
    this.record('executeSet', options);
    const db = this.database(options.database);
    return this.wrapped(db, options.transaction, () => {
      let changes = 0;
      // An empty or missing set returns 0 changes and this -1. Otherwise `changes` is the sum over
      // the statements, so 1 and 3 rows give 4, and `lastId` comes from the last statement.
      let lastId = -1;
      for (const item of options.set ?? []) {
        const result = runStatement(db, required(item.statement), item.values);
        changes += result.changes;
        lastId = Number(result.lastInsertRowid);
      }
      return { changes: { changes, lastId } };
    });
  }

  /** The options of every call of one method, in order. */
  optionsOf<M extends keyof SqlitePlugin>(method: M): Parameters<SqlitePlugin[M]>[0][] {
    return this.calls
      .filter((call) => call.method === method)
      .map((call) => call.options as Parameters<SqlitePlugin[M]>[0]);
  }

  /** The statements handed to `run`, in order. */
  get runStatements(): string[] {
    return this.optionsOf('run').map((options) => options.statement ?? '');
  }

  private record(method: keyof SqlitePlugin, options: unknown): void {
    // The copy keeps the options as they were at the call, even if the caller later reuses or
    // changes the object.
    this.calls.push({ method, options: structuredClone(options) });
  }

  private database(name: string | undefined): Database.Database {
    const db = this.files.get(`${required(name)}SQLite.db`);
    // The file alone is not enough: it stays in `files` after `close`, so the open set is what
    // refuses statements on a closed database.
    if (!db || !this.opened.has(required(name))) throw new Error(`Database ${name} not opened`);
    return db;
  }

  /** The plugin's default: one transaction around the call. */
  private wrapped<T>(db: Database.Database, transaction: boolean | undefined, work: () => T): T {
    // Only an explicit `false` skips the transaction; `undefined` gets one. A caller already
    // inside its own `BEGIN` must pass `false`, because SQLite refuses a nested one. `work` has to
    // be synchronous, or `COMMIT` would run before it finished.
    if (transaction === false) return work();
    db.exec('BEGIN');
    try {
      const result = work();
      db.exec('COMMIT');
      return result;
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
}

function required(value: string | undefined): string {
  // Only `undefined` counts as missing; an empty string is passed on.
  if (value === undefined) throw new Error('Missing option');
  return value;
}

function runStatement(db: Database.Database, sql: string, values: readonly unknown[] | undefined) {
  return db.prepare(sql).run(...binding(sql, values));
}

/** Numbered parameters (`?1`) bind in better-sqlite3 only from an object keyed by number. */
function binding(sql: string, values: readonly unknown[] | undefined): unknown[] {
  if (!values || values.length === 0) return [];
  if (!/\?\d/.test(sql)) return [...values];
  // Values `['a', 'b']` become `{ 1: 'a', 2: 'b' }`, so a statement may use `?1` twice and get
  // `'a'` both times. Plain `?` markers take the values as separate arguments instead.
  return [Object.fromEntries(values.map((value, index) => [index + 1, value]))];
}
