/*
 * Runs completing, snoozing and the basic task operations against a test database with a fixed
 * clock, then reads back the stored tasks and work log. Many cases straddle a change of
 * daylight-saving time, where adding fixed 24-hour days would miss local midnight. Such a case
 * only bites in a zone that has the change; elsewhere it is ordinary date arithmetic. The failure
 * cases make one table refuse writes to show that a completion lands whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/extensions/calendar';
import { refuseWrites } from '../../test/database';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { FrequencyType } from '../models/frequency-type';
import { TaskNotFoundError } from '../repositories/not-found-errors';
import { TaskRepository } from '../repositories/task-repository';
import { WorklogRepository } from '../repositories/worklog-repository';
import { CompleteTaskUseCase } from './complete-task-use-case';
import { DeleteTaskUseCase } from './delete-task-use-case';
import { GetCompletedTasksUseCase } from './get-completed-tasks-use-case';
import { GetPendingTasksUseCase } from './get-pending-tasks-use-case';
import { GetTaskUseCase } from './get-task-use-case';
import { SaveTaskUseCase } from './save-task-use-case';
import { SaveTasksUseCase } from './save-tasks-use-case';
import { SnoozeTaskParams } from './snooze-task-params';
import { SnoozeTaskUseCase } from './snooze-task-use-case';

async function setUp(now: Date) {
  const services = await startTestServices({ now });
  return {
    ...services,
    tasks: services.get(TaskRepository),
    log: services.get(WorklogRepository),
  };
}

/**
 * Months count from 0, as in Date itself: D(2024, 2, 10) is 10 March 2024.
 */
