/*
 * Runs whole imports through the real use cases and a real database, looking at what must hold
 * afterwards. The first groups cover row ids: where numbering goes on after an import, what
 * happens at the highest id, and integers too large for a JS number. A group on room 7 checks that
 * it stays as the place for tasks of deleted rooms. The last group stops an import at different
 * points and starts the app again over the same folder and storage, since rows and settings live
 * in two places that cannot be committed together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../core/preferences/preference-store';
import { BackupFormatError } from '../../domain/models/backup-contents';
import { Room } from '../../domain/models/room';
import { BackupRepository } from '../../domain/repositories/backup-repository';
import { GeneralRoomDeletionError } from '../../domain/repositories/not-found-errors';
import { RoomsRepository } from '../../domain/repositories/rooms-repository';
import { ExportBackupUseCase } from '../../domain/usecases/export-backup-use-case';
import { ImportBackupUseCase } from '../../domain/usecases/import-backup-use-case';
import { ReadBackupUseCase } from '../../domain/usecases/read-backup-use-case';
import { initializeDependencies } from '../../initialize-dependencies';
import { Injector, type RegistryKey } from '../../injector';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import { anotherPhonesBackup } from '../../test/backup-file';
import { fileOpener, interceptBatches, storedTasks, temporaryDirectory } from '../../test/database';
import { taskEntity, worklogEntity } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { createTestPlatform } from '../../test/test-platform';
import { AppDatabase } from '../datasources/local/app-database';
import { maxRowId, RowIdsExhaustedError } from '../datasources/local/row-ids';

const now = new Date(2026, 11, 20, 9, 30);
/**
 * Blanks the export moment, the one field that may differ between two exports of the same data.
 */
const strip = (text: string) => ({ ...JSON.parse(text), exportedAt: 0 });

/** A file exported by another phone, its ids moved by `change` before it is written. */
async function fileWith(change: (file: BackupJson) => void): Promise<string> {
  // Parsed and written again so that `change` can edit the ids in place; it returns nothing.
  const file = JSON.parse(await anotherPhonesBackup({ now })) as BackupJson;
  change(file);
  return JSON.stringify(file);
}

/**
 * Only the fields that the cases below touch; the rest of the file passes through unchanged.
 */
interface BackupJson {
  rooms: { id: number; name: string; isDefault: number }[];
  tasks: { id: number; roomId: number }[];
  worklog: { id: number; roomId: number; taskId: number }[];
}

/**
 * Reading comes first and validates the text, so a refused file rejects here before the import has
 * touched the database.
 */
async function imported(text: string) {
  const app = await startTestServices({ now });
  const contents = await app.get(ReadBackupUseCase).call(text);
  await app.get(ImportBackupUseCase).call({ contents });
  return app;
}

describe('ids of an imported backup', () => {
  it('at the bound: a new row is refused and nothing is written, and the export imports back', async () => {
    const file = await fileWith((f) => {
      f.rooms.push({ id: maxRowId, name: 'Attic', isDefault: 0 });
      // Two tasks get the two highest ids: the first `maxRowId - 1`, the second `maxRowId`.
      // `indexOf` compares objects by identity, so changing ids during the loop does not disturb
      // it.
      for (const t of f.tasks) t.id = maxRowId - 1 + f.tasks.indexOf(t);
      for (const w of f.worklog) {
        w.id = maxRowId;
        w.taskId = maxRowId;
      }
    });
    const app = await imported(file);
    const { tasksDao, roomsDao, worklogDao } = app.database;

    await expect(tasksDao.insert(taskEntity({ name: 'New' }))).rejects.toThrow(
      RowIdsExhaustedError,
    );
    // A list is refused as a whole; the check of stored ids below would show a row that slipped
    // in.
    await expect(tasksDao.insertAll([taskEntity(), taskEntity()])).rejects.toThrow(
      RowIdsExhaustedError,
    );
    await expect(
      roomsDao.insert({ id: undefined, name: 'Loft', isDefault: false }),
    ).rejects.toThrow(RowIdsExhaustedError);
    await expect(worklogDao.insert(worklogEntity())).rejects.toThrow(RowIdsExhaustedError);
    // Still just the two imported tasks, so none of the refused inserts left a row behind.
    expect((await storedTasks(app)).map((t) => t.id)).toEqual([maxRowId - 1, maxRowId]);

    const exported = (await app.get(ExportBackupUseCase).call()).contents;
    expect(strip(exported)).toEqual(strip(file));
    // A file with ids at the bound must pass validation too, or a home in this state could not be
    // restored from its own backup.
    await expect(imported(exported)).resolves.toBeDefined();
  });

  it('just below the bound: new rows take the last ids, every one a plain number, and export', async () => {
    const app = await imported(
      await fileWith((f) => {
        // No task has this id, but the work log mentions it, so numbering goes on after it: the
        // two new tasks take `maxRowId - 1` and `maxRowId`. Ids up to the one mentioned must not
        // be given out, or a new task would inherit another's completions.
        for (const w of f.worklog) w.taskId = maxRowId - 2;
      }),
    );
    await app.database.tasksDao.insertAll([taskEntity({ name: 'A' }), taskEntity({ name: 'B' })]);
    const ids = (await storedTasks(app)).map((t) => t.id);
    expect(ids).toEqual(expect.arrayContaining([maxRowId - 1, maxRowId]));
    for (const id of ids) expect(typeof id).toBe('number');
    // Both remaining ids are now taken, so the next insert has nothing left to use.
    await expect(app.database.tasksDao.insert(taskEntity())).rejects.toThrow(RowIdsExhaustedError);
    await expect(
      imported((await app.get(ExportBackupUseCase).call()).contents),
    ).resolves.toBeDefined();
  });

  it('carry on after the highest id of the backup, not after what the replaced data had used', async () => {
    const app = await startTestServices({ now });
    // Sets SQLite's own counter to 2^53 - 2, as if the data about to be replaced had used up
    // nearly all ids. An import that kept this counter could not number the next task.
    await app.database.connection.execute(
      "UPDATE sqlite_sequence SET seq = 9007199254740990 WHERE name = 'tasks_table'",
    );
    const file = await fileWith((f) => {
      // 40 is higher than the ids of the file's own tasks, so it decides where numbering goes on.
      for (const w of f.worklog) w.taskId = 40;
    });
    await app
      .get(ImportBackupUseCase)
      .call({ contents: await app.get(ReadBackupUseCase).call(file) });
    await app.database.tasksDao.insert(taskEntity({ name: 'Next' }));
    // Task 40 was deleted on the other phone; its completions keep its id for themselves.
    expect((await storedTasks(app)).find((t) => t.name === 'Next')?.id).toBe(41);
  });
});

