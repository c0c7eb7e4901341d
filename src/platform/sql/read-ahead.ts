import type { SqlParams, SqlStatement } from './types';

/**
 * Reads the database runs while it has nothing else to do, for the page to take up when it
 * asks for them. One connection holds the file alone, so as long as nothing has changed it
 * since a read began, the same statement with the same parameters would find the same rows:
 * any change drops every answer kept, the read under way and every read not yet begun. Only
 * reads that depend on nothing but the data and their parameters belong here.
 */
export class ReadAhead<Answer> {
  private readonly toRun = new Map<string, SqlStatement>();
  private readonly answers = new Map<string, Answer>();
  private running: string | undefined;

  constructor(statements: readonly SqlStatement[]) {
    for (const statement of statements) {
      const key = readAheadKey(statement.sql, statement.params ?? []);
      if (key !== undefined) this.toRun.set(key, statement);
    }
  }

  /** Whether a read is under way or still waiting to begin. */
  get hasWork(): boolean {
    return this.running !== undefined || this.toRun.size > 0;
  }

  /** The next read to run; it is under way until it finishes, fails, is taken or dropped. */
  begin(): { readonly key: string; readonly statement: SqlStatement } | undefined {
    const next = this.toRun.entries().next();
    if (next.done) return undefined;
    const [key, statement] = next.value;
    this.toRun.delete(key);
    this.running = key;
    return { key, statement };
  }

  /** Whether the read begun as `key` is still wanted. */
  wants(key: string): boolean {
    return this.running === key;
  }

  finish(key: string, answer: Answer): void {
    if (this.running !== key) return;
    this.running = undefined;
    this.answers.set(key, answer);
  }

  /** A read that failed is left to the page to run, and to see fail. */
  fail(key: string): void {
    if (this.running === key) this.running = undefined;
  }

  /**
   * The kept answer of this read, given once. A read the page asks for before it has finished
   * is not run ahead any more: the page's own runs instead.
   */
  take(sql: string, params: SqlParams): Answer | undefined {
    const key = readAheadKey(sql, params);
    if (key === undefined) return undefined;
    this.toRun.delete(key);
    if (this.running === key) this.running = undefined;
    const answer = this.answers.get(key);
    this.answers.delete(key);
    return answer;
  }

  /** The data may change (a statement that may write is about to run): nothing read holds any more. */
  changed(): void {
    this.toRun.clear();
    this.answers.clear();
    this.running = undefined;
  }
}

function readAheadKey(sql: string, params: SqlParams): string | undefined {
  if (params.some((value) => value instanceof Uint8Array)) return undefined;
  return JSON.stringify([sql, params]);
}
