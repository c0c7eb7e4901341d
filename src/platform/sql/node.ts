/*
 * Implements the SQL port on better-sqlite3, whose calls are synchronous, so results are returned
 * directly and the serialising database on top makes them awaitable. Each statement text is
 * prepared once and kept, and binding then picks the argument form that statement needs. Errors
 * SQLite raises while statements run leave as SqlError with their code; other errors pass through
 * unchanged.
 */
import Database from 'better-sqlite3';
import type { SqlEngine } from './engine';
import { SerialSqlDatabase } from './serial-database';
import {
  type SqlDatabase,
  SqlError,
  type SqlParams,
  type SqlResultSet,
  type SqlRunResult,
  type SqlStatement,
  SqlUnchangedError,
  type SqlValue,
  type SqlWriteStatement,
} from './types';

type Prepared = {
  statement: Database.Statement<unknown[]>;
  /** Column names of a statement that yields rows; such statements hand rows over as arrays. */
  columns: readonly string[] | undefined;
  /** Numbered parameters (`?1`) bind in better-sqlite3 only from an object keyed by number. */
  numbered: boolean;
};

/** better-sqlite3 behind the port, for tests and benchmarks on Node. */
class BetterSqliteEngine implements SqlEngine {
  /**
   * Keyed by the exact SQL text, so values belong in params: text with values written into it
   * would add an entry for each new value.
   */
  private readonly prepared = new Map<string, Prepared>();

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params: SqlParams): SqlRunResult {
    return guard(() => {
      const result = this.bind(sql, params, (s, args) => s.run(...args));
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    });
  }

  all(sql: string, params: SqlParams): SqlResultSet {
    return guard(() => {
      const entry = this.prepare(sql);
      // Passes through guard as it is, because it is not a SqliteError.
      if (!entry.columns) throw new SqlError('This statement returns no rows; execute it instead');
      const rows = this.bind(sql, params, (s, args) => s.all(...args) as SqlValue[][]);
      return { columns: entry.columns, rows };
    });
  }

  /**
   * The transaction helper begins a transaction, or a savepoint when one is already open, and
   * undoes it when the callback throws.
   */
  runBatch(statements: readonly SqlStatement[]): void {
    guard(() =>
      this.db.transaction(() => {
        for (const { sql, params = [] } of statements) {
          this.bind(sql, params, (s, args) => s.run(...args));
        }
      })(),
    );
  }

  runWrite(statements: readonly SqlWriteStatement[]): SqlRunResult[] {
    return guard(() =>
      this.db.transaction(() =>
        statements.map(({ sql, params = [], mustChange }, index) => {
          const result = this.bind(sql, params, (s, args) => s.run(...args));
          // The throw leaves the transaction callback, so the statements before this one are
          // rolled back as well; index counts from 0.
          if (mustChange && result.changes === 0) throw new SqlUnchangedError(index);
          return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
        }),
      )(),
    );
  }

  close(): void {
    this.db.close();
  }

  private prepare(sql: string): Prepared {
    let entry = this.prepared.get(sql);
    if (!entry) {
      entry = prepareOnce(this.db, sql);
      this.prepared.set(sql, entry);
    }
    return entry;
  }

  /**
   * Chooses between no arguments, positional ones and an object keyed by number. With numbered
   * parameters, ['b', 1] becomes { 1: 'b', 2: 1 }, so ?2 finds 1 wherever it stands in the SQL.
   */
  private bind<R>(
    sql: string,
    params: SqlParams,
    call: (statement: Database.Statement<unknown[]>, args: unknown[]) => R,
  ): R {
    const entry = this.prepare(sql);
    if (params.length === 0) return call(entry.statement, []);
    if (!entry.numbered) return call(entry.statement, [...params]);
    const byNumber: Record<number, SqlValue> = {};
    params.forEach((value, index) => {
      byNumber[index + 1] = value;
    });
    return call(entry.statement, [byNumber]);
  }
}

function prepareOnce(db: Database.Database, sql: string): Prepared {
  const statement = db.prepare(sql);
  const columns = statement.reader ? statement.columns().map((c) => c.name) : undefined;
  // Raw mode stays on for the cached statement and is allowed only on statements that return rows.
  if (columns) statement.raw(true);
  return { statement, columns, numbered: /\?\d/.test(sql) };
}

function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqlError(error.message, error.code);
    throw error;
  }
}

/** Opens a file, or a private in-memory database for ":memory:". */
export function openNodeDatabase(file = ':memory:'): SqlDatabase {
  return new SerialSqlDatabase(new BetterSqliteEngine(new Database(file)));
}
