/*
 * Checks that undoing a completion puts the database back exactly or refuses without touching it,
 * and that a task's history measures lateness in local calendar dates. Tests start their own
 * services through `setUp`, with the clock at 10:00 on 10 March 2025 and two tasks stored. The
 * undo tests complete a task, hand the returned completion to the undo, and compare raw snapshots
 * of both tables. Most history tests write work-log entries directly, so that they can choose both
 * dates, and then read them back through the history use case.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/extensions/calendar';
import { FrequencyType } from '../../domain/models/frequency-type';
import { Task } from '../../domain/models/task';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { CompletionChangedError } from '../../domain/repositories/completion-changed-error';
import { TaskRepository } from '../../domain/repositories/task-repository';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import { CompleteTaskUseCase } from '../../domain/usecases/complete-task-use-case';
import { GetTaskHistoryUseCase } from '../../domain/usecases/get-task-history-use-case';
import { SnoozeTaskParams } from '../../domain/usecases/snooze-task-params';
import { SnoozeTaskUseCase } from '../../domain/usecases/snooze-task-use-case';
import { UndoTaskCompletionUseCase } from '../../domain/usecases/undo-task-completion-use-case';
import { refuseWrites } from '../../test/database';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';

// Monday 10 March 2025, mid-morning: the US changed its clocks the day before.
const monday = new Date(2025, 2, 10);

/**
 * The helpers share one set of services, so they see the same database and clock. Tests
 * destructure `get` and call it on its own, so it has to work without its receiver.
 */
async function setUp(remindersOn = false) {
  const services = await startTestServices({
    now: new Date(2025, 2, 10, 10),
    preferences: { notifications_enabled: remindersOn },
  });
  const tasks = services.get(TaskRepository);
  // Task 1 is due on the clock's own day and task 2 on 12 March. Tests rely on these ids and
  // dates, and on task 1 moving by a week when it is completed.
  await tasks.saveAll([
    task({ id: 1, name: 'Clean stove', nextDueDate: monday }),
    task({ id: 2, name: 'Water plants', roomId: 4, nextDueDate: addDays(monday, 2) }),
  ]);
  const complete = (id: number) => services.get(CompleteTaskUseCase).call(id);
  const undo = services.get(UndoTaskCompletionUseCase);
  /** Every task row and every work-log entry, to compare before and after. */
  const snapshot = async () => ({
    tasks: (await services.database.connection.select('SELECT * FROM tasks_table ORDER BY id'))
      .rows,
    log: (await services.database.connection.select('SELECT * FROM worklog_table ORDER BY id'))
      .rows,
  });
  return { ...services, tasks, complete, undo, snapshot };
}

