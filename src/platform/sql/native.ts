import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqlEngine } from './engine';
import { SerialSqlDatabase } from './serial-database';
import {
  type SqlDatabaseOpener,
  SqlError,
  type SqlParams,
  type SqlResultSet,
  type SqlRunResult,
  type SqlStatement,
  SqlUnchangedError,
  type SqlValue,
  type SqlWriteStatement,
} from './types';

/** The calls this adapter makes on `CapacitorSQLite`. */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'open'
  | 'close'
  | 'closeConnection'
  | 'run'
  | 'query'
  | 'executeSet'
>;

const batchSavepoint = 'fennow_batch';

/**
 * SQLite on the phone through @capacitor-community/sqlite. Every statement is sent with the
 * plugin's own transaction switched off: the serialising database on top opens and ends
 * transactions itself, exactly as on the other engines.
 */
class CapacitorSqliteEngine implements SqlEngine {
  constructor(
    private readonly plugin: SqlitePlugin,
    private readonly database: string,
  ) {}

  async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
    const { changes } = await guard(() =>
      this.plugin.run({
        database: this.database,
        statement: sql,
        values: [...params],
        transaction: false,
      }),
    );
    return { changes: changes?.changes ?? 0, lastInsertRowid: changes?.lastId ?? 0 };
  }

  async all(sql: string, params: SqlParams): Promise<SqlResultSet> {
    const { values = [] } = await guard(() =>
      this.plugin.query({ database: this.database, statement: sql, values: [...params] }),
    );
    return resultSet(values);
  }

  /** Under a savepoint, so that it is all or nothing inside a transaction as well. */
  async runBatch(statements: readonly SqlStatement[]): Promise<void> {
    await this.run(`SAVEPOINT ${batchSavepoint}`, []);
    try {
      await guard(() =>
        this.plugin.executeSet({
          database: this.database,
          set: statements.map(({ sql, params = [] }) => ({ statement: sql, values: [...params] })),
          transaction: false,
        }),
      );
      await this.run(`RELEASE ${batchSavepoint}`, []);
    } catch (error) {
      await this.undoBatch();
      throw error;
    }
  }

  /** Statement by statement, since a set answers only its total; a write holds a few. */
  async runWrite(statements: readonly SqlWriteStatement[]): Promise<SqlRunResult[]> {
    await this.run(`SAVEPOINT ${batchSavepoint}`, []);
    try {
      const results: SqlRunResult[] = [];
      for (const [index, { sql, params = [], mustChange }] of statements.entries()) {
        const result = await this.run(sql, params);
        if (mustChange && result.changes === 0) throw new SqlUnchangedError(index);
        results.push(result);
      }
      await this.run(`RELEASE ${batchSavepoint}`, []);
      return results;
    } catch (error) {
      await this.undoBatch();
      throw error;
    }
  }

  async close(): Promise<void> {
    await guard(() => this.plugin.close({ database: this.database }));
    await guard(() => this.plugin.closeConnection({ database: this.database }));
  }

  /** The batch's own error is the one to report; a failure to undo it comes second. */
  private async undoBatch(): Promise<void> {
    try {
      await this.run(`ROLLBACK TO ${batchSavepoint}`, []);
      await this.run(`RELEASE ${batchSavepoint}`, []);
    } catch {
      // The engine has already rolled back on its own.
    }
  }
}

/**
 * Rows arrive as objects keyed by column name. On iOS the first element lists the column
 * names in order (`ios_columns`); on Android the keys of a row are its columns in order.
 * An empty result names no columns at all.
 */
function resultSet(values: readonly unknown[]): SqlResultSet {
  const [first] = values;
  const listed = isRecord(first) ? first.ios_columns : undefined;
  const records = (Array.isArray(listed) ? values.slice(1) : values).filter(isRecord);
  const columns = Array.isArray(listed)
    ? listed.map(String)
    : records[0]
      ? Object.keys(records[0])
      : [];
  return { columns, rows: records.map((record) => columns.map((name) => cell(record[name]))) };
}

function cell(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  // BLOBs come over the bridge as arrays of byte values.
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  throw new SqlError(`The database returned a value of type ${typeof value}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plugin rejects with its own errors; the port speaks `SqlError`. */
async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof SqlError) throw error;
    throw new SqlError(error instanceof Error ? error.message : String(error));
  }
}

/** The plugin appends "SQLite.db" to the name itself and drops a ".db" ending first. */
function connectionName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.slice(0, -'.db'.length) : fileName;
}

/**
 * Opens the file in the plugin's folder for databases: "app_database.db" is kept on disk as
 * "app_databaseSQLite.db" (Android: the app's databases folder; iOS: Library/CapacitorDatabase).
 * Connections left over from an earlier page load of the same process (a reload of the web
 * view) are closed first, so the one connection of this page can be created.
 */
export function nativeDatabaseOpener(plugin: SqlitePlugin): SqlDatabaseOpener {
  return async (fileName) => {
    const database = connectionName(fileName);
    await guard(() => plugin.checkConnectionsConsistency({ dbNames: [], openModes: [] }));
    await guard(() =>
      plugin.createConnection({
        database,
        encrypted: false,
        mode: 'no-encryption',
        readonly: false,
      }),
    );
    try {
      await guard(() => plugin.open({ database, readonly: false }));
    } catch (error) {
      await plugin.closeConnection({ database }).catch(() => undefined);
      throw error;
    }
    return new SerialSqlDatabase(new CapacitorSqliteEngine(plugin, database));
  };
}
