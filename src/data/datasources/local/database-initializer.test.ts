/*
 * Checks what opening the database file does to it, for a new file, older and newer versions,
 * missing indexes, damaged content and a failing upgrade. Tests prepare a file in a temporary
 * directory, open it through the initializer, close that connection, and then look at the file
 * with a separate better-sqlite3 connection or compare its bytes. The directory and file path are
 * shared variables that a hook renews before each test. The last group also counts how often an
 * open has to wait for the database.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileOpener, openTestDatabase, temporaryDirectory } from '../../../test/database';
import { DatabaseInitializer, databaseFileName, SchemaSql } from './database-initializer';

let dir: ReturnType<typeof temporaryDirectory>;
let file: string;
// Only the path is set here; no database file exists until a test opens or writes one, which is
// what makes the first open in a test that of a new file.
beforeEach(() => {
  dir = temporaryDirectory();
  file = join(dir.path, databaseFileName);
});
afterEach(() => dir.remove());

/**
 * Can be called several times in one test to reopen the same file. The caller has to close the
 * connection it gets.
 */
const open = () => new DatabaseInitializer(fileOpener(dir.path)).initialize();

/** Reads a file behind the application's back, as a second tool would. */
function inspect<T>(read: (db: Database.Database) => T): T {
  // Read-only, so looking at the file can neither create it nor change what a test is about to
  // compare.
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Gives one string per column: name, type, NOT NULL flag and position in the primary key. 'id
 * INTEGER 0 1' is thus a key column without a declared NOT NULL. The name "notnull" is quoted
 * because it is also an SQL keyword.
 */
const columns = (db: Database.Database, table: string) =>
  db
    .prepare(`SELECT name, type, "notnull", pk FROM pragma_table_info('${table}')`)
    .all()
    .map((c) => Object.values(c as object).join(' '));

/** Every object besides the tables: the work log's two indexes and the tasks' one, on their columns. */
const schemaIndexes = (db: Database.Database) =>
  db
    .prepare("SELECT name, tbl_name, type FROM sqlite_master WHERE type != 'table' ORDER BY name")
    .all()
    .map((row) => {
      const { name } = row as { name: string };
      const on = db.prepare(`SELECT name FROM pragma_index_info('${name}')`).pluck().all();
      return `${Object.values(row as object).join(' ')} (${on.join(', ')})`;
    });
/**
 * In name order, as the query above sorts them. The column order inside the parentheses counts
 * too: an index on the same two columns the other way round would fail the comparison.
 */
const expectedIndexes = [
  'tasks_by_room tasks_table index (roomId)',
  'worklog_by_room worklog_table index (roomId)',
  'worklog_by_schedule worklog_table index (whenScheduled, whenCompleted)',
];

describe('a new database', () => {
  it('has exactly the three tables with their columns, user version 2 and no rows but the rooms', async () => {
    const db = await open();
    await db.connection.close();
    inspect((raw) => {
      const tables = raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all();
      // SQLite adds sqlite_sequence by itself because the tables use AUTOINCREMENT, hence four
      // names for three tables.
      expect(tables).toEqual(['rooms_table', 'sqlite_sequence', 'tasks_table', 'worklog_table']);
      expect(schemaIndexes(raw)).toEqual(expectedIndexes);
      expect(columns(raw, 'tasks_table')).toEqual([
        'id INTEGER 0 1',
        'roomId INTEGER 1 0',
        'created INTEGER 1 0',
        'updated INTEGER 0 0',
        'name TEXT 1 0',
        'frequencyType INTEGER 1 0',
        'frequency INTEGER 1 0',
        'nextDueDate INTEGER 1 0',
      ]);
      expect(columns(raw, 'rooms_table')).toEqual([
        'id INTEGER 0 1',
        'name TEXT 1 0',
        'isDefault INTEGER 1 0',
      ]);
      expect(columns(raw, 'worklog_table')).toEqual([
        'id INTEGER 0 1',
        'roomId INTEGER 1 0',
        'taskId INTEGER 1 0',
        'whenCompleted INTEGER 1 0',
        'whenScheduled INTEGER 1 0',
      ]);
      expect(raw.pragma('user_version', { simple: true })).toBe(2);
      expect(raw.prepare('SELECT COUNT(*) FROM tasks_table').pluck().get()).toBe(0);
      expect(raw.prepare('SELECT COUNT(*) FROM worklog_table').pluck().get()).toBe(0);
    });
  });

  it('holds the ten default rooms with ids 0 to 9, and the next room gets id 10', async () => {
    const db = await openTestDatabase();
    const rooms = await db.roomsDao.getAll(0, 0);
    expect(rooms.map((r) => [r.id, r.name, r.isDefault])).toEqual([
      [0, 'Kitchen', true],
      [1, 'Laundry', true],
      [2, 'Bathroom', true],
      [3, 'Bedroom', true],
      [4, 'Living room', true],
      [5, 'Office', true],
      [6, 'Utility', true],
      [7, 'General', true],
      [8, 'Balcony', true],
      [9, 'Outdoors', true],
    ]);
    // The seeded rooms are inserted with explicit ids, and AUTOINCREMENT continues after the
    // largest of them, 9.
    expect(await db.roomsDao.insert({ id: undefined, name: 'Attic', isDefault: false })).toBe(10);
  });
});

describe('an existing file', () => {
  // Builds a file without the initializer. The user version written last is what the initializer
  // later reads to choose between creating, upgrading and leaving the tables alone.
  function writeVersion(version: number, setup: (raw: Database.Database) => void) {
    const raw = new Database(file);
    setup(raw);
    raw.pragma(`user_version = ${version}`);
    raw.close();
  }

  it('at version 1 keeps its rooms and tasks and gains an empty work log', async () => {
    writeVersion(1, (raw) => {
      raw.exec(SchemaSql.createTasks);
      raw.exec(SchemaSql.createRooms);
      raw.exec("INSERT INTO rooms_table VALUES (0, 'Kitchen', 1), (12, 'Attic', 0)");
      raw.exec("INSERT INTO tasks_table VALUES (3, 12, 1000, NULL, 'Sweep', 1, 2, 5000)");
    });
    const db = await open();
    // Exactly these two rooms: the upgrade from version 1 adds the work log and the indexes but
    // does not seed the default rooms, which would clash with the existing id 0.
    expect((await db.roomsDao.getAll(0, 0)).map((r) => r.name)).toEqual(['Kitchen', 'Attic']);
    expect(await db.tasksDao.get(3)).toMatchObject({ name: 'Sweep', roomId: 12, frequency: 2 });
    expect(await db.worklogDao.getCountAll()).toBe(0);
    expect(await db.connection.getUserVersion()).toBe(2);
    await db.connection.close();
    inspect((raw) => expect(schemaIndexes(raw)).toEqual(expectedIndexes));
  });

  it("at version 2 without the rooms' task index gains it and keeps its rows", async () => {
    await (await open()).connection.close();
    const raw = new Database(file);
    // The version stays 2, so only the index count can reveal the gap: both tables are there, but
    // two indexes are found where three are expected.
    raw.exec('DROP INDEX tasks_by_room');
    raw.exec("INSERT INTO tasks_table VALUES (3, 2, 1000, NULL, 'Sweep', 1, 2, 5000)");
    raw.close();
    const db = await open();
    expect(await db.tasksDao.get(3)).toMatchObject({ name: 'Sweep', roomId: 2 });
    expect((await db.roomsDao.getAll(0, 9000))[2]).toMatchObject({ assignedTasks: 1 });
    await db.connection.close();
    inspect((db) => {
      expect(schemaIndexes(db)).toEqual(expectedIndexes);
      expect(db.pragma('user_version', { simple: true })).toBe(2);
    });
  });

  it('at version 2 without the work log indexes gains them and keeps every row', async () => {
    const first = await open();
    // The two moments lie a day apart, so the entry counts as late and the query over the restored
    // index has something to find.
    await first.worklogDao.insert({
      id: undefined,
      roomId: 2,
      taskId: 7,
      whenCompleted: new Date(86_400_000),
      whenScheduled: new Date(0),
    });
    await first.connection.close();
    const raw = new Database(file);
    // Leaves only the tasks' index, so one of three is found. The open then sends all the index
    // statements, and IF NOT EXISTS passes over the one still present.
    for (const name of ['worklog_by_schedule', 'worklog_by_room']) raw.exec(`DROP INDEX ${name}`);
    raw.close();

    const second = await open();
    expect(await second.worklogDao.getByTask(7)).toMatchObject([{ roomId: 2, taskId: 7 }]);
    expect(await second.worklogDao.getCompletedOffScheduleCount()).toBe(1);
    await second.connection.close();
    inspect((db) => {
      expect(schemaIndexes(db)).toEqual(expectedIndexes);
      expect(db.pragma('user_version', { simple: true })).toBe(2);
    });
  });

  it('at version 3 keeps its tables unchanged and is set to version 2', async () => {
    // A version other than 0, 1 or 2 gets a batch holding nothing but the version statement, so
    // neither the tables nor the indexes of this schema are added.
    writeVersion(3, (raw) => raw.exec('CREATE TABLE future (x INTEGER)'));
    const db = await open();
    await db.connection.close();
    inspect((raw) => {
      expect(
        raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(),
      ).toEqual(['future']);
      expect(raw.pragma('user_version', { simple: true })).toBe(2);
    });
  });

  it('at version 2 is opened again without any change', async () => {
    const first = await open();
    // The extra room makes the file differ from a newly created one, so creating or seeding it
    // again would not go unnoticed.
    await first.roomsDao.insert({ id: undefined, name: 'Attic', isDefault: false });
    await first.connection.close();
    const before = readFileSync(file);
    const second = await open();
    expect((await second.roomsDao.getAll(0, 0)).map((r) => r.id)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    await second.connection.close();
    // Compares bytes, not rows: with the version current and all three indexes found, the
    // initializer must send no batch at all.
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it.each([
    ['is not a database', Buffer.from('These are my notes, not a database.\n'.repeat(200))],
    ['is a truncated database', () => readFileSync(file).subarray(0, 1500)],
  ])('that %s fails to open and is left byte for byte as it was', async (_case, content) => {
    // The truncated case is a function because the table of cases is built before the hook has set
    // the path. It runs only after a real database has been created, and keeps that file's first
    // 1500 bytes.
    if (typeof content === 'function') {
      await (await open()).connection.close();
      writeFileSync(file, content());
    } else {
      writeFileSync(file, content);
    }
    const before = readFileSync(file);
    await expect(open()).rejects.toThrow();
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});

describe('the waits of an open', () => {
  /**
   * Opens through a connection that counts the rounds of waiting: a call made while no other
   * is unanswered starts a new round, as its answer has to come back before anything follows.
   */
  const statements = new Set<string | symbol>([
    'execute',
    'select',
    'batch',
    'write',
    'transaction',
    'getUserVersion',
    'setUserVersion',
  ]);

  async function roundsOfOpen(): Promise<number> {
    let rounds = 0;
    let unanswered = 0;
    // Wraps the real opener, so the initializer works on an actual file while its calls are
    // counted. Waiting for the opener itself is not counted.
    const counted = async (fileName: string) => {
      const connection = await fileOpener(dir.path)(fileName);
      const track = <T>(call: () => Promise<T>): Promise<T> => {
        // Has to be tested before the increment. On a new file the three calls of the check go out
        // together: the first finds 0 unanswered and starts round 1, the others find 1 and 2. The
        // batch follows when all are answered and starts round 2.
        if (unanswered === 0) rounds++;
        unanswered++;
        // The count drops before the caller sees the answer, so a call made right after an await
        // finds it lowered. A failed call lowers it too.
        return call().finally(() => unanswered--);
      };
      return new Proxy(connection, {
        get: (target, name, receiver) => {
          const value = Reflect.get(target, name, receiver);
          if (typeof value !== 'function' || !statements.has(name)) return value;
          // Runs the method on the connection itself, not on the proxy, so calls it makes to its
          // own methods are not counted again.
          return (...args: unknown[]) => track(() => value.apply(target, args));
        },
      });
    };
    const db = await new DatabaseInitializer(counted).initialize();
    await db.connection.close();
    return rounds;
  }

  it.each([
    { file: 'a new file', version: undefined, rounds: 2 },
    { file: 'a file at version 1', version: 1, rounds: 2 },
    { file: 'a file at this version', version: 2, rounds: 1 },
  ])('of $file: $rounds round(s) before the database is ready', async ({ version, rounds }) => {
    // Prepares the file through a complete open that is closed first, so all indexes exist and the
    // counted open needs no batch. For an undefined version nothing is prepared.
    if (version === 2) await (await open()).connection.close();
    if (version === 1) {
      const raw = new Database(file);
      raw.exec(SchemaSql.createTasks);
      raw.exec(SchemaSql.createRooms);
      raw.pragma('user_version = 1');
      raw.close();
    }
    expect(await roundsOfOpen()).toBe(rounds);
  });

  it('to an upgrade that fails leaves the version and tables as they were', async () => {
    const raw = new Database(file);
    raw.exec(SchemaSql.createTasks);
    raw.exec(SchemaSql.createRooms);
    // Takes the name of one of the work log's indexes, so the upgrade's last step fails.
    raw.exec('CREATE TABLE worklog_by_room (x INTEGER)');
    raw.pragma('user_version = 1');
    raw.close();
    // IF NOT EXISTS does not help here: it skips an existing index of that name, but a table
    // holding the name is an error.
    await expect(open()).rejects.toThrow(/worklog_by_room/);
    inspect((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      // The work log table is absent although the batch creates it before the failing index, so
      // the statements already run must have been rolled back with the rest.
      expect(
        db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
          .pluck()
          .all(),
      ).toEqual(['rooms_table', 'sqlite_sequence', 'tasks_table', 'worklog_by_room']);
    });
  });
});
