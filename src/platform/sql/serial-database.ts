import type { SqlEngine } from './engine';
import {
  type SqlDatabase,
  SqlError,
  type SqlExecutor,
  type SqlParams,
  type SqlResultSet,
  type SqlRunResult,
  type SqlStatement,
  type SqlWriteStatement,
  type TransactionMode,
  userVersionStatement,
} from './types';

const noParams: SqlParams = [];

/**
 * Puts every call on one queue so that statements run in the order they were issued, and a
 * transaction keeps the connection to itself until its work has settled. On an engine that
 * keeps the order itself, a plain statement lets the next one go as soon as it has been sent:
 * a refresh's reads then run back to back, without a wait for the page between them.
 */
export class SerialSqlDatabase implements SqlDatabase {
  /** Settles when the next call may be sent to the engine. */
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  /**
   * Reads issued since the last call of another kind and not yet answered, by statement and
   * parameters. The queue runs calls in the order issued, so the same read issued again before
   * any change sees the same data and can share the earlier one's answer (a page whose figures
   * each ask for the same count or list, at once, sends it once).
   */
  private unanswered = new Map<string, Promise<SqlResultSet>>();

  constructor(private readonly engine: SqlEngine) {}

  execute(sql: string, params: SqlParams = noParams): Promise<SqlRunResult> {
    this.unanswered.clear();
    return this.enqueue(() => this.engine.run(sql, params), this.engine.ordered);
  }

  select(sql: string, params: SqlParams = noParams): Promise<SqlResultSet> {
    const key = readKey(sql, params);
    const shared = key === undefined ? undefined : this.unanswered.get(key);
    if (shared) return shared;
    const read = this.enqueue(() => this.engine.all(sql, params), this.engine.ordered).catch(
      failedRead,
    );
    if (key === undefined) return read;
    const reads = this.unanswered;
    reads.set(key, read);
    const forget = () => {
      if (reads.get(key) === read) reads.delete(key);
    };
    read.then(forget, forget);
    return read;
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return Promise.resolve();
    this.unanswered.clear();
    return this.enqueue(() => this.engine.runBatch(statements), this.engine.ordered);
  }

  write(statements: readonly SqlWriteStatement[]): Promise<readonly SqlRunResult[]> {
    if (statements.length === 0) return Promise.resolve([]);
    this.unanswered.clear();
    return this.enqueue(() => this.engine.runWrite(statements), this.engine.ordered);
  }

  transaction<T>(
    work: (tx: SqlExecutor) => Promise<T>,
    mode: TransactionMode = 'immediate',
  ): Promise<T> {
    this.unanswered.clear();
    return this.enqueue(async () => {
      await this.engine.run(`BEGIN ${mode.toUpperCase()}`, noParams);
      let open = true;
      const tx: SqlExecutor = {
        execute: async (sql, params = noParams) => {
          ensureOpen(open);
          return this.engine.run(sql, params);
        },
        select: async (sql, params = noParams) => {
          ensureOpen(open);
          return this.engine.all(sql, params);
        },
        batch: async (statements) => {
          ensureOpen(open);
          if (statements.length > 0) await this.engine.runBatch(statements);
        },
      };
      try {
        const result = await work(tx);
        open = false;
        await this.engine.run('COMMIT', noParams);
        return result;
      } catch (error) {
        open = false;
        await rollBack(this.engine);
        throw error;
      }
    });
  }

  async getUserVersion(): Promise<number> {
    const { rows } = await this.select('PRAGMA user_version');
    return Number(rows[0]?.[0] ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(userVersionStatement(version));
  }

  close(): Promise<void> {
    this.unanswered.clear();
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.engine.close();
    });
  }

  /** `passOn`: the next call may start once this one has been sent, not only when it has settled. */
  private enqueue<T>(job: () => T | Promise<T>, passOn = false): Promise<T> {
    // Boxed, so that the job's promise is not waited for when only its start is.
    const started = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return { result: job() };
    });
    const run = started.then(({ result }) => result);
    this.tail = (passOn ? started : run).catch(() => undefined);
    return run;
  }
}

/** Only reads whose parameters are plain values are shared; blobs are compared by nobody. */
function readKey(sql: string, params: SqlParams): string | undefined {
  if (params.some((value) => value instanceof Uint8Array)) return undefined;
  return JSON.stringify([sql, params]);
}

/** Marks the engine's failure as one of a read, so nobody is told a change was lost. */
function failedRead(error: unknown): never {
  if (!(error instanceof SqlError) || error.whileReading) throw error;
  const read = new SqlError(error.message, error.code, true);
  read.stack = error.stack;
  throw read;
}

/** SQLite may already have rolled back on its own (a full disk, say); the first error is the one to report. */
async function rollBack(engine: SqlEngine): Promise<void> {
  try {
    await engine.run('ROLLBACK', noParams);
  } catch {
    // Nothing left to undo.
  }
}

function ensureOpen(open: boolean): void {
  if (!open) throw new Error('The transaction has already ended');
}
