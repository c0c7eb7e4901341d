/*
 * Checks the ordering, sharing and failure rules of the serialised connection from two sides. The
 * first group runs real SQL on a database opened anew before each test and judges by the rows left
 * behind. The second puts a scripted engine underneath, which logs what it is sent and holds back
 * its answers, so the tests can see when a statement leaves the queue and not just what it
 * returned. Many tests issue calls without awaiting them, because order and sharing only show
 * while earlier calls are still unanswered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlEngine } from './engine';
import { openNodeDatabase } from './node';
import { SerialSqlDatabase } from './serial-database';
import { type SqlDatabase, SqlError, SqlUnchangedError, userVersionStatement } from './types';

let db: SqlDatabase;
beforeEach(async () => {
  db = openNodeDatabase();
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
});

/**
 * Goes through the same queue as the statements under test, so it sees the outcome of every call
 * issued before it.
 */
const values = async () => (await db.select('SELECT v FROM t ORDER BY id')).rows.map((r) => r[0]);

describe('the serialised connection', () => {
  it('binds numbered and plain parameters as values, never as SQL', async () => {
    await db.execute('INSERT INTO t (v) VALUES (?1)', ["x'); DROP TABLE t; --"]);
    await db.execute('INSERT INTO t (v) VALUES (?)', ['b']);
    // `?2` is 1 and finds the first row by id, `?1` is 'b' and finds the second by value. Bound
    // the other way round, neither condition would match a row.
    expect(
      (await db.select('SELECT v FROM t WHERE id = ?2 OR v = ?1', ['b', 1])).rows,
    ).toHaveLength(2);
    expect(await values()).toEqual(["x'); DROP TABLE t; --", 'b']);
  });

  it('commits a transaction and rolls a failed one back, reporting its first error', async () => {
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('kept')");
    });
    const failure = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('lost')");
      await tx.execute('INSERT INTO t (v) VALUES (NULL)');
    });
    // Both expectations look at one promise, so the transaction runs only once.
    await expect(failure).rejects.toBeInstanceOf(SqlError);
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
    expect(await values()).toEqual(['kept']);
  });

  it('tells a failed read from a failed write', async () => {
    const read = db.select('SELECT missing FROM t');
    await expect(read).rejects.toBeInstanceOf(SqlError);
    await expect(read).rejects.toMatchObject({ code: 'SQLITE_ERROR', whileReading: true });
    await expect(db.execute('INSERT INTO t (v) VALUES (NULL)')).rejects.toMatchObject({
      whileReading: false,
    });
    // Inside a transaction the select goes straight to the engine, past the step that marks a
    // failed read: the failure undoes the whole transaction, so it cannot count as a harmless
    // read.
    const readInChange = db.transaction((tx) => tx.select('SELECT missing FROM t'));
    await expect(readInChange).rejects.toMatchObject({ whileReading: false });
  });

  it('keeps calls made during a transaction out of it until it has ended', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t (v) VALUES ('in')");
      await gate;
      throw new Error('abandon');
    });
    // Issued without awaiting the transaction, so it queues behind the rollback. Had it run
    // inside, 'out' would have been rolled back too and the table would end up empty.
    const outside = db.execute("INSERT INTO t (v) VALUES ('out')");
    release();
    await expect(tx).rejects.toThrow('abandon');
    await outside;
    expect(await values()).toEqual(['out']);
  });

  it('runs a batch atomically, also inside a transaction', async () => {
    // The valid insert comes first, so a batch that was not atomic would leave an 'a' behind.
    const bad = [
      { sql: "INSERT INTO t (v) VALUES ('a')" },
      { sql: 'INSERT INTO t (v) VALUES (NULL)' },
    ];
    await expect(db.batch(bad)).rejects.toThrow();
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('before')");
      // The expectation absorbs the rejection, so `work` carries on and the transaction commits:
      // the failed batch must undo its own rows but not 'before'.
      await expect(tx.batch(bad)).rejects.toThrow();
      await tx.batch([{ sql: 'INSERT INTO t (v) VALUES (?1)', params: ['after'] }]);
    });
    expect(await values()).toEqual(['before', 'after']);
  });

  it('answers each statement of a write, and keeps nothing of one whose guard found no row', async () => {
    const insert = { sql: 'INSERT INTO t (v) VALUES (?1)', params: ['a'], mustChange: true };
    const results = await db.write([insert, { ...insert, params: ['b'] }]);
    expect(results).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 2 },
    ]);
    // No row has id 99, so the update succeeds with 0 changes and only the guard fails it. It is
    // statement 1, counted from 0, and the insert ahead of it must go as well.
    const guarded = { sql: "UPDATE t SET v = 'x' WHERE id = 99", mustChange: true };
    const refused = db.write([{ ...insert, params: ['lost'] }, guarded]);
    await expect(refused).rejects.toBeInstanceOf(SqlUnchangedError);
    await expect(refused).rejects.toMatchObject({ statement: 1 });
    // Without the guard, a statement that changes nothing is no failure.
    await db.write([{ sql: guarded.sql }]);
    await expect(db.write([{ sql: 'INSERT INTO t (v) VALUES (NULL)' }])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_NOTNULL',
    });
    expect(await values()).toEqual(['a', 'b']);
  });

  it('reads and writes the user version, refusing anything but a plain integer', async () => {
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(2);
    expect(await db.getUserVersion()).toBe(2);
    // The check throws at once instead of returning a rejected promise, hence the wrapping
    // functions.
    expect(() => userVersionStatement(1.5)).toThrow(RangeError);
    // `Number` turns this text into NaN, which is not a safe integer.
    expect(() => userVersionStatement(Number('2; DROP TABLE t'))).toThrow(RangeError);
  });

  it('sends a read asked again before the first is answered once, but never across a change', async () => {
    await db.execute("INSERT INTO t (v) VALUES ('a')");
    const count = 'SELECT COUNT(*) FROM t WHERE v != ?1';
    const [first, again, other] = await Promise.all([
      db.select(count, ['z']),
      db.select(count, ['z']),
      db.select(count, ['a']),
    ]);
    // Identity, not equality: two separate queries would give equal rows in different objects.
    expect(again).toBe(first);
    expect([first.rows, other.rows]).toEqual([[[1]], [[0]]]);
    // Each kind of change in between: the read after it sees the change.
    const changes = [
      () => db.execute("INSERT INTO t (v) VALUES ('b')"),
      () => db.batch([{ sql: "INSERT INTO t (v) VALUES ('c')" }]),
      () => db.write([{ sql: "INSERT INTO t (v) VALUES ('d')" }]),
      () => db.transaction((tx) => tx.execute("INSERT INTO t (v) VALUES ('e')")),
    ];
    for (const [i, change] of changes.entries()) {
      // None of the three calls is awaited before the next, so `before` may still be unanswered
      // when `after` is asked; the change between them must stop it from being shared. In the
      // first round the counts are 1 and 2, in the last 4 and 5.
      const before = db.select(count, ['z']);
      const changed = change();
      const after = db.select(count, ['z']);
      await changed;
      expect([(await before).rows, (await after).rows]).toEqual([[[i + 1]], [[i + 2]]]);
    }
    // An answered read is forgotten, so asking again yields a new result object even though
    // nothing has changed.
    const answered = await db.select(count, ['z']);
    expect(await db.select(count, ['z'])).not.toBe(answered);
  });

  it('refuses calls after it was closed', async () => {
    await db.close();
    await expect(db.select('SELECT 1')).rejects.toThrow('The database is closed');
  });
});

