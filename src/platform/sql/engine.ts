import type {
  SqlParams,
  SqlResultSet,
  SqlRunResult,
  SqlStatement,
  SqlWriteStatement,
} from './types';

/**
 * The few primitives an engine adapter provides. Each call may be synchronous or not; the
 * serialising database on top makes them one ordered, awaitable stream.
 */
export interface SqlEngine {
  /**
   * True when the engine answers calls strictly in the order they were made, so that a call
   * may be sent before the one before it has been answered.
   */
  readonly ordered?: boolean;
  run(sql: string, params: SqlParams): SqlRunResult | Promise<SqlRunResult>;
  all(sql: string, params: SqlParams): SqlResultSet | Promise<SqlResultSet>;
  /** Runs the statements under a savepoint, so it is atomic inside or outside a transaction. */
  runBatch(statements: readonly SqlStatement[]): void | Promise<void>;
  /** Runs a few statements under a savepoint in one call, answering each one's result. */
  runWrite(
    statements: readonly SqlWriteStatement[],
  ): readonly SqlRunResult[] | Promise<readonly SqlRunResult[]>;
  close(): void | Promise<void>;
}
