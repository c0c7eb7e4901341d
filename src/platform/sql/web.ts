import { StorageUnavailableError } from '../storage/types';
import type { SqlEngine } from './engine';
import { SerialSqlDatabase } from './serial-database';
import {
  type SqlDatabase,
  type SqlDatabaseOpener,
  SqlError,
  type SqlParams,
  type SqlResultSet,
  type SqlRunResult,
  type SqlStatement,
  SqlUnchangedError,
  type SqlWriteStatement,
} from './types';
import {
  type FlatResultSet,
  storageBlockedCode,
  storageMissingCode,
  unchangedCode,
  unflatten,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker-protocol';

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };
type Request = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** Talks to SQLite running in a module worker on the origin-private file system. */
class WorkerSqlEngine implements SqlEngine {
  /** The worker answers its messages one after another, in the order they were posted. */
  readonly ordered = true;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else waiting.reject(failure(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new SqlError(event.message || 'The database worker failed to start'));
    };
  }

  send(request: Request): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
    return (await this.send({ kind: 'run', sql, params })) as SqlRunResult;
  }

  async all(sql: string, params: SqlParams): Promise<SqlResultSet> {
    return unflatten((await this.send({ kind: 'all', sql, params })) as FlatResultSet);
  }

  async runBatch(statements: readonly SqlStatement[]): Promise<void> {
    await this.send({ kind: 'batch', statements });
  }

  async runWrite(statements: readonly SqlWriteStatement[]): Promise<readonly SqlRunResult[]> {
    return (await this.send({ kind: 'write', statements })) as readonly SqlRunResult[];
  }

  async close(): Promise<void> {
    await this.send({ kind: 'close' });
    this.worker.terminate();
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function failure(error: {
  message: string;
  code?: string | undefined;
  statement?: number | undefined;
}): Error {
  if (error.code === unchangedCode) return new SqlUnchangedError(error.statement ?? 0);
  return new SqlError(error.message, error.code);
}

function createWorker(): Worker {
  return new Worker(new URL('./web-worker.ts', import.meta.url), {
    type: 'module',
    name: 'fennow-database',
  });
}

/** A worker started before the database is wanted, loading its engine and maybe opening the file. */
interface EarlyWorker {
  readonly worker: Worker;
  readonly engine: WorkerSqlEngine;
  opening?: { readonly fileName: string; readonly answer: Promise<WorkerResult> };
}

let startedEarly: EarlyWorker | undefined;

/**
 * Starts the database worker now, so that its script and SQLite's WebAssembly load and compile
 * while the page is still busy with its own bundle. It opens no file until it is asked to.
 */
export function startDatabaseWorker(): void {
  if (startedEarly) return;
  const worker = createWorker();
  startedEarly = { worker, engine: new WorkerSqlEngine(worker) };
}

/**
 * Has the early worker open the file now, while the page's bundle is still loading; the
 * `openWebDatabase` that follows takes that answer. Only for a tab that holds the database.
 * The worker then runs `readAhead`, the first screen's reads, while it waits for the page,
 * and answers the same reads from them as long as nothing has changed the data.
 */
export function openDatabaseEarly(fileName: string, readAhead: readonly SqlStatement[]): void {
  if (!startedEarly || startedEarly.opening) return;
  const answer = startedEarly.engine.send({ kind: 'open', fileName, readAhead });
  answer.catch(() => undefined);
  startedEarly.opening = { fileName, answer };
}

export const openWebDatabase: SqlDatabaseOpener = async (fileName) => {
  const early = startedEarly;
  startedEarly = undefined;
  const worker = early?.worker ?? createWorker();
  const engine = early?.engine ?? new WorkerSqlEngine(worker);
  try {
    await (early?.opening?.fileName === fileName
      ? early.opening.answer
      : engine.send({ kind: 'open', fileName, readAhead: [] }));
  } catch (error) {
    worker.terminate();
    throw storageFailure(error);
  }
  const database: SqlDatabase = new SerialSqlDatabase(engine);
  return database;
};

/** An open that found no storage says why in the app's own terms; any other failure stays as it is. */
function storageFailure(error: unknown): unknown {
  if (!(error instanceof SqlError)) return error;
  if (error.code === storageBlockedCode)
    return new StorageUnavailableError('blocked', { cause: error });
  if (error.code === storageMissingCode)
    return new StorageUnavailableError('missing', { cause: error });
  return error;
}