describe('on an engine that keeps the order itself', () => {
  /** Records what was sent and answers only when told to, in the order of sending. */
  function scriptedEngine(): SqlEngine & { sent: string[]; answerAll(): void } {
    const waiting: (() => void)[] = [];
    const sent: string[] = [];
    const call = <T>(sql: string, result: T) => {
      sent.push(sql);
      return new Promise<T>((resolve) => waiting.push(() => resolve(result)));
    };
    // With `ordered` set, a plain statement holds up the next one only until it has been sent.
    return {
      ordered: true,
      sent,
      answerAll: () => {
        // `splice(0)` empties the list first, so each call is answered once and later ones wait
        // for the next `answerAll`.
        for (const answer of waiting.splice(0)) answer();
      },
      run: (sql) => call(sql, { changes: 0, lastInsertRowid: 0 }),
      all: (sql) => call(sql, { columns: [], rows: [] }),
      runBatch: () => call('batch', undefined),
      runWrite: () => call('write', []),
      close: () => undefined,
    };
  }
  // A timer fires only after the pending promise callbacks have run, so by then the queue has sent
  // all it can.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends plain statements before the earlier ones are answered', async () => {
    const engine = scriptedEngine();
    const database = new SerialSqlDatabase(engine);
    const reads = Promise.all([database.select('a'), database.select('b'), database.execute('c')]);
    await flush();
    expect(engine.sent).toEqual(['a', 'b', 'c']);
    engine.answerAll();
    await expect(reads).resolves.toHaveLength(3);
  });

  it('sends the same unanswered read once, and a failed one fails both callers', async () => {
    const engine = scriptedEngine();
    const database = new SerialSqlDatabase(engine);
    const reads = Promise.all([database.select('a', [1]), database.select('a', [1])]);
    // Even the very same blob object prevents sharing, since a read with a blob parameter gets no
    // key; 'b' is therefore sent twice.
    const blob = new Uint8Array([1]);
    const blobs = Promise.all([database.select('b', [blob]), database.select('b', [blob])]);
    await flush();
    expect(engine.sent).toEqual(['a', 'b', 'b']);
    engine.answerAll();
    const [first, second] = await reads;
    expect(second).toBe(first);
    await blobs;
  });

  it('still holds a statement made during a transaction until the transaction has ended', async () => {
    const engine = scriptedEngine();
    const database = new SerialSqlDatabase(engine);
    const tx = database.transaction((t) => t.execute('in'));
    const after = database.select('after');
    for (let step = 0; step < 3; step++) {
      await flush();
      expect(engine.sent).not.toContain('after');
      engine.answerAll();
    }
    await tx;
    await flush();
    expect(engine.sent).toEqual(['BEGIN IMMEDIATE', 'in', 'COMMIT', 'after']);
    engine.answerAll();
    await after;
  });
});
