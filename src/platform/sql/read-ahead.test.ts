/*
 * Tests ReadAhead against a real in-memory database, wired so that run reports a possible write
 * before it executes. A read goes from waiting, to under way, to a kept answer that can be taken
 * once; the tests step through this with runOne and runAhead, or with begin and finish when
 * something must happen in between. The last group checks the overall promise, that an answer
 * taken equals what a new read would find.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReadAhead } from './read-ahead';
import type { SqlParams, SqlStatement } from './types';

type Rows = unknown[][];

/**
 * With the rows inserted below, the limit 5 picks tasks 1 (due 3) and 3 (due 4) and leaves out
 * task 2 (due 9).
 */
const pending = { sql: 'SELECT id, due FROM tasks WHERE due <= ? ORDER BY due', params: [5] };
const rooms = { sql: 'SELECT id, name FROM rooms ORDER BY id', params: [] };

/** A connection that tells its read-ahead about every statement it runs, as the worker does. */
function connection(reads: readonly SqlStatement[]) {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE rooms (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE tasks (id INTEGER PRIMARY KEY, roomId INTEGER REFERENCES rooms(id), due INTEGER);
    INSERT INTO rooms VALUES (1, 'Kitchen'), (2, 'Hall');
    INSERT INTO tasks VALUES (1, 1, 3), (2, 2, 9), (3, 1, 4);`);
  const readAhead = new ReadAhead<Rows>(reads);
  const run = (sql: string, params: SqlParams = []): Rows | undefined => {
    // Preparing comes first because the prepared statement tells whether it may write. SQL that
    // cannot be prepared throws here and drops nothing.
    const stmt = db.prepare(sql);
    // Whatever may write, however it ends, is the end of everything read ahead.
    if (!stmt.readonly) readAhead.changed();
    if (stmt.reader) return stmt.raw().all(...params) as Rows;
    stmt.run(...params);
    return undefined;
  };
  // Queries the connection directly, without going through run, so that working out the expected
  // rows leaves the read-ahead untouched.
  const fresh = ({ sql, params = [] }: SqlStatement) =>
    db
      .prepare(sql)
      .raw()
      .all(...params);
  /** Begins the next read and runs it through, as the worker does in a few turns. */
  const runOne = () => {
    const next = readAhead.begin();
    if (!next) return;
    try {
      readAhead.finish(next.key, run(next.statement.sql, next.statement.params) as Rows);
    } catch {
      readAhead.fail(next.key);
    }
  };
  // Ends because each round takes one read off the waiting list and then finishes or fails it. A
  // read begun by hand and left under way would keep hasWork true with nothing to begin.
  const runAhead = () => {
    while (readAhead.hasWork) runOne();
  };
  return { db, readAhead, run, fresh, runOne, runAhead };
}

describe('reads run ahead', () => {
  it('answers the same read with what it found, once, while nothing has changed', () => {
    const { readAhead, run, fresh, runAhead } = connection([rooms, pending]);
    runAhead();
    // Switching foreign keys on, a version read, a transaction's bounds: none writes.
    run('PRAGMA foreign_keys = ON');
    run('PRAGMA user_version');
    run('BEGIN');
    run('COMMIT');
    expect(readAhead.take(pending.sql, pending.params)).toEqual(fresh(pending));
    expect(readAhead.take(pending.sql, pending.params)).toBeUndefined();
    expect(readAhead.take(rooms.sql, [])).toEqual([
      [1, 'Kitchen'],
      [2, 'Hall'],
    ]);
  });

  // What counts is whether a statement may write, not what it did: the UPDATE on id 99 touches no
  // row and still clears everything.
  it.each([
    ['a row changed', 'UPDATE tasks SET due = 1 WHERE id = 2'],
    ['a row added', "INSERT INTO rooms VALUES (3, 'Attic')"],
    ['a row deleted that a trigger or key could touch', 'DELETE FROM tasks WHERE id = 1'],
    ['a statement that changed nothing', 'UPDATE tasks SET due = 1 WHERE id = 99'],
    ['the schema changed', 'CREATE TABLE extra (id INTEGER)'],
    ['the version set', 'PRAGMA user_version = 3'],
    ['a transaction begun for a write', 'BEGIN IMMEDIATE'],
  ])('drops every answer and every read not yet run after %s', (_, sql) => {
    const { readAhead, run, runOne, runAhead } = connection([rooms, pending]);
    // Runs rooms alone, so the change meets one kept answer and one read still waiting, and both
    // have to go.
    runOne();
    run(sql);
    expect(readAhead.hasWork).toBe(false);
    runAhead();
    expect(readAhead.take(rooms.sql, [])).toBeUndefined();
    expect(readAhead.take(pending.sql, pending.params)).toBeUndefined();
  });

  it('drops everything when told of a change it cannot see, a batch of writes', () => {
    const { readAhead, runAhead } = connection([rooms]);
    runAhead();
    readAhead.changed();
    expect(readAhead.take(rooms.sql, [])).toBeUndefined();
  });

  it('keeps a read with other parameters apart, and never runs again one already asked for', () => {
    const { readAhead, run } = connection([pending]);
    // The parameters are part of the key, so [4] does not match the waiting read with [5] and
    // leaves it in place.
    expect(readAhead.take(pending.sql, [4])).toBeUndefined();
    expect(readAhead.hasWork).toBe(true);
    // The page asked before it ran: the page's own read is the one that runs.
    expect(readAhead.take(pending.sql, pending.params)).toBeUndefined();
    expect(readAhead.hasWork).toBe(false);
    run(pending.sql, pending.params);
  });

  it.each([
    ['the page asks for it meanwhile', (ahead: ReadAhead<Rows>) => ahead.take(rooms.sql, [])],
    ['a write is about to run meanwhile', (ahead: ReadAhead<Rows>) => ahead.changed()],
  ])('never keeps the rows of a read under way when %s', (_, meanwhile) => {
    const { readAhead, fresh } = connection([rooms]);
    const begun = readAhead.begin();
    expect(begun?.statement).toEqual(rooms);
    meanwhile(readAhead);
    expect(readAhead.wants(begun?.key ?? '')).toBe(false);
    // The rows arrive late: the read is no longer under way, so finish ignores them. Keeping them
    // could hand out rows from before a write.
    readAhead.finish(begun?.key ?? '', fresh(rooms) as Rows);
    expect(readAhead.take(rooms.sql, [])).toBeUndefined();
    expect(readAhead.hasWork).toBe(false);
  });

  it('skips a read that fails and runs the others, leaving the failure to the page', () => {
    // Fails while being prepared; runOne catches that and marks the read failed, and the loop goes
    // on to pending.
    const missing = { sql: 'SELECT * FROM missing_table', params: [] };
    const { readAhead, run, fresh, runAhead } = connection([missing, pending]);
    runAhead();
    expect(readAhead.take(missing.sql, [])).toBeUndefined();
    expect(() => run(missing.sql)).toThrow(/no such table/);
    expect(readAhead.take(pending.sql, pending.params)).toEqual(fresh(pending));
  });

  it('never keeps a read whose parameters hold bytes', () => {
    const bytes = { sql: 'SELECT ?', params: [new Uint8Array([1])] };
    const { readAhead } = connection([bytes]);
    // A parameter holding bytes gives no key, so the constructor leaves the read out.
    expect(readAhead.hasWork).toBe(false);
  });
});

describe('an answer taken from reads run ahead', () => {
  let conn: ReturnType<typeof connection>;
  beforeEach(() => {
    conn = connection([rooms, pending]);
  });

  // Each case is the list of statements run in between. After the UPDATE to due 2, a stale answer
  // would hold tasks 1 and 3, while a fresh read finds 2, 1 and 3. The rollback case ends with the
  // old data, yet its DELETE has already dropped the answers.
  it.each([
    [[]],
    [['PRAGMA foreign_keys = ON']],
    [['UPDATE tasks SET due = 2 WHERE id = 2']],
    [['SELECT 1', "UPDATE rooms SET name = 'Den' WHERE id = 1", 'SELECT 2']],
    [['BEGIN', 'DELETE FROM tasks WHERE id = 3', 'ROLLBACK']],
  ])('is what a fresh read finds, whatever ran in between: %j', (between: string[]) => {
    const { readAhead, run, fresh, runAhead } = conn;
    runAhead();
    for (const sql of between) run(sql);
    for (const read of [rooms, pending]) {
      const taken = readAhead.take(read.sql, read.params);
      // Without a kept answer the page runs its own read, so either source has to match.
      expect(taken ?? run(read.sql, read.params)).toEqual(fresh(read));
    }
  });
});
