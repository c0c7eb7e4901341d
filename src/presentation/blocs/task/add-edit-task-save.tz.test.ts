/*
 * Sends Save events to the editor's machine over test services and checks both the states it emits
 * and the tasks that end up in storage. Each test starts with setUp, which fixes the current
 * moment and begins recording states, and then awaits the events, so that a save has finished
 * before anything is read back. Dates are built from local parts, so the daylight saving cases
 * depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../domain/models/frequency-type';
import { Task } from '../../../domain/models/task';
import { TaskRepository } from '../../../domain/repositories/task-repository';
import { collectUncaughtErrors, recordStates } from '../../../test/bloc-recording';
import { refuseWrites, storedTasks } from '../../../test/database';
import { task } from '../../../test/fixtures';
import { startTestServices } from '../../../test/registry';
import { AddEditTaskBloc } from './add-edit-task-bloc';
import { Save, type SaveFields } from './add-edit-task-event';
import { SaveFailedState, SaveSuccessState } from './add-edit-task-state';

const uncaught = collectUncaughtErrors();

/**
 * Months count from zero, so this is 10 March 2025, 10:15:30 local time.
 */
const now = new Date(2025, 2, 10, 10, 15, 30);

async function setUp(at = now) {
  const services = await startTestServices({ now: at });
  const bloc = services.get(AddEditTaskBloc);
  const tasks = services.get(TaskRepository);
  return {
    ...services,
    bloc,
    tasks,
    // A function, so that the rows are read when a test asks for them and not during set-up.
    stored: () => storedTasks(services),
    states: recordStates(bloc),
  };
}

/**
 * The overrides are spread last and win over the defaults. Without an id the event describes a new
 * task.
 */
const save = (fields: Partial<SaveFields> = {}) =>
  new Save({
    roomId: 3,
    name: 'Change bed linen',
    frequencyType: FrequencyType.weekly,
    frequency: 2,
    date: new Date(2025, 2, 12),
    ...fields,
  });

describe('AddEditTaskBloc Save', () => {
  it('stores a new task created now, never updated, due on the chosen day, its name as typed', async () => {
    const s = await setUp();
    await s.bloc.add(save({ name: '  Change bed linen ', date: new Date(2025, 2, 12, 14, 30) }));
    expect(s.states).toStrictEqual([new SaveSuccessState()]);
    // The expected due date is 12 March at 00:00, so the 14:30 passed in must be dropped, while
    // the spaces around the name must survive.
    expect(await s.tasks.get(1)).toStrictEqual(
      new Task({
        id: 1,
        roomId: 3,
        created: now,
        name: '  Change bed linen ',
        frequencyType: FrequencyType.weekly,
        frequency: 2,
        nextDueDate: new Date(2025, 2, 12),
      }),
    );
  });

  it('keeps the creation moment of an edited task and sets its update moment', async () => {
    const s = await setUp();
    // Months before the fixed clock, so a save that stamped the task as created now would be
    // noticed.
    const created = new Date(2024, 10, 3, 8, 0, 12);
    await s.tasks.save(task({ id: 5, created, name: 'Clean stove' }));
    await s.bloc.add(
      save({
        id: 5,
        created,
        roomId: 0,
        name: 'Clean the stove',
        frequencyType: FrequencyType.monthly,
      }),
    );
    expect(s.states).toStrictEqual([new SaveSuccessState()]);
    expect(await s.tasks.get(5)).toMatchObject({
      created,
      updated: now,
      name: 'Clean the stove',
      frequencyType: FrequencyType.monthly,
    });
    // Still one row: the edit replaced task 5 and did not add a second task.
    expect(await s.stored()).toHaveLength(1);
  });

  // On 30 March in a European zone 14:30 comes only 13.5 hours after midnight, so subtracting 14.5
  // hours would land at 23:00 on the day before. In a zone without a change on that day the row is
  // a plain date check.
  it.each([
    ['Europe springs forward', new Date(2025, 2, 30, 14, 30), new Date(2025, 2, 30)],
    ['the US springs forward', new Date(2025, 2, 9, 14, 30), new Date(2025, 2, 9)],
    ['Europe falls back', new Date(2025, 9, 26, 23, 59), new Date(2025, 9, 26)],
    ['the US falls back', new Date(2025, 10, 2, 1, 30), new Date(2025, 10, 2)],
  ])('stores local midnight for a date on the day %s', async (_label, date, midnight) => {
    const s = await setUp(new Date(2025, 2, 1, 9));
    await s.bloc.add(save({ date }));
    const { nextDueDate } = await s.tasks.get(1);
    expect(nextDueDate).toStrictEqual(midnight);
    expect([nextDueDate.getHours(), nextDueDate.getMinutes()]).toStrictEqual([0, 0]);
  });

  it('reschedules the reminders with the new task when they are on', async () => {
    const s = await setUp();
    await s.preferences.write('notifications_enabled', true);
    await s.bloc.add(save({ date: new Date(2025, 2, 11) }));
    // The reminders are read only once the notification work has settled; the awaited save alone
    // is not relied on for that.
    await s.notifications.settled();
    expect([...s.scheduler.scheduled.values()].map((r) => r.at)).toStrictEqual([
      new Date(2025, 2, 11, 9),
    ]);
  });

  it('tells the screen about every failed save, reports it, and stores the task once storage works again', async () => {
    const s = await setUp();
    const allowWrites = await refuseWrites(s.database, 'tasks_table');

    await s.bloc.add(save());
    await s.bloc.add(save());
    // The count makes the second failure differ from the first; an equal state would not be
    // delivered again.
    expect(s.states).toStrictEqual([new SaveFailedState(1), new SaveFailedState(2)]);
    expect(SaveFailedState.message).toBe('The task could not be saved. Please try again.');
    expect(await s.stored()).toStrictEqual([]);
    const reports = s.platform.crashReporter.reports;
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatchObject({ fatal: false });
    expect(reports[0]?.message).toContain('database or disk is full');
    expect(uncaught).toStrictEqual([]);

    await allowWrites();
    await s.bloc.add(save());
    expect(s.states.at(-1)).toStrictEqual(new SaveSuccessState());
    expect(await s.stored()).toHaveLength(1);
  });

  it('stores one task when Save is tapped twice before the first save has finished', async () => {
    const s = await setUp();
    await Promise.all([s.bloc.add(save()), s.bloc.add(save())]);
    // A third Save after the first has finished must be ignored too. Since a repeated equal state
    // is not delivered, the row count is the real proof here.
    await s.bloc.add(save());
    expect(s.states).toStrictEqual([new SaveSuccessState()]);
    expect(await s.stored()).toHaveLength(1);
  });
});
