/*
 * Checks the phone's database opener against a fake Capacitor plugin, looking both at what callers
 * get back and at the calls the plugin receives. Statements pass from the opened database through
 * the adapter to the fake, which records them in order, so a test can compare the savepoints and
 * transaction bounds sent with the rows that were stored. The last test goes one layer up and
 * drives the app's schema and data access objects over the same opener.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseInitializer } from '../../data/datasources/local/database-initializer';
import { FakeCapacitorSqlite } from '../../test/fake-capacitor-sqlite';
import { taskEntity } from '../../test/fixtures';
import { nativeDatabaseOpener } from './native';
import { type SqlDatabase, SqlError, SqlUnchangedError } from './types';

/**
 * The CREATE TABLE goes through the plugin's run call, so it is entry 0 of runStatements; the
 * tests that compare statements skip it by slicing from 1.
 */
async function openWith(plugin: FakeCapacitorSqlite): Promise<SqlDatabase> {
  const db = await nativeDatabaseOpener(plugin)('app_database.db');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

const stored = async (db: SqlDatabase) =>
  (await db.select('SELECT v FROM t ORDER BY id')).rows.map((row) => row[0]);

describe('the phone database', () => {
  it('opens one connection to the app database, closing any left from an earlier page', async () => {
    const plugin = new FakeCapacitorSqlite();
    await nativeDatabaseOpener(plugin)('app_database.db');
    // The web view reloads; the native side still holds the first page's connection.
    await nativeDatabaseOpener(plugin)('app_database.db');

    // These are the calls of the first opening. The consistency check has to come before
    // createConnection: its empty lists say that this page holds no connection yet, so leftovers
    // can be closed.
    expect(plugin.calls.slice(0, 3)).toEqual([
      { method: 'checkConnectionsConsistency', options: { dbNames: [], openModes: [] } },
      {
        method: 'createConnection',
        options: {
          database: 'app_database',
          encrypted: false,
          mode: 'no-encryption',
          readonly: false,
        },
      },
      { method: 'open', options: { database: 'app_database', readonly: false } },
    ]);
    // The opener cuts ".db" off and the plugin adds its own ending, so both openings lead to one
    // file rather than two.
    expect([...plugin.files.keys()]).toEqual(['app_databaseSQLite.db']);
  });

  it('drops the connection and reports a failure to open', async () => {
    const plugin = new FakeCapacitorSqlite();
    plugin.failOpen = new Error('Open: file is not a database');
    const opening = nativeDatabaseOpener(plugin)('app_database.db');
    // The plugin's plain Error comes out as an SqlError with the same message. The connection
    // created just before must be closed again, since the caller gets no database object to close
    // it with.
    await expect(opening).rejects.toEqual(new SqlError('Open: file is not a database'));
    expect(plugin.calls.at(-1)).toEqual({
      method: 'closeConnection',
      options: { database: 'app_database' },
    });
  });

  it('sends each statement as it stands with its values bound, outside any plugin transaction', async () => {
    const plugin = new FakeCapacitorSqlite();
    const db = await openWith(plugin);
    const hostile = "x'); DROP TABLE t; --";
    const result = await db.execute('INSERT INTO t (v) VALUES (?1)', [hostile]);
    await db.select('SELECT v FROM t WHERE id = ?1 OR v = ?2', [result.lastInsertRowid, 'b']);

    expect(result).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(plugin.optionsOf('run').at(-1)).toEqual({
      database: 'app_database',
      statement: 'INSERT INTO t (v) VALUES (?1)',
      values: [hostile],
      transaction: false,
    });
    expect(plugin.optionsOf('query').at(-1)).toEqual({
      database: 'app_database',
      statement: 'SELECT v FROM t WHERE id = ?1 OR v = ?2',
      values: [1, 'b'],
    });
    expect(await stored(db)).toEqual([hostile]);
  });

  it.each(['android', 'ios'] as const)(
    'hands %s rows over as columns and value rows, an empty result included',
    async (shape) => {
      const db = await openWith(new FakeCapacitorSqlite(shape));
      // The columns are named out of alphabetical order, so an adapter that sorted them would
      // fail, and x'0a0b' must come back as the bytes 10 and 11.
      expect(await db.select("SELECT 2 AS b, 'one' AS a, NULL AS c, x'0a0b' AS d")).toEqual({
        columns: ['b', 'a', 'c', 'd'],
        rows: [[2, 'one', null, Uint8Array.of(10, 11)]],
      });
      // The table has two columns, but an empty result does not name them, so the list stays
      // empty.
      expect(await db.select('SELECT * FROM t')).toEqual({ columns: [], rows: [] });
    },
  );

  it('answers each statement of a write and keeps none of one whose guard found no row', async () => {
    const db = await openWith(new FakeCapacitorSqlite());
    const insert = { sql: 'INSERT INTO t (v) VALUES (?1)', params: ['a'], mustChange: true };
    expect(await db.write([insert, { ...insert, params: ['b'] }])).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 2 },
    ]);
    // The insert succeeds first and is undone by the rollback to the savepoint. The 1 in the
    // expected error is the position, counted from 0, of the UPDATE that changed no row.
    const refused = db.write([
      { ...insert, params: ['lost'] },
      { sql: "UPDATE t SET v = 'x' WHERE id = 99", mustChange: true },
    ]);
    await expect(refused).rejects.toEqual(new SqlUnchangedError(1));
    expect(await stored(db)).toEqual(['a', 'b']);
  });

  it('opens and ends transactions itself, committing or rolling back', async () => {
    const plugin = new FakeCapacitorSqlite();
    const db = await openWith(plugin);
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('kept')");
    });
    const failing = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('lost')");
      await tx.execute('INSERT INTO t (v) VALUES (NULL)');
    });

    await expect(failing).rejects.toBeInstanceOf(SqlError);
    expect(await stored(db)).toEqual(['kept']);
    expect(plugin.runStatements.slice(1)).toEqual([
      'BEGIN IMMEDIATE',
      "INSERT INTO t (v) VALUES ('kept')",
      'COMMIT',
      'BEGIN IMMEDIATE',
      "INSERT INTO t (v) VALUES ('lost')",
      'INSERT INTO t (v) VALUES (NULL)',
      'ROLLBACK',
    ]);
  });

  it('runs a batch as one set under a savepoint and keeps none of a failing one', async () => {
    const plugin = new FakeCapacitorSqlite();
    const db = await openWith(plugin);
    // The first statement is valid by itself, so the absence of 'a' at the end shows that the
    // whole set was undone, not just the failing part.
    const failing = [
      { sql: 'INSERT INTO t (v) VALUES (?1)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?1)', params: [null] },
    ];
    await db.batch([{ sql: 'INSERT INTO t (v) VALUES (?1)', params: ['first'] }]);
    await expect(db.batch(failing)).rejects.toBeInstanceOf(SqlError);
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (v) VALUES ('before')");
      // The rejection is caught inside the callback, so the transaction carries on and the rows
      // before and after the batch are committed.
      await expect(tx.batch(failing)).rejects.toBeInstanceOf(SqlError);
      await tx.execute("INSERT INTO t (v) VALUES ('after')");
    });

    expect(await stored(db)).toEqual(['first', 'before', 'after']);
    expect(plugin.optionsOf('executeSet')[1]).toEqual({
      database: 'app_database',
      set: [
        { statement: 'INSERT INTO t (v) VALUES (?1)', values: ['a'] },
        { statement: 'INSERT INTO t (v) VALUES (?1)', values: [null] },
      ],
      transaction: false,
    });
    // After the CREATE TABLE come two statements for the batch that worked and three for the one
    // that failed, since ROLLBACK TO leaves the savepoint open and RELEASE has to remove it. The
    // batch's own INSERTs are not listed because they travel through executeSet.
    expect(plugin.runStatements.slice(1, 7)).toEqual([
      'SAVEPOINT fennow_batch',
      'RELEASE fennow_batch',
      'SAVEPOINT fennow_batch',
      'ROLLBACK TO fennow_batch',
      'RELEASE fennow_batch',
      'BEGIN IMMEDIATE',
    ]);
  });

  it('creates the schema and serves the data access objects like the other engines', async () => {
    const plugin = new FakeCapacitorSqlite('ios');
    const app = await new DatabaseInitializer(nativeDatabaseOpener(plugin)).initialize();
    expect(await app.connection.getUserVersion()).toBe(2);
    expect(await app.tasksDao.getPending(Date.now())).toEqual([]);

    await app.tasksDao.insertAll([taskEntity({ name: 'Descale kettle' }), taskEntity()]);
    const pending = await app.tasksDao.getPending(new Date(2025, 0, 9).getTime());
    expect(pending.map((t) => [t.id, t.name, t.roomName])).toEqual([
      [1, 'Descale kettle', 'Kitchen'],
      [2, 'Clean stove', 'Kitchen'],
    ]);
    expect(await app.connection.close()).toBeUndefined();
    expect(plugin.calls.slice(-2).map((call) => call.method)).toEqual(['close', 'closeConnection']);
  });
});
