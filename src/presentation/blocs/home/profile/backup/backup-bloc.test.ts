/*
 * Runs the backup bloc against test services and checks the states it emits, together with what
 * ends up in the database, the preferences, the scheduler and the crash reports. The export cases
 * make the file exporter fail. The import cases go through the choice of a file and then a confirm
 * or a cancel, with broken files, refused table writes and refused settings among them. Recording
 * starts before the first event, so the recorded list leaves out the idle state the bloc is built
 * with.
 */
import { describe, expect, it } from 'vitest';
import { FileExportCancelledError } from '../../../../../platform/file-export/types';
import { anotherPhonesBackup } from '../../../../../test/backup-file';
import { collectUncaughtErrors, recordStates } from '../../../../../test/bloc-recording';
import { refuseWrites, storedTasks } from '../../../../../test/database';
import { taskEntity } from '../../../../../test/fixtures';
import { startTestServices } from '../../../../../test/registry';
import {
  BackupBloc,
  exportFailedMessage,
  importFailedMessage,
  settingsNotSavedMessage,
} from './backup-bloc';
import { CancelImport, ConfirmImport, ExportData, ImportFileChosen } from './backup-event';
import {
  BackupFailedState,
  BackupIdleState,
  ExportingState,
  ImportConfirmationState,
  ImportedState,
  ImportingState,
  ImportRejectedState,
} from './backup-state';

const uncaught = collectUncaughtErrors();
const now = new Date(2026, 11, 20, 21, 30);

describe('BackupBloc export', () => {
  // Each row gives the exporter's error, the state that must follow `ExportingState`, and the
  // number of non-fatal reports. A closed share sheet arrives as an error too, but it is the
  // user's choice and so must leave no report.
  it.each([
    [
      'a closed share sheet goes back to rest',
      new FileExportCancelledError('closed'),
      new BackupIdleState(),
      0,
    ],
    [
      'a failure tells the user and is reported',
      new Error('no space'),
      new BackupFailedState(exportFailedMessage, 1),
      1,
    ],
  ])('%s', async (_case, failure, last, reports) => {
    const services = await startTestServices({ now });
    services.platform.fileExporter.failure = failure;
    const bloc = services.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ExportData());
    expect(states).toStrictEqual([new ExportingState(), last]);
    expect(services.platform.crashReporter.reports.filter((r) => !r.fatal)).toHaveLength(reports);
  });
});