describe('undoing a completion', () => {
  it('puts the task row back and removes exactly that completion’s entry', async () => {
    const { tasks, complete, undo, snapshot, get } = await setUp();
    // Completing task 2 first leaves an entry in the log that the undo of task 1 must not remove.
    // The entry count therefore goes from 1 to 2 and back to 1, not down to 0.
    await complete(2);
    const before = await snapshot();
    const original = await tasks.get(1);
    const completion = await complete(1);
    expect((await tasks.get(1)).nextDueDate).toEqual(addDays(monday, 7));
    expect(await get(WorklogRepository).countAll()).toBe(2);

    await undo.call(completion);

    // The model comparison covers what the app reads, while the snapshot covers every stored
    // column, including the update time.
    expect((await tasks.get(1)).equals(original)).toBe(true);
    expect(await snapshot()).toEqual(before);
    expect(await get(WorklogRepository).countAll()).toBe(1);
  });

  it('takes back only the latest of two completions of a task', async () => {
    const { tasks, complete, undo, get } = await setUp();
    await complete(1);
    const second = await complete(1);
    await undo.call(second);
    // The first completion moved the due date from 10 to 17 March, and that move must survive. The
    // one entry left is the first completion's, which was scheduled for 10 March.
    expect((await tasks.get(1)).nextDueDate).toEqual(addDays(monday, 7));
    expect(
      (await get(WorklogRepository).getTaskHistory(1)).map((entry) => entry.whenScheduled),
    ).toEqual([monday]);
  });

  it('leaves the task and the entry both when the removal of the entry fails', async () => {
    const { database, complete, undo, snapshot } = await setUp();
    const completion = await complete(1);
    const before = await snapshot();
    // The undo writes the task row before it removes the entry, so a refused work-log write fails
    // halfway through. Only the rollback of the transaction can make the snapshots match here.
    const allow = await refuseWrites(database, 'worklog_table');
    await expect(undo.call(completion)).rejects.toThrow('database or disk is full');
    await allow();
    // `before` was taken after the completion, so the task must still be in its completed state.
    expect(await snapshot()).toEqual(before);
    // Nothing was half done, so the undo can still run once storage takes writes again.
    await undo.call(completion);
    expect((await snapshot()).log).toEqual([]);
  });

  // Each row names a change and makes it after the completion. Together they reach the separate
  // parts of the check: a different task row, a row that differs only in `updated`, a missing row,
  // a newer entry, and a missing entry beside an untouched task.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>]>([
    [
      'edited',
      ({ tasks }) =>
        tasks.save(
          task({
            id: 1,
            name: 'Clean oven',
            nextDueDate: addDays(monday, 7),
            updated: new Date(2025, 2, 10, 10),
          }),
        ),
    ],
    [
      'edited without a visible change',
      async ({ tasks }) =>
        tasks.save(
          new Task({ ...(await tasks.get(1)).toFields(), updated: new Date(2025, 2, 10, 10, 1) }),
        ),
    ],
    [
      'snoozed',
      ({ get }) =>
        get(SnoozeTaskUseCase).call(new SnoozeTaskParams({ taskId: 1, days: 1, fromToday: false })),
    ],
    ['deleted', ({ tasks }) => tasks.delete(1)],
    ['completed again', ({ complete }) => complete(1)],
    ['its entry gone', ({ database }) => database.connection.execute('DELETE FROM worklog_table')],
  ])('is refused, changing nothing, when the task was %s since', async (_case, change) => {
    const services = await setUp();
    const completion = await services.complete(1);
    await change(services);
    // Taken after the change, so the test also proves that a refused undo does not overwrite what
    // was done in the meantime.
    const before = await services.snapshot();
    // The undo is called once and both expectations look at the same promise; a second call would
    // test a second attempt.
    const refused = services.undo.call(completion);
    await expect(refused).rejects.toBeInstanceOf(CompletionChangedError);
    await expect(refused).rejects.toMatchObject({ taskId: 1 });
    expect(await services.snapshot()).toEqual(before);
  });

  it('reschedules the reminders like any task change while they are on', async () => {
    const { complete, undo, notifications, scheduler } = await setUp(true);
    const completion = await complete(1);
    // Completing the task starts a reminder run of its own. It has to finish before the requests
    // are cleared, or its late requests would be counted as the undo's.
    await notifications.settled();
    // Setting the length empties the scheduler's own array in place, so later requests are still
    // recorded in it.
    scheduler.scheduleRequests.length = 0;
    await undo.call(completion);
    await notifications.settled();
    // Due today again: the reminder is back for this morning's time, or later today.
    expect(scheduler.scheduleRequests.length).toBeGreaterThan(0);
  });
});