describe('integers past 2^53 written behind the app', () => {
  it('are refused when read, never handed on rounded, and an export says what it cannot carry', async () => {
    const app = await startTestServices({ now });
    await app.database.tasksDao.insert(taskEntity({ id: 5 }));
    // BigInt keeps the sum exact: 2^53 + 1 is 9007199254740993, which a JS number cannot hold.
    // SQLite stores it in full, and reading it as a number rounds it to 9007199254740992, the
    // value in the message below. The converter refuses that because it is not a safe integer.
    await app.database.connection.execute(
      `UPDATE tasks_table SET id = ${2n ** 53n + 1n} WHERE id = 5`,
    );
    await expect(storedTasks(app)).rejects.toThrow(
      new TypeError('The column id holds the number 9007199254740992'),
    );
    await expect(app.get(ExportBackupUseCase).call()).rejects.toThrow(BackupFormatError);
  });
});

describe('room 7, General', () => {
  it('is never deleted, even when the stored flag calls it an added room', async () => {
    const app = await startTestServices({ now });
    await app.database.tasksDao.insert(taskEntity({ roomId: 7 }));
    // Makes the row look like a room somebody added, so the refusal has to rest on the id 7 and
    // not on the flag.
    await app.database.connection.execute('UPDATE rooms_table SET isDefault = 0 WHERE id = 7');
    await expect(app.get(RoomsRepository).delete(7)).rejects.toThrow(GeneralRoomDeletionError);
    expect((await app.get(RoomsRepository).get(7)).name).toBe('General');
    expect(await storedTasks(app)).toHaveLength(1);
  });

  it('still takes in the tasks of a deleted room', async () => {
    const app = await startTestServices({ now });
    const attic = await app
      .get(RoomsRepository)
      .insert(new Room({ name: 'Attic', isDefault: false }));
    // The room must exist before the task, as its id is only known once it has been inserted.
    await app.database.tasksDao.insert(taskEntity({ roomId: attic.id }));
    await app.get(RoomsRepository).delete(attic.id as number);
    expect((await storedTasks(app)).map((t) => t.roomId)).toEqual([7]);
  });
});

/**
 * Starts the app over one database folder and one preference storage, as a phone does
 * again and again; `storage` stands for what is on disk when the start begins.
 */
async function startOver(dir: string, storage: MemoryPreferenceStorage) {
  // Platform and registry are new on every call, so nothing in memory survives from an earlier
  // start; only the folder and the storage carry over.
  const platform = createTestPlatform({ now, openDatabase: fileOpener(dir), preferences: storage });
  const registry = new Injector();
  await initializeDependencies(platform, registry);
  return {
    platform,
    get: <T>(key: RegistryKey<T>): T => registry.get(key),
    database: registry.get(AppDatabase),
    preferences: registry.get(PreferenceStore),
  };
}

