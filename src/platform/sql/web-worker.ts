import sqlite3InitModule, { type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { ReadAhead } from './read-ahead';
import type { SqlParams, SqlRunResult, SqlStatement, SqlValue, SqlWriteStatement } from './types';
import {
  type FlatResultSet,
  storageBlockedCode,
  storageMissingCode,
  unchangedCode,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker-protocol';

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
/** The page's first reads, run while the worker waits for the page (it is busy starting). */
let readAhead: ReadAhead<FlatResultSet> | undefined;

/**
 * The engine starts loading as soon as the worker runs, before the page asks to open the
 * file; a failure is reported by the `open` that waits for it.
 */
const loadingEngine = sqlite3InitModule();
loadingEngine.catch(() => undefined);

/** The C functions the row reader calls directly; the module's own export table is untyped. */
interface ColumnFunctions {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

function database(): Db {
  if (!db) throw new Error('The database is not open');
  return db;
}

/** An `open` that found no storage to open: its code tells the page which way. */
class NoStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The calls the SAH pool makes of the private file system. */
function hasPrivateFileSystem(): boolean {
  const file = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    file !== undefined &&
    'createSyncAccessHandle' in file.prototype
  );
}

/** Whether the browser lets this site into its private file system at all. */
async function checkStorageAccess(): Promise<void> {
  if (!hasPrivateFileSystem()) {
    throw new NoStorageError(storageMissingCode, 'The browser has no origin-private file system');
  }
  try {
    await navigator.storage.getDirectory();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'SecurityError') {
      throw new NoStorageError(storageBlockedCode, error.message);
    }
    throw error;
  }
}

async function open(fileName: string, reads: readonly SqlStatement[]): Promise<null> {
  await checkStorageAccess();
  sqlite3 ??= await loadingEngine;
  // The SAH pool needs no cross-origin isolation; it keeps exclusive handles on its files,
  // which is why the page holds a Web Lock before it starts this worker.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  const opened = new pool.OpfsSAHPoolDb(`/${fileName}`);
  try {
    keepWriteAheadLog(opened);
  } catch (error) {
    opened.close();
    throw error;
  }
  db = opened;
  // A tab that was closed or killed may have left its last changes in the log: fold them in
  // now, so that every start begins with an empty log.
  checkpoint();
  readAhead = new ReadAhead(reads);
  return null;
}

/**
 * A write-ahead log: a change appends its pages to one file that stays, where the rollback
 * journal created, wrote and deleted a file of the pool on every change, which cost most of
 * a completion's time. The pool has no shared memory for the log's index, so the connection
 * takes the file for itself first (the page's Web Lock already keeps it to one tab) and
 * SQLite keeps the index in its own memory. `NORMAL` syncs at checkpoints, not at every
 * commit: a power cut can lose the last changes but never leaves a damaged file.
 */
function keepWriteAheadLog(opened: Db): void {
  opened.exec('PRAGMA locking_mode = EXCLUSIVE');
  opened.exec('PRAGMA journal_mode = WAL');
  opened.exec('PRAGMA synchronous = NORMAL');
}

function statement(sql: string): PreparedStatement {
  let stmt = prepared.get(sql);
  if (!stmt) {
    stmt = database().prepare(sql);
    prepared.set(sql, stmt);
  }
  // Whatever may write to the file, however it ends, leaves no read run ahead of it valid.
  if (!isReadOnly(stmt)) dropReadsAhead();
  return stmt;
}

function isReadOnly(stmt: PreparedStatement): boolean {
  return (sqlite3 as Sqlite3).capi.sqlite3_stmt_readonly(stmt.pointer as number) !== 0;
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

function run(sql: string, params: SqlParams): SqlRunResult {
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

/**
 * A column's UTF-8 text. Short plain-ASCII texts, as most names are, are put together here:
 * a call of the decoder costs more than such a text, and a list holds thousands of them.
 */
function decodeText(heap: Uint8Array, start: number, length: number): string {
  if (length <= 32) {
    let text = '';
    for (let i = start; i < start + length; i++) {
      const byte = heap[i] as number;
      if (byte >= 0x80) return utf8.decode(heap.subarray(start, start + length));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8.decode(heap.subarray(start, start + length));
}

/**
 * Appends the current row's values to `values`, column by column, through the C functions themselves. The statement
 * object's own `get` checks its arguments and goes through 64-bit integers on every value,
 * which costs ten times the query on a list of thousands of tasks. Integers come back as
 * doubles, exact up to 2^53; a larger one comes rounded, never as a BigInt, and the page's
 * column readers refuse it. Blobs still take the careful way. The values are pushed in
 * order, never into a preallocated array: one with holes is posted to the page as a sparse
 * one, three times slower.
 */
function readRow(stmt: PreparedStatement, handle: number, width: number, values: SqlValue[]): void {
  const engine = sqlite3 as Sqlite3;
  const c: ColumnFunctions = engine.wasm.exports;
  const { SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT, SQLITE_NULL } = engine.capi;
  for (let i = 0; i < width; i++) {
    const type = c.sqlite3_column_type(handle, i);
    if (type === SQLITE_NULL) {
      values.push(null);
    } else if (type === SQLITE_FLOAT || type === SQLITE_INTEGER) {
      values.push(c.sqlite3_column_double(handle, i));
    } else if (type === SQLITE_TEXT) {
      // The text first, then its length: the order in which SQLite keeps the pointer valid.
      const start = c.sqlite3_column_text(handle, i);
      const length = c.sqlite3_column_bytes(handle, i);
      values.push(decodeText(engine.wasm.heap8u(), start, length));
    } else {
      values.push(stmt.get(i) as SqlValue);
    }
  }
}

/**
 * Every row's values one after another in a single array: thousands of small row arrays
 * cost far more to copy to the page, on both threads, and to collect afterwards.
 */
function all(sql: string, params: SqlParams): FlatResultSet {
  return withBound(sql, params, (stmt) => {
    const values: SqlValue[] = [];
    const width = stmt.columnCount;
    while (stmt.step()) readRow(stmt, stmt.pointer as number, width, values);
    return { columns: stmt.getColumnNames(), values };
  });
}

function batch(statements: readonly SqlStatement[]): null {
  dropReadsAhead();
  database().savepoint(() => {
    for (const { sql, params = [] } of statements) run(sql, params);
  });
  return null;
}

/** A write's statement that had to change a row and changed none. */
class UnchangedError extends Error {
  constructor(readonly statement: number) {
    super(`Statement ${statement} of the write changed no row`);
  }
}

function write(statements: readonly SqlWriteStatement[]): SqlRunResult[] {
  dropReadsAhead();
  return database().savepoint(() =>
    statements.map(({ sql, params = [], mustChange }, index) => {
      const result = run(sql, params);
      if (mustChange && result.changes === 0) throw new UnchangedError(index);
      return result;
    }),
  );
}

function close(): null {
  for (const stmt of prepared.values()) stmt.finalize();
  prepared.clear();
  dropReadsAhead();
  readAhead = undefined;
  db?.close();
  db = undefined;
  logMayHoldChanges = false;
  return null;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.kind) {
    case 'open':
      return open(request.fileName, request.readAhead);
    case 'run':
      return run(request.sql, request.params);
    case 'all':
      return takeReadAhead(request.sql, request.params) ?? all(request.sql, request.params);
    case 'batch':
      return batch(request.statements);
    case 'write':
      return write(request.statements);
    case 'close':
      return close();
  }
}

function errorCode(error: unknown): string | undefined {
  if (error instanceof NoStorageError) return error.code;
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

function canChangeData(request: WorkerRequest): boolean {
  return request.kind === 'run' || request.kind === 'batch' || request.kind === 'write';
}

/** The error to hand to the page; an I/O failure of a write on full storage is SQLite's "full". */
async function failureOf(
  request: WorkerRequest,
  error: unknown,
): Promise<{ message: string; code: string | undefined; statement?: number }> {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof UnchangedError) {
    return { message, code: unchangedCode, statement: error.statement };
  }
  const code = errorCode(error);
  const writes = canChangeData(request);
  if (sqlite3 && writes && code?.startsWith('SQLITE_IOERR') && (await storageIsFull())) {
    const full = sqlite3.capi.SQLITE_FULL;
    return { message: `${sqlite3.capi.sqlite3_errstr(full)} (${message})`, code: 'SQLITE_FULL' };
  }
  return { message, code };
}

// Requests are answered strictly one after another, in the order they arrived.
let queue: Promise<void> = Promise.resolve();

/**
 * How long the worker waits after the last request before it copies the log into the
 * database file. The page is never closed cleanly (a reload or a killed tab stops the worker
 * where it is), so without this the log grows with every change until SQLite's own checkpoint
 * at a thousand pages, and each start must read all of it before its first statement.
 */
const checkpointAfterIdleMs = 1000;
let logMayHoldChanges = false;
let checkpointTimer: ReturnType<typeof setTimeout> | undefined;

/** Starts the idle wait again; a request that arrives before it ends puts the checkpoint off. */
function checkpointWhenIdle(): void {
  clearTimeout(checkpointTimer);
  if (!logMayHoldChanges) return;
  checkpointTimer = setTimeout(() => {
    queue = queue.then(checkpoint);
  }, checkpointAfterIdleMs);
}

/**
 * Copies the log into the file and empties it. Never inside a transaction the page holds
 * open; a checkpoint that fails leaves every change in the log, and the next idle time after
 * a change tries again.
 */
function checkpoint(): void {
  // A read under way would keep the log from being emptied.
  if (!db || !sqlite3 || sqlite3.capi.sqlite3_get_autocommit(db) === 0 || readUnderWay) return;
  try {
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    logMayHoldChanges = false;
  } catch {
    // The changes stay in the log, which the next open reads; nothing is lost.
  }
}

/** Requests received and not answered yet; reads run ahead only while there are none. */
let unanswered = 0;
let readAheadPlanned = false;
/**
 * Whether the page has asked for anything since the open. Its first questions (is the file
 * current?) follow the open's answer at once, and its start waits for them: reads ahead go
 * only after them.
 */
let askedSinceOpen = false;

/** The read ahead being stepped through, on a statement of its own. */
let readUnderWay:
  | { readonly key: string; readonly stmt: PreparedStatement; readonly values: SqlValue[] }
  | undefined;
/** How long one turn of reading ahead may keep a request of the page waiting. */
const readAheadTurnMs = 3;

/** The answer read ahead for this read, if there is one; a read under way for it is given up. */
function takeReadAhead(sql: string, params: SqlParams): FlatResultSet | undefined {
  const answer = readAhead?.take(sql, params);
  giveUpUnwantedRead();
  return answer;
}

/** Stops the read under way once the page has asked for it itself: the page's own ran. */
function giveUpUnwantedRead(): void {
  if (readUnderWay && !readAhead?.wants(readUnderWay.key)) {
    readUnderWay.stmt.finalize();
    readUnderWay = undefined;
  }
}

/** Before anything that may change the data: no read ahead holds any more. */
function dropReadsAhead(): void {
  readAhead?.changed();
  readUnderWay?.stmt.finalize();
  readUnderWay = undefined;
}

/**
 * Reads ahead for a few milliseconds whenever no request of the page is waiting, and then
 * lets the page's requests, which always go first, come in. Never inside a transaction the
 * page holds open.
 */
function readAheadWhenIdle(): void {
  if (readAheadPlanned || !askedSinceOpen || !readAhead?.hasWork) return;
  readAheadPlanned = true;
  // A timer, not at once: a message that has just arrived comes before it.
  setTimeout(() => {
    queue = queue.then(() => {
      readAheadPlanned = false;
      if (unanswered > 0 || !db || !sqlite3 || sqlite3.capi.sqlite3_get_autocommit(db) === 0)
        return;
      readAheadTurn(performance.now() + readAheadTurnMs);
      readAheadWhenIdle();
    });
  }, 0);
}

function readAheadTurn(until: number): void {
  const ahead = readAhead;
  if (!ahead) return;
  giveUpUnwantedRead();
  if (!readUnderWay) {
    const next = ahead.begin();
    if (!next) return;
    const { sql, params = [] } = next.statement;
    try {
      const stmt = database().prepare(sql);
      readUnderWay = { key: next.key, stmt, values: [] };
      if (!isReadOnly(stmt)) throw new Error('Only reads are run ahead');
      if (params.length > 0) stmt.bind(params as SqlValue[]);
    } catch {
      ahead.fail(next.key);
      readUnderWay?.stmt.finalize();
      readUnderWay = undefined;
      return;
    }
  }
  const { key, stmt, values } = readUnderWay;
  try {
    const width = stmt.columnCount;
    while (performance.now() < until) {
      if (!stmt.step()) {
        ahead.finish(key, { columns: stmt.getColumnNames(), values });
        stmt.finalize();
        readUnderWay = undefined;
        return;
      }
      readRow(stmt, stmt.pointer as number, width, values);
    }
  } catch {
    ahead.fail(key);
    stmt.finalize();
    readUnderWay = undefined;
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  unanswered++;
  queue = queue.then(async () => {
    try {
      const result = await handle(request);
      if (canChangeData(request)) logMayHoldChanges = true;
      scope.postMessage({ id: request.id, ok: true, result });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: await failureOf(request, error) });
    }
    unanswered--;
    askedSinceOpen = request.kind !== 'open';
    checkpointWhenIdle();
    if (unanswered === 0) readAheadWhenIdle();
  });
};