describe('a task’s history', () => {
  /** A work-log entry of task `taskId`, due at `scheduled`, done on the day of `completed`. */
  const entry = (taskId: number, scheduled: Date, completed: Date) =>
    new WorklogEntry({ roomId: 0, taskId, whenScheduled: scheduled, whenCompleted: completed });

  // Lateness is the difference between the two dates and never falls below zero. Due on 20 January
  // and done on the 18th gives 0, not -2; due at 23:00 on 3 February and done on the 4th gives 1,
  // though only an hour lies between.
  it('reads one task’s entries, newest first, with days late counted on local calendar dates', async () => {
    const { get } = await setUp();
    const log = get(WorklogRepository);
    const entries: [scheduled: Date, completed: Date, daysLate: number][] = [
      // Done on its due day and before it: on time.
      [new Date(2025, 0, 6), new Date(2025, 0, 6), 0],
      [new Date(2025, 0, 20), new Date(2025, 0, 18), 0],
      // Due late in the evening (a due date moved by whole days across a clock change),
      // done the next day: late by one local date, whatever the UTC dates say.
      [new Date(2025, 1, 3, 23), new Date(2025, 1, 4), 1],
      [new Date(2025, 1, 17), new Date(2025, 1, 20), 3],
    ];
    for (const [scheduled, completed] of entries) await log.add(entry(1, scheduled, completed));
    // An entry of another task, eight days late, which would spoil the list and the counts if the
    // history were not limited to task 1.
    await log.add(entry(2, new Date(2025, 0, 1), new Date(2025, 0, 9)));

    const history = await get(GetTaskHistoryUseCase).call(1);

    expect(history.task.name).toBe('Clean stove');
    expect(history.task.roomName).toBe('Kitchen');
    expect(history.completions.map((e) => [e.whenCompleted, e.daysLate])).toEqual(
      entries.map(([, completed, late]) => [completed, late]).reverse(),
    );
    // Two of the four completions have zero days late, so the on-time share is 2 / 4 = 50 percent.
    expect([history.completedCount, history.onTimeCount, history.onTimePercent]).toEqual([
      4, 2, 50,
    ]);
  });

  // The history and the statistics reach lateness by separate calls, so the same rows go through
  // both. The night of 29 March 2026 is the awkward one: in much of Europe that day has 23 hours,
  // and whole 24-hour periods would give 0 days late.
  it('counts as late exactly the entries that the statistics count as late', async () => {
    const { get } = await setUp();
    const log = get(WorklogRepository);
    const entries: [scheduled: Date, completed: Date][] = [
      [new Date(2025, 0, 6), new Date(2025, 0, 6)],
      [new Date(2025, 0, 20), new Date(2025, 0, 18)],
      [new Date(2025, 1, 3, 23), new Date(2025, 1, 4)],
      [new Date(2025, 1, 3, 1), new Date(2025, 1, 3, 23)],
      // Across the spring change of Europe and of the US, a day late and a week late.
      [new Date(2026, 2, 29), new Date(2026, 2, 30)],
      [new Date(2025, 2, 9), new Date(2025, 2, 10)],
      [new Date(2025, 9, 26), new Date(2025, 10, 2)],
    ];
    for (const [scheduled, completed] of entries) await log.add(entry(1, scheduled, completed));

    const history = await get(GetTaskHistoryUseCase).call(1);
    const late = history.completions.filter((e) => e.daysLate > 0).length;

    expect(late).toBe(4);
    // The statistics count covers the whole log, so the numbers can be compared only because task
    // 1 owns all the entries.
    expect(await log.getCompletedOffScheduleCount()).toBe(late);
  });

  it('has no completions and no share for a task never completed', async () => {
    const { get } = await setUp();
    const history = await get(GetTaskHistoryUseCase).call(2);
    expect(history.task.frequencyType).toBe(FrequencyType.weekly);
    // Without completions there is nothing to divide by, so the share is undefined instead of 0,
    // which would read as always late.
    expect([history.completedCount, history.onTimePercent]).toEqual([0, undefined]);
  });

  it('orders completions of one day by the order they were written', async () => {
    const { get, complete, clock } = await setUp();
    // Ten days after the due date. The first completion then sets the next one to 20 + 7 = 27
    // March, which gives the two entries different scheduled days to tell them apart by.
    clock.set(new Date(2025, 2, 20, 9));
    await complete(1);
    await complete(1);
    const history = await get(GetTaskHistoryUseCase).call(1);
    // Both entries share a completion day, so the one written later comes first.
    expect(history.completions.map((e) => e.whenScheduled)).toEqual([
      new Date(2025, 2, 27),
      monday,
    ]);
  });
});