/** Storage whose writes never finish: the app is killed while the settings are written. */
class StorageKilledOnWrite extends MemoryPreferenceStorage {
  /**
   * Must be declared before `writeStarted`. Fields are initialised in order and a promise runs its
   * executor at once, so in the other order this empty function would replace the resolver and the
   * test would wait forever.
   */
  private started = () => {};
  readonly writeStarted = new Promise<void>((resolve) => {
    this.started = resolve;
  });
  /**
   * Reports that a write has begun, then returns a promise that never settles. The values in
   * `stored` stay as they were, as on a phone that lost the process at this moment.
   */
  override write(): Promise<void> {
    this.started();
    return new Promise(() => undefined);
  }
  override remove(): Promise<void> {
    return this.write();
  }
}

describe('an import stopped between its rows and its settings', () => {
  // The week starts on 0 here and on 1 in the backup, so this one setting tells which side won.
  const before: Record<string, PreferenceValue> = { onboarding_complete: true, start_week_on: 0 };
  let dir: ReturnType<typeof temporaryDirectory>;
  beforeEach(() => {
    dir = temporaryDirectory();
  });
  afterEach(() => dir.remove());

  const backupFile = () =>
    anotherPhonesBackup({
      now,
      preferences: { onboarding_complete: true, start_week_on: 1, break_banner_count: 12 },
    });

  it('gets the settings of the backup at the next start, once', async () => {
    const killed = new StorageKilledOnWrite(before);
    const first = await startOver(dir.path, killed);
    const contents = await first.get(ReadBackupUseCase).call(await backupFile());
    // Not awaited: the import waits for a write that never ends, and so would the test.
    void first.get(ImportBackupUseCase).call({ contents });
    // Once a settings write begins, the rows are already in the database, which is the gap this
    // test is about.
    await killed.writeStarted;

    // Copies what had reached storage into one whose writes work, because the killed one would
    // block the next start as well.
    const onDisk = new MemoryPreferenceStorage(Object.fromEntries(killed.stored));
    expect(onDisk.stored.get('start_week_on')).toBe(0);
    const next = await startOver(dir.path, onDisk);
    expect((await storedTasks(next)).map((t) => t.name)).toEqual(['Sweep', 'Mop']);
    // The start itself finished the import: the new rows were there already, and the settings
    // followed from what the import had left in the database.
    expect(next.preferences.read('start_week_on')).toBe(1);
    expect(onDisk.stored.get('break_banner_count')).toBe(12);

    // A later change by the user. If the third start applied the backup again, this 20 would fall
    // back to 12.
    await next.preferences.write('break_banner_count', 20);
    const third = await startOver(dir.path, onDisk);
    expect(third.preferences.read('break_banner_count')).toBe(20);
    // Only the app's own tables may remain; anything kept for finishing the import would show up
    // here.
    expect(await tableNames(third.database)).toEqual([
      'rooms_table',
      'tasks_table',
      'worklog_table',
    ]);
  });

  it('keeps the old rows with the old settings when stopped before the commit', async () => {
    const storage = new MemoryPreferenceStorage(before);
    const first = await startOver(dir.path, storage);
    await first.database.tasksDao.insert(taskEntity({ name: 'Old' }));
    const contents = await first.get(ReadBackupUseCase).call(await backupFile());
    // Fails the batch before any row is replaced, which stands for a kill ahead of the commit.
    interceptBatches(first.database.connection, () => {
      throw new Error('killed');
    });
    await expect(first.get(ImportBackupUseCase).call({ contents })).rejects.toThrow('killed');

    const next = await startOver(dir.path, storage);
    expect((await storedTasks(next)).map((t) => t.name)).toEqual(['Old']);
    expect(next.preferences.read('start_week_on')).toBe(0);
    expect(await tableNames(next.database)).toEqual([
      'rooms_table',
      'tasks_table',
      'worklog_table',
    ]);
  });

  it('leaves nothing waiting after an import that finished, even when storage refused a setting', async () => {
    const storage = new MemoryPreferenceStorage(before);
    const first = await startOver(dir.path, storage);
    const contents = await first.get(ReadBackupUseCase).call(await backupFile());
    // Storage now refuses writes, so the import rejects although its rows are in. The store in
    // memory already answers 1, while storage still holds 0.
    storage.failWrites = true;
    await expect(first.get(ImportBackupUseCase).call({ contents })).rejects.toThrow();
    expect(first.preferences.read('start_week_on')).toBe(1);
    storage.failWrites = false;

    const next = await startOver(dir.path, storage);
    // The old 0 is back because a refused setting counts as a reported failure, not as an
    // interruption. False below confirms that no import was waiting to be finished.
    expect(next.preferences.read('start_week_on')).toBe(0);
    expect(await next.get(BackupRepository).finishInterruptedImport()).toBe(false);
  });
});

/**
 * Leaves out SQLite's internal tables, such as `sqlite_sequence`, and sorts by name so that the
 * lists can be compared directly.
 */
async function tableNames(database: AppDatabase): Promise<string[]> {
  const result = await database.connection.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return result.rows.map(([name]) => String(name));
}
