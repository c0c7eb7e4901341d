/*
 * Tests the backup repository directly, over a real test database and preferences in memory. The
 * first group exports one home, imports the file into another and compares the two, including a
 * replace that fails between batches. The second group takes a valid export, breaks it in one
 * place per case and expects an exact message from `readFile`. Reading and replacing are separate
 * steps: `readFile` checks the text and returns contents, and only `replaceAll` writes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../core/preferences/preference-store';
import { BackupFormatError } from '../../domain/models/backup-contents';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { interceptBatches, openTestDatabase } from '../../test/database';
import { taskEntity, worklogEntity } from '../../test/fixtures';
import type { AppDatabase } from '../datasources/local/app-database';
import { BackupRepositoryImpl } from './backup-repository-impl';

/**
 * Built in UTC so that the moment is the same number in every time zone.
 */
const exportedAt = new Date(Date.UTC(2026, 11, 20, 9, 30));

/**
 * Each call gives a home of its own, so a source and a target can live side by side in one test.
 * Both start with the same two settings.
 */
async function home() {
  const db = await openTestDatabase();
  const storage = new MemoryPreferenceStorage({ onboarding_complete: true, notification_hour: 7 });
  const preferences = await PreferenceStore.load(storage);
  return { db, storage, preferences, backup: new BackupRepositoryImpl(db, preferences) };
}

/**
 * The order matters: a new database has the ten rooms 0 to 9, so the added room gets id 10, which
 * the first task then refers to. The texts hold quotes, markup, SQL, Arabic and an emoji to show
 * that they survive unchanged. The second completion names task 99, which does not exist: a work
 * log may outlive its tasks.
 */
async function fill(db: AppDatabase) {
  await db.roomsDao.insert({ id: undefined, name: 'Attic "loft"', isDefault: false });
  await db.tasksDao.insertAll([
    taskEntity({
      roomId: 10,
      name: "Dust <b>beams</b> '; DROP TABLE tasks_table; --",
      updated: new Date(1_700_000_000_123),
    }),
    taskEntity({ roomId: 0, name: 'تنظيف الفرن 🧽' }),
  ]);
  await db.worklogDao.insert(worklogEntity({ roomId: 10, taskId: 1 }));
  await db.worklogDao.insert(worklogEntity({ roomId: 3, taskId: 99 }));
}

describe('backup export and import', () => {
  it('round-trips exactly: export, import, export give the same file but for the export moment', async () => {
    const source = await home();
    await fill(source.db);
    const first = await source.backup.exportFile(exportedAt);

    const target = await home();
    // A setting the file does not have. The import has to remove it, since it replaces the
    // settings and does not merge them.
    await target.preferences.write('vacation_mode_enabled', true);
    await target.backup.replaceAll(target.backup.readFile(first));
    // One minute later on purpose, so the two files differ in their export moment and only there.
    const second = await target.backup.exportFile(new Date(exportedAt.getTime() + 60_000));

    const strip = (text: string) => ({ ...JSON.parse(text), exportedAt: 0 });
    expect(strip(second)).toEqual(strip(first));
    // Pins the header as well: comparing two exports with each other would not notice a change
    // made to both.
    expect(JSON.parse(first)).toMatchObject({
      format: 'fennow-backup',
      version: 1,
      exportedAt: exportedAt.getTime(),
      schemaVersion: 2,
      preferences: { onboarding_complete: true, notification_hour: 7 },
    });
    // Gone from the store in memory and, in the next check, from the storage beneath it; if it
    // stayed in storage, it would return at the next start.
    expect(target.preferences.stored('vacation_mode_enabled')).toBeUndefined();
    expect(target.storage.stored.has('vacation_mode_enabled')).toBe(false);
    // Compares the decoded task too, including its `updated` moment with its 123 milliseconds.
    expect(await target.db.tasksDao.get(1)).toEqual(await source.db.tasksDao.get(1));
  });

  it('summarises what an import will replace', async () => {
    const source = await home();
    await fill(source.db);
    const contents = source.backup.readFile(await source.backup.exportFile(exportedAt));
    // Ten default rooms and the added one make 11. The completion of the missing task 99 counts as
    // well.
    expect(contents.summary).toEqual({ rooms: 11, tasks: 2, completions: 2 });
  });

  it('leaves the old data intact when the replace fails half way, and reports progress', async () => {
    const source = await home();
    // Enough rows that the replace needs several batches, so one can fail after another has gone
    // through.
    for (let i = 0; i < 4_500; i++) await source.db.worklogDao.insert(worklogEntity());
    const contents = source.backup.readFile(await source.backup.exportFile(exportedAt));

    const target = await home();
    await fill(target.db);
    const before = await target.backup.exportFile(exportedAt);
    let batches = 0;
    // Lets the first batch pass and throws on the second, when part of the new data has already
    // been written.
    interceptBatches(target.db.connection, (batch) => {
      batches++;
      if (batch === 2) throw new Error('disk full');
    });
    const progress: number[] = [];
    await expect(target.backup.replaceAll(contents, (done) => progress.push(done))).rejects.toThrow(
      'disk full',
    );
    // 0 is reported at the start and 2,000 after the first batch. The failed batch reports
    // nothing, so progress never runs ahead of the work done.
    expect(progress).toEqual([0, 2_000]);
    // Both exports use the same moment, so the texts can be compared whole: the batch that had
    // succeeded was undone too.
    expect(await target.backup.exportFile(exportedAt)).toBe(before);
    // The replace stops at the failure and does not go on to a third batch.
    expect(batches).toBe(2);
  });
});

