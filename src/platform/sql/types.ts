/** A value that can be bound to a statement parameter or read from a column. */
export type SqlValue = number | string | null | Uint8Array;

/** One result row as an object keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * What a query yields: the column names once, and each row as the values in column order.
 * Handing rows over by position keeps large lists cheap to build and to pass between threads.
 */
export interface SqlResultSet {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** The rows of a result as objects keyed by column name; a later duplicate name wins. */
export function rowObjects(result: SqlResultSet): SqlRow[] {
  return result.rows.map((values) => {
    const row: Record<string, SqlValue> = {};
    result.columns.forEach((name, i) => {
      row[name] = values[i] ?? null;
    });
    return row;
  });
}

/**
 * Positional parameters: the first element binds `?1` (or the first `?`), the second `?2`,
 * and so on. Values are always bound, never spliced into the statement text.
 */
export type SqlParams = readonly SqlValue[];

export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}

/** A statement of a write that must change at least one row, or the whole write fails. */
export interface SqlWriteStatement extends SqlStatement {
  readonly mustChange?: boolean;
}

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** What can run statements: the database itself, or the inside of one of its transactions. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  select(sql: string, params?: SqlParams): Promise<SqlResultSet>;
  /** Runs every statement or none of them. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/**
 * One open database connection. Calls run one at a time in the order they were made; a
 * transaction holds the connection until its work has finished, so nothing else interleaves.
 */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it
   * rejects. `work` must use the executor it is given; calling the database itself from
   * inside would wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /**
   * Runs a few statements as one atomic write, in one call of the engine, and answers each
   * one's result in order. A `mustChange` statement that changes no row fails the write with
   * `SqlUnchangedError`, and nothing of it is kept.
   */
  write(statements: readonly SqlWriteStatement[]): Promise<readonly SqlRunResult[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when absent) the database file of the given name in the platform's place for databases. */
export type SqlDatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

/**
 * A failure reported by the database engine; `code` is SQLite's result code name when known.
 * `whileReading` marks a failed read outside a transaction, which changed nothing.
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    readonly code?: string,
    readonly whileReading = false,
  ) {
    super(message);
  }
}

/** A write's `mustChange` statement, the `statement`-th (from 0), changed no row; nothing was kept. */
export class SqlUnchangedError extends Error {
  override readonly name = 'SqlUnchangedError';
  constructor(readonly statement: number) {
    super(`Statement ${statement} of the write changed no row`);
  }
}

/** PRAGMA takes no bound parameters, so the version is checked before it becomes text. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`${version} is not a valid user version`);
  }
  return `PRAGMA user_version = ${version}`;
}