describe('BackupBloc import', () => {
  it('refuses a broken file with its first problem, each time it is chosen, and changes nothing', async () => {
    const target = await startTestServices({ now });
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ImportFileChosen('{"format":"fennow-backup","version":9}'));
    await bloc.add(new ImportFileChosen('{"format":"fennow-backup","version":9}'));
    const message = 'The backup format version 9 is not supported by this version of Fennow.';
    // The count makes the second rejection differ from the first, although the message is the
    // same.
    expect(states).toStrictEqual([
      new ImportRejectedState(message, 1),
      new ImportRejectedState(message, 2),
    ]);
    // A rejected file leaves nothing pending, so the confirm returns before it emits and the list
    // stays at two states.
    await bloc.add(new ConfirmImport());
    expect(states).toHaveLength(2);
  });

  // Both files are valid JSON with an unusable `schemaVersion`. The nested lists would exhaust the
  // call stack of code that walks them recursively, and the long string would fill the message if
  // it were quoted whole; the reason names the first as "a list" and cuts the second after 80
  // characters.
  it.each([
    [
      'nested 200,000 lists deep',
      `{"format":"fennow-backup","version":1,"exportedAt":0,"schemaVersion":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
      'The backup holds database version a list, which this version of Fennow cannot read.',
    ],
    [
      'with a database version of 5.4 million characters',
      JSON.stringify({
        format: 'fennow-backup',
        version: 1,
        exportedAt: 0,
        schemaVersion: 'x'.repeat(5_400_000),
      }),
      `The backup holds database version "${'x'.repeat(80)}"…, which this version of Fennow cannot read.`,
    ],
  ])('refuses a file %s with a short reason, and nothing escapes', async (_case, file, message) => {
    const target = await startTestServices({ now });
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ImportFileChosen(file));
    expect(states).toStrictEqual([new ImportRejectedState(message, 1)]);
    expect(uncaught).toEqual([]);
  });

  it('asks before replacing, shows progress, replaces everything and reschedules the reminders', async () => {
    const file = await anotherPhonesBackup({
      now,
      preferences: { notifications_enabled: true, onboarding_complete: true },
    });
    // The backup is made on the evening of 20 December and imported the next morning, so the
    // reminders must be worked out for the importing device's day.
    const target = await startTestServices({ now: new Date(2026, 11, 21, 8) });
    target.scheduler.permission = true;
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);

    await bloc.add(new ImportFileChosen(file));
    expect(states.at(-1)).toStrictEqual(
      new ImportConfirmationState({ rooms: 10, tasks: 2, completions: 1 }),
    );
    await bloc.add(new ConfirmImport());

    // Index 0 is the confirmation, so the first progress state follows it directly, before the
    // import has reported any total.
    expect(states.at(1)).toStrictEqual(new ImportingState(0, 1));
    // The total matches the summary shown earlier: 10 rooms, 2 tasks and 1 completion make 13.
    expect(states).toContainEqual(new ImportingState(13, 13));
    expect(states.at(-1)).toStrictEqual(new ImportedState());
    expect((await storedTasks(target)).map((t) => t.name)).toEqual(['Sweep', 'Mop']);
    expect(await target.database.worklogDao.getCountAll()).toBe(1);
    expect(target.preferences.read('onboarding_complete')).toBe(true);
    // Reminder work can outlast the confirm event, so the scheduler is read only once that work
    // has settled.
    await target.notifications.settled();
    // "Sweep" is a day overdue here, "Mop" due in two days.
    expect([...target.scheduler.scheduled.values()].map((r) => r.body)).toEqual([
      "You have only 1 home cleaning task to do today. Don't forget to check 1 overdue item.",
    ]);
  });

  // The backup says reminders are on, but permission belongs to the device, so the imported value
  // must not stand without it.
  it('switches reminders off when the imported setting has no permission on this device', async () => {
    const file = await anotherPhonesBackup({ now, preferences: { notifications_enabled: true } });
    const target = await startTestServices({ now });
    target.scheduler.permission = false;
    const bloc = target.get(BackupBloc);
    await bloc.add(new ImportFileChosen(file));
    await bloc.add(new ConfirmImport());
    expect(target.preferences.read('notifications_enabled')).toBe(false);
    expect(target.scheduler.scheduled.size).toBe(0);
  });

  it('goes back to rest on cancel, and a later confirm replaces nothing', async () => {
    const file = await anotherPhonesBackup({ now });
    const target = await startTestServices({ now });
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ImportFileChosen(file));
    await bloc.add(new CancelImport());
    // Cancelling dropped the pending contents, so this confirm emits nothing and idle remains the
    // last state.
    await bloc.add(new ConfirmImport());
    expect(states.at(-1)).toStrictEqual(new BackupIdleState());
    expect(await storedTasks(target)).toEqual([]);
  });

  it('keeps the old data when the tables cannot be written, and says so', async () => {
    const file = await anotherPhonesBackup({ now });
    const target = await startTestServices({ now });
    // The old row goes in before writes are refused, or there would be nothing whose survival
    // could be checked.
    await target.database.tasksDao.insert(taskEntity({ name: 'Old task' }));
    await refuseWrites(target.database, 'tasks_table');
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ImportFileChosen(file));
    await bloc.add(new ConfirmImport());
    expect(states.at(-1)).toStrictEqual(new BackupFailedState(importFailedMessage, 1));
    expect((await storedTasks(target)).map((t) => t.name)).toEqual(['Old task']);
    // The failure is caught and reported once, so it must not show up among the uncaught errors as
    // well.
    expect(target.platform.crashReporter.reports).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });

  it('warns, but still restarts on the new data, when storage refuses the settings', async () => {
    const file = await anotherPhonesBackup({ now, preferences: { onboarding_complete: true } });
    const target = await startTestServices({ now });
    target.platform.preferenceStorage.failWrites = true;
    const bloc = target.get(BackupBloc);
    const states = recordStates(bloc);
    await bloc.add(new ImportFileChosen(file));
    await bloc.add(new ConfirmImport());
    // Refused settings still end in `ImportedState`, here with a warning, because the tables were
    // already replaced by then.
    expect(states.at(-1)).toStrictEqual(new ImportedState(settingsNotSavedMessage));
    // Read from the preferences in memory, which hold the imported value even though storage
    // refused it.
    expect(target.preferences.read('onboarding_complete')).toBe(true);
    expect(await storedTasks(target)).toHaveLength(2);
  });
});