const D = (year: number, month: number, day: number) => new Date(year, month, day);
const atTime = (day: Date, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

describe('CompleteTaskUseCase', () => {
  const { weekly, daily, monthly, yearly } = FrequencyType;
  // The columns after the label are repeat type, frequency, due date, day of completion and
  // expected due date. In the first row the task was due on 10 March and is done on the 15th, so
  // two weeks count from the 15th and give the 29th. In the second it is due on the 20th, still
  // ahead, so the 14 days count from there and reach 3 April. A month from 31 January 2025 is 31
  // days, hence 3 March; 2024 is a leap year, so 365 days from 1 January end on 31 December.
  it.each([
    ['an overdue task from today', weekly, 2, D(2024, 2, 10), D(2024, 2, 15), D(2024, 2, 29)],
    [
      'a task due later from its due date',
      weekly,
      2,
      D(2024, 2, 20),
      D(2024, 2, 15),
      D(2024, 3, 3),
    ],
    ['a task due today to tomorrow', daily, 1, D(2025, 5, 4), D(2025, 5, 4), D(2025, 5, 5)],
    ['a month as 31 days', monthly, 1, D(2025, 0, 31), D(2025, 0, 31), D(2025, 2, 3)],
    ['a year as 365 days', yearly, 1, D(2024, 0, 1), D(2024, 0, 1), D(2024, 11, 31)],
    ['across Europe springing forward', weekly, 1, D(2025, 2, 27), D(2025, 2, 27), D(2025, 3, 3)],
    ['across the US springing forward', weekly, 1, D(2025, 2, 5), D(2025, 2, 5), D(2025, 2, 12)],
    ['across Europe falling back', weekly, 1, D(2025, 9, 22), D(2025, 9, 20), D(2025, 9, 29)],
    ['across the US falling back', daily, 7, D(2025, 9, 30), D(2025, 9, 30), D(2025, 10, 6)],
    ['an overdue task across a change', weekly, 1, D(2025, 2, 1), D(2025, 2, 27), D(2025, 3, 3)],
  ])('moves %s', async (_case, frequencyType, frequency, due, completed, next) => {
    // Completing in the evening shows that the time is cut off: the log must hold the midnight of
    // that day, and an overdue task must move to a midnight too.
    const { tasks, log, get } = await setUp(atTime(completed, 18, 45));
    await tasks.save(task({ id: 3, roomId: 2, frequencyType, frequency, nextDueDate: due }));
    await get(CompleteTaskUseCase).call(3);
    // Comparing the whole task also proves that nothing but the due date changed.
    expect(await tasks.get(3)).toEqual(
      task({ id: 3, roomId: 2, frequencyType, frequency, nextDueDate: next }),
    );
    expect(await log.getFirstCompletionDate()).toEqual(completed);
    expect(await log.countAll()).toBe(1);
  });

  it('logs the completion with the due date it met and the day it was done', async () => {
    const { tasks, get, database } = await setUp(new Date(2024, 2, 15, 9));
    await tasks.save(task({ id: 3, roomId: 2, frequency: 2, nextDueDate: new Date(2024, 2, 10) }));
    await get(CompleteTaskUseCase).call(3);
    const rows = await database.connection.select('SELECT * FROM worklog_table');
    // The values are the entry's own id, the room, the task, the day of completion and the due
    // date before the move, both days as epoch milliseconds. Taking the due date after the move
    // would lose whether the task was late.
    expect(rows.rows).toEqual([
      [1, 2, 3, new Date(2024, 2, 15).getTime(), new Date(2024, 2, 10).getTime()],
    ]);
  });

  it('keeps the time of day of a due date that has one', async () => {
    const { tasks, get } = await setUp(new Date(2025, 2, 25, 8));
    await tasks.save(task({ id: 1, nextDueDate: new Date(2025, 2, 27, 14, 30) }));
    await get(CompleteTaskUseCase).call(1);
    // The due date is not overdue, so the week is added to it with its time. Where clocks go
    // forward on 30 March, seven times 24 hours would give 15:30 instead of 14:30.
    expect((await tasks.get(1)).nextDueDate).toEqual(new Date(2025, 3, 3, 14, 30));
  });

  it('writes nothing for a missing task', async () => {
    const { get, log } = await setUp(new Date(2025, 2, 10));
    // The lookup rejects before any completion is worked out, so no write is attempted.
    await expect(get(CompleteTaskUseCase).call(8)).rejects.toBeInstanceOf(TaskNotFoundError);
    expect(await log.countAll()).toBe(0);
  });

  it('moves nothing when the completion cannot be logged', async () => {
    const { tasks, log, get, database } = await setUp(new Date(2025, 2, 10));
    await tasks.save(task({ id: 5, nextDueDate: new Date(2025, 2, 3) }));
    // Only the log refuses writes, so the task's new date could be stored by itself if the two
    // writes did not share one fate.
    await refuseWrites(database, 'worklog_table');
    await expect(get(CompleteTaskUseCase).call(5)).rejects.toThrow('database or disk is full');
    expect((await tasks.get(5)).nextDueDate).toEqual(new Date(2025, 2, 3));
    expect(await log.countAll()).toBe(0);
  });

  it('logs nothing when the task cannot be saved', async () => {
    const { tasks, log, get, database } = await setUp(new Date(2025, 2, 10));
    await tasks.save(task({ id: 5 }));
    // The opposite half fails this time, so together with the previous test the outcome does not
    // depend on which write comes first. The task has to be saved before its table starts
    // refusing.
    await refuseWrites(database, 'tasks_table');
    await expect(get(CompleteTaskUseCase).call(5)).rejects.toThrow('database or disk is full');
    expect(await log.countAll()).toBe(0);
  });
});

describe('SnoozeTaskUseCase', () => {
  // The columns after the label are today, the due date, whether to count from today, the number
  // of days and the expected due date. When counting from today the old due date plays no part:
  // due 31 May, snoozed on 10 June by one day, gives 11 June.
  it.each([
    [
      'a task due in five days by one day',
      D(2025, 5, 10),
      D(2025, 5, 15),
      false,
      1,
      D(2025, 5, 16),
    ],
    ['an overdue task from today', D(2025, 5, 10), D(2025, 4, 31), true, 1, D(2025, 5, 11)],
    [
      'from today across Europe springing forward',
      D(2025, 2, 28),
      D(2025, 2, 20),
      true,
      3,
      D(2025, 2, 31),
    ],
    [
      'from its due date across the US springing forward',
      D(2025, 2, 1),
      D(2025, 2, 8),
      false,
      2,
      D(2025, 2, 10),
    ],
    [
      'from its due date across Europe falling back',
      D(2025, 9, 20),
      D(2025, 9, 24),
      false,
      3,
      D(2025, 9, 27),
    ],
    [
      'from today across the US falling back',
      D(2025, 10, 1),
      D(2025, 9, 1),
      true,
      2,
      D(2025, 10, 3),
    ],
  ])('moves %s', async (_case, today, due, fromToday, days, next) => {
    // At 21:00 a count from the current moment would store an evening time; the expected dates are
    // midnights.
    const { tasks, log, get, preferences } = await setUp(atTime(today, 21));
    await tasks.save(task({ id: 2, nextDueDate: due }));
    await get(SnoozeTaskUseCase).call(new SnoozeTaskParams({ taskId: 2, days, fromToday }));
    expect(await tasks.get(2)).toEqual(task({ id: 2, nextDueDate: next }));
    expect(await log.countAll()).toBe(0);
    // Undefined, not 0: a snooze never touches the counter that leads to the rating request.
    expect(preferences.stored('tasksCompleted')).toBeUndefined();
  });

  it('fails for a missing task and writes nothing', async () => {
    const { tasks, get } = await setUp(new Date(2025, 2, 10));
    // Counting from today needs nothing from the old due date, yet the task is still read first,
    // so a missing id fails here as well.
    const params = new SnoozeTaskParams({ taskId: 4, days: 1, fromToday: true });
    await expect(get(SnoozeTaskUseCase).call(params)).rejects.toBeInstanceOf(TaskNotFoundError);
    expect(await tasks.hasTasks()).toBe(false);
  });
});

describe('task use cases', () => {
  it('save, read, list and delete tasks through the repository', async () => {
    const { get } = await setUp(new Date(2025, 2, 10, 12));
    const today = new Date(2025, 2, 10);
    // Without an id the database assigns one; this is the first task stored, so the calls below
    // can rely on id 1.
    await get(SaveTaskUseCase).call(task({ id: undefined, name: 'Mop', nextDueDate: today }));
    // Nine days ahead lies beyond the coming week and two days lies within it, so Dust and Sweep
    // land in different lists.
    await get(SaveTasksUseCase).call([
      task({ id: undefined, name: 'Dust', roomId: 4, nextDueDate: addDays(today, 9) }),
      task({ id: undefined, name: 'Sweep', roomId: 4, nextDueDate: addDays(today, 2) }),
    ]);
    expect((await get(GetTaskUseCase).call(1)).name).toBe('Mop');
    expect((await get(GetPendingTasksUseCase).call()).map((t) => t.name)).toEqual(['Mop', 'Sweep']);
    expect((await get(GetPendingTasksUseCase).call(4)).map((t) => t.name)).toEqual(['Sweep']);
    // Nothing was completed here: Dust is listed purely because its due date is past the coming
    // week.
    expect((await get(GetCompletedTasksUseCase).call()).map((t) => t.roomName)).toEqual([
      'Living room',
    ]);
    await get(DeleteTaskUseCase).call(1);
    await expect(get(GetTaskUseCase).call(1)).rejects.toThrow(
      'Task with id (1) cannot be null when getting',
    );
  });
});
