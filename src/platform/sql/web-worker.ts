import sqlite3InitModule, { type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlParams, SqlResultSet, SqlStatement, SqlValue } from './types';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker-protocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

let sqlite3: Sqlite3 | undefined;
let db: Db | undefined;
const prepared = new Map<string, PreparedStatement>();

function database(): Db {
  if (!db) throw new Error('The database is not open');
  return db;
}

async function open(fileName: string): Promise<null> {
  sqlite3 ??= await sqlite3InitModule();
  // The SAH pool needs no cross-origin isolation; it keeps exclusive handles on its files,
  // which is why the page holds a Web Lock before it starts this worker.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  return null;
}

function statement(sql: string): PreparedStatement {
  let stmt = prepared.get(sql);
  if (!stmt) {
    stmt = database().prepare(sql);
    prepared.set(sql, stmt);
  }
  return stmt;
}

function withBound<T>(sql: string, params: SqlParams, work: (stmt: PreparedStatement) => T): T {
  const stmt = statement(sql);
  try {
    if (params.length > 0) stmt.bind(params as SqlValue[]);
    return work(stmt);
  } finally {
    stmt.reset(true);
  }
}

function run(sql: string, params: SqlParams): WorkerResult {
  withBound(sql, params, (stmt) => {
    while (stmt.step()) {
      // Statements run for their effect; rows they may yield are not wanted here.
    }
  });
  const current = database();
  return {
    changes: Number(current.changes()),
    lastInsertRowid: Number(sqlite3?.capi.sqlite3_last_insert_rowid(current) ?? 0),
  };
}

function all(sql: string, params: SqlParams): SqlResultSet {
  return withBound(sql, params, (stmt) => {
    const rows: SqlValue[][] = [];
    while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
    return { columns: stmt.getColumnNames(), rows };
  });
}

function batch(statements: readonly SqlStatement[]): null {
  database().savepoint(() => {
    for (const { sql, params = [] } of statements) run(sql, params);
  });
  return null;
}

function close(): null {
  for (const stmt of prepared.values()) stmt.finalize();
  prepared.clear();
  db?.close();
  db = undefined;
  return null;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.kind) {
    case 'open':
      return open(request.fileName);
    case 'run':
      return run(request.sql, request.params);
    case 'all':
      return all(request.sql, request.params);
    case 'batch':
      return batch(request.statements);
    case 'close':
      return close();
  }
}

function errorCode(error: unknown): string | undefined {
  const rc = (error as { resultCode?: unknown }).resultCode;
  if (typeof rc !== 'number' || !sqlite3) return undefined;
  return sqlite3.capi.sqlite3_js_rc_str(rc) ?? undefined;
}

// The file-system calls of the worker scope, which the page's own typings do not describe.
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options?: { at: number }): number;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

const spaceProbeName = '.fennow-space-probe';
/** Room for a few pages: with less than this free, the database cannot take a change. */
const spaceProbeBytes = 64 * 1024;

/**
 * The pool's files report a write that storage refused (the quota is used up, the disk is
 * full) as a plain I/O error, so this asks the storage itself: can it take a little more?
 */
async function storageIsFull(): Promise<boolean> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return false;
  }
  let probe: SyncAccessHandle | undefined;
  try {
    const file = (await root.getFileHandle(spaceProbeName, { create: true })) as SyncFileHandle;
    probe = await file.createSyncAccessHandle();
    // A probe left behind by a worker that was stopped midway must not count as room.
    probe.truncate(0);
    return probe.write(new Uint8Array(spaceProbeBytes), { at: 0 }) < spaceProbeBytes;
  } catch (error) {
    return error instanceof DOMException && error.name === 'QuotaExceededError';
  } finally {
    probe?.close();
    await root.removeEntry(spaceProbeName).catch(() => undefined);
  }
}

/** The error to hand to the page; an I/O failure of a write on full storage is SQLite's "full". */
async function failureOf(
  request: WorkerRequest,
  error: unknown,
): Promise<{ message: string; code: string | undefined }> {
  const message = error instanceof Error ? error.message : String(error);
  const code = errorCode(error);
  const writes = request.kind === 'run' || request.kind === 'batch';
  if (sqlite3 && writes && code?.startsWith('SQLITE_IOERR') && (await storageIsFull())) {
    const full = sqlite3.capi.SQLITE_FULL;
    return { message: `${sqlite3.capi.sqlite3_errstr(full)} (${message})`, code: 'SQLITE_FULL' };
  }
  return { message, code };
}

// Requests are answered strictly one after another, in the order they arrived.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: await failureOf(request, error) });
    }
  });
};