describe('backup validation', () => {
  // A real export, made anew before each test, so the cases start from a file that is known to be
  // accepted.
  let valid: Record<string, unknown>;
  beforeEach(async () => {
    const source = await home();
    await fill(source.db);
    valid = JSON.parse(await source.backup.exportFile(exportedAt));
  });

  type RoomRow = { id: number; isDefault: number };
  const rooms = (file: Record<string, unknown>) => file.rooms as RoomRow[];
  /**
   * The file as text with `value` put where the marker stands: a list in a list and so on,
   * or a record in a record, `depth` deep. Written as text, as no JSON writer could nest it.
   */
  const deep = (kind: 'lists' | 'records', depth: number) => {
    // With a depth of 2, lists give `[[]]` and records give `{"v":{"v":{}}}`.
    const [open, close, inner] = kind === 'lists' ? ['[', ']', ''] : ['{"v":', '}', '{}'];
    return `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
  };
  // The quotes belong to the marker: a change puts the text DEEP in a field, `JSON.stringify`
  // writes it quoted, and replacing both leaves a bare nested value instead of a string.
  const marker = '"DEEP"';
  // `put` may return a new file or change the given one and return nothing; `?? file` covers the
  // second way.
  const withDeep =
    (put: (file: Record<string, unknown>) => unknown, value: string) =>
    (file: Record<string, unknown>) =>
      JSON.stringify(put(file) ?? file).replace(marker, value);

  // Changes the second task in place and returns nothing, so the messages speak of Task 2. Giving
  // it the id 1 makes it clash with the first task.
  const task = (changes: object) => (file: Record<string, unknown>) => {
    const tasks = file.tasks as object[];
    tasks[1] = { ...tasks[1], ...changes };
  };

  // Each case has a label, a change and the full message expected. Messages count records from 1
  // while ids start at 0, so room 0 is Room 1 and room 10 is Room 11. A file may break several
  // rules, and the message then shows which check comes first: a single room whose id is text is
  // refused for that id, not for the nine other rooms it lacks. The very deep and very long values
  // check that refusing them neither overflows the stack nor copies them into the message.
  it.each([
    [
      'not JSON',
      () => '{"format": "fennow-backup",',
      'The file is not a Fennow backup: it is not readable as JSON.',
    ],
    ['another format', (f) => ({ ...f, format: 'other' }), 'The file is not a Fennow backup.'],
    ['a list', () => [], 'The file is not a Fennow backup.'],
    [
      'no version',
      (f) => ({ ...f, version: undefined }),
      'The backup does not say which version of its format it uses.',
    ],
    [
      'a newer version',
      (f) => ({ ...f, version: 2 }),
      'The backup format version 2 is not supported by this version of Fennow.',
    ],
    [
      'a bad export date',
      (f) => ({ ...f, exportedAt: 'today' }),
      'The backup has no valid export date.',
    ],
    [
      'another schema',
      (f) => ({ ...f, schemaVersion: 3 }),
      'The backup holds database version 3, which this version of Fennow cannot read.',
    ],
    ['no rooms', (f) => ({ ...f, rooms: {} }), 'The backup has no list of rooms.'],
    [
      'no general room',
      (f) => ({ ...f, rooms: (f.rooms as { id: number }[]).filter((r) => r.id !== 7) }),
      'The backup has no room 7, which receives the tasks of a deleted room.',
    ],
    [
      'room 7 marked as an added room',
      (f) => ({ ...f, rooms: rooms(f).map((r) => (r.id === 7 ? { ...r, isDefault: 0 } : r)) }),
      "The backup's room 7 is not marked as the default room that receives the tasks of a deleted room.",
    ],
    [
      'a default room missing',
      (f) => ({ ...f, rooms: rooms(f).filter((r) => r.id !== 3) }),
      'The backup has no room 3, one of the ten rooms of every home.',
    ],
    [
      'a default room marked as added',
      (f) => ({ ...f, rooms: rooms(f).map((r) => (r.id === 0 ? { ...r, isDefault: 0 } : r)) }),
      'Room 1: room 0 is one of the ten rooms of every home, so isDefault must be 1.',
    ],
    [
      'an added room marked default',
      (f) => ({ ...f, rooms: rooms(f).map((r) => (r.id === 10 ? { ...r, isDefault: 1 } : r)) }),
      'Room 11: only the ten rooms of every home have isDefault 1.',
    ],
    [
      'a task id of 2^53 - 1',
      task({ id: 2 ** 53 - 1 }),
      'Task 2: id must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'a task id one past the bound',
      task({ id: 2 ** 31 }),
      'Task 2: id must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'a room reference past the bound',
      task({ roomId: 2 ** 40 }),
      'Task 2: roomId must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'a work log entry id past the bound',
      (f) => ({ ...f, worklog: [{ ...(f.worklog as object[])[0], id: 2 ** 53 + 2 }] }),
      'Work log entry 1: id must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'a work log task reference past the bound',
      (f) => ({ ...f, worklog: [{ ...(f.worklog as object[])[0], taskId: 9e15 }] }),
      'Work log entry 1: taskId must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'a database version nested 200,000 lists deep',
      withDeep((f) => ({ ...f, schemaVersion: 'DEEP' }), deep('lists', 200_000)),
      'The backup holds database version a list, which this version of Fennow cannot read.',
    ],
    [
      'a database version that is a record',
      (f) => ({ ...f, schemaVersion: { deep: { er: 1 } } }),
      'The backup holds database version a record, which this version of Fennow cannot read.',
    ],
    [
      'a database version of 5.4 million characters',
      (f) => ({ ...f, schemaVersion: `2${'9'.repeat(5_400_000)}` }),
      `The backup holds database version "2${'9'.repeat(79)}"…, which this version of Fennow cannot read.`,
    ],
    [
      'no database version',
      (f) => ({ ...f, schemaVersion: undefined }),
      'The backup does not say which database version it holds.',
    ],
    [
      'rooms nested 200,000 lists deep',
      withDeep((f) => ({ ...f, rooms: ['DEEP'] }), deep('lists', 200_000)),
      'Room 1 is not a record.',
    ],
    [
      'a name nested 200,000 lists deep',
      withDeep(task({ name: 'DEEP' }), deep('lists', 200_000)),
      'Task 2: name must be text of 1 to 100,000 characters.',
    ],
    [
      'settings nested 200,000 records deep',
      withDeep(
        (f) => ({ ...f, preferences: { notification_hour: 'DEEP' } }),
        deep('records', 200_000),
      ),
      'The setting notification_hour must be a whole number from 0 to 23.',
    ],
    [
      'a name of 100,001 characters',
      task({ name: 'n'.repeat(100_001) }),
      'Task 2: name must be text of 1 to 100,000 characters.',
    ],
    [
      'a room id that is text',
      (f) => ({ ...f, rooms: [{ id: '1', name: 'A', isDefault: 0 }] }),
      'Room 1: id must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'an empty room name',
      (f) => ({ ...f, rooms: [...(f.rooms as object[]), { id: 11, name: '', isDefault: 0 }] }),
      'Room 12: name must be text of 1 to 100,000 characters.',
    ],
    [
      'isDefault true',
      (f) => ({ ...f, rooms: [{ id: 0, name: 'A', isDefault: true }] }),
      'Room 1: isDefault must be 0 or 1.',
    ],
    ['a task in no room', task({ roomId: 42 }), 'Task 2: its room 42 is not in the backup.'],
    [
      'a fractional id',
      task({ id: 1.5 }),
      'Task 2: id must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'frequency type 4',
      task({ frequencyType: 4 }),
      'Task 2: frequencyType must be a whole number from 0 to 3.',
    ],
    [
      'frequency 0',
      task({ frequency: 0 }),
      'Task 2: frequency must be a whole number from 1 to 99.',
    ],
    [
      'frequency 100',
      task({ frequency: 100 }),
      'Task 2: frequency must be a whole number from 1 to 99.',
    ],
    [
      'a due date out of range',
      task({ nextDueDate: 8.7e15 }),
      'Task 2: nextDueDate is not a valid date.',
    ],
    [
      'an updated moment as text',
      task({ updated: '2025-01-01' }),
      'Task 2: updated is not a valid date.',
    ],
    ['a duplicate task id', task({ id: 1 }), 'Task 2: the id 1 is used twice.'],
    [
      'a work log entry that is no record',
      (f) => ({ ...f, worklog: [null] }),
      'Work log entry 1 is not a record.',
    ],
    [
      'a negative task id in the work log',
      (f) => ({
        ...f,
        worklog: [{ id: 1, roomId: 0, taskId: -1, whenCompleted: 0, whenScheduled: 0 }],
      }),
      'Work log entry 1: taskId must be a whole number from 0 to 2,147,483,647.',
    ],
    [
      'no settings',
      (f) => ({ ...f, preferences: null }),
      'The backup has no readable list of settings.',
    ],
    [
      'an hour of 24',
      (f) => ({ ...f, preferences: { notification_hour: 24 } }),
      'The setting notification_hour must be a whole number from 0 to 23.',
    ],
    [
      'a week starting on a third day',
      (f) => ({ ...f, preferences: { start_week_on: 2 } }),
      'The setting start_week_on must be a whole number from 0 to 1.',
    ],
    [
      'a completion counter past the rating request',
      (f) => ({ ...f, preferences: { tasksCompleted: 5 } }),
      'The setting tasksCompleted must be a whole number from 0 to 4.',
    ],
    [
      'a flag as text',
      (f) => ({ ...f, preferences: { onboarding_complete: 'yes' } }),
      'The setting onboarding_complete must be true or false.',
    ],
    [
      'a mute date in another form',
      (f) => ({ ...f, preferences: { mute_break_banner_date: '5 March' } }),
      'The setting mute_break_banner_date must be a date written as yyyy-MM-dd.',
    ],
  ] as [string, (file: Record<string, unknown>) => unknown, string][])(
    'refuses a file with %s',
    (_case, breakIt, message) => {
      // Empty objects are enough, as refusing a file needs neither the database nor the settings.
      // If `readFile` came to depend on one of them, these cases would fail with another error.
      const backup = new BackupRepositoryImpl({} as AppDatabase, {} as PreferenceStore);
      // Some changes write into the object they are given, so they get a copy and `valid` stays as
      // exported.
      const copy = structuredClone(valid);
      // A change that returns nothing has edited the copy. The empty list of one case is not
      // nullish and is kept as it is.
      const changed = breakIt(copy) ?? copy;
      // Text goes in untouched, for cases that are not JSON or are nested too deeply to be written
      // from an object. `JSON.stringify` leaves out fields that are undefined, which is how a case
      // removes the version.
      const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
      // An error object makes `toThrow` compare the whole message, where a string would accept a
      // part of it.
      expect(() => backup.readFile(text)).toThrow(new BackupFormatError(message));
      // Keeps messages short enough to show, whatever the file holds: of the 5.4 million
      // characters in one case, only the first 80 are quoted.
      expect(message.length).toBeLessThan(200);
    },
  );

  it('drops settings this version does not know instead of writing them', () => {
    const backup = new BackupRepositoryImpl({} as AppDatabase, {} as PreferenceStore);
    const contents = backup.readFile(
      JSON.stringify({ ...valid, preferences: { theme: 'pink', start_week_on: 1 } }),
    );
    // The unknown `theme` is dropped without an error, and settings missing from the file are not
    // filled in with defaults.
    expect(contents.preferences).toEqual({ start_week_on: 1 });
  });
});
