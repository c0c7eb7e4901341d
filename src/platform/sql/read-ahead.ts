import type { SqlParams, SqlStatement } from './types';

/**
 * Reads the database runs while it has nothing else to do, for the page to take up when it
 * asks for them. One connection holds the file alone, so as long as nothing has changed it
 * since a read ran, the same statement with the same parameters would find the same rows:
 * any change drops every answer kept, and every read not yet run.
 */
export class ReadAhead<Answer> {
  private readonly toRun = new Map<string, SqlStatement>();
  private readonly answers = new Map<string, Answer>();

  constructor(statements: readonly SqlStatement[]) {
    for (const statement of statements) {
      const key = readAheadKey(statement.sql, statement.params ?? []);
      if (key !== undefined) this.toRun.set(key, statement);
    }
  }

  /** Whether a read is still waiting to be run. */
  get hasNext(): boolean {
    return this.toRun.size > 0;
  }

  /** Runs the next waiting read with `read`; one that fails is left to the page to run and see fail. */
  runNext(read: (statement: SqlStatement) => Answer): void {
    const next = this.toRun.entries().next();
    if (next.done) return;
    const [key, statement] = next.value;
    this.toRun.delete(key);
    let answer: Answer;
    try {
      answer = read(statement);
    } catch {
      return;
    }
    this.answers.set(key, answer);
  }

  /** The kept answer of this read, given once; a read asked for before it ran is not run ahead any more. */
  take(sql: string, params: SqlParams): Answer | undefined {
    const key = readAheadKey(sql, params);
    if (key === undefined) return undefined;
    this.toRun.delete(key);
    const answer = this.answers.get(key);
    this.answers.delete(key);
    return answer;
  }

  /** A statement ran: one that may write to the file, however it ends, drops everything. */
  ran(readOnly: boolean): void {
    if (!readOnly) this.changed();
  }

  /** The data may have changed: nothing read before holds any more. */
  changed(): void {
    this.toRun.clear();
    this.answers.clear();
  }
}

function readAheadKey(sql: string, params: SqlParams): string | undefined {
  if (params.some((value) => value instanceof Uint8Array)) return undefined;
  return JSON.stringify([sql, params]);
}
