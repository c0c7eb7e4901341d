/*
 * Tests the task repository against a real test database: where the pending window ends, what each
 * write leaves behind, and when reminders are refreshed. `setUp` starts services with a chosen
 * time and reminder setting, and the tests then call the repository and look at the tables or at
 * the recorded scheduler calls. Reminder runs are detached from the writes that start them, so
 * tests wait for `notifications.settled()` before checking the scheduler.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/extensions/calendar';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { TaskNotFoundError } from '../../domain/repositories/not-found-errors';
import { TaskRepository } from '../../domain/repositories/task-repository';
import { collectUncaughtErrors } from '../../test/bloc-recording';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import type { AppDatabase } from '../datasources/local/app-database';
import { maxRowId, RowIdsExhaustedError } from '../datasources/local/row-ids';

// Weeks that cross a change of daylight-saving time in Europe or in the US, and one that does not.
const todays: [string, Date][] = [
  ['5 March (the US springs forward on the 9th)', new Date(2025, 2, 5)],
  ['27 March (Europe springs forward on the 30th)', new Date(2025, 2, 27)],
  ['22 October (Europe falls back on the 26th)', new Date(2025, 9, 22)],
  ['30 October (the US falls back on 2 November)', new Date(2025, 9, 30)],
  ['10 June', new Date(2025, 5, 10)],
];

/**
 * Gathers errors that no caller receives; the last test expects the failure of a detached reminder
 * run to arrive here.
 */
const uncaught = collectUncaughtErrors();

/**
 * Passing undefined for `now` selects the default time, which is how the reminder tests set only
 * the second argument.
 */
async function setUp(now = new Date(2025, 2, 10, 10), remindersOn = false) {
  const services = await startTestServices({
    now,
    preferences: { notifications_enabled: remindersOn },
  });
  return { ...services, tasks: services.get(TaskRepository) };
}

describe('TaskRepository time bounds', () => {
  it.each(todays)(
    'splits pending and completed at local midnight a week after %s',
    async (_label, today) => {
      // Ten hours of 3,600,000 ms after midnight is 10:00 in the morning. None of the listed days
      // is itself a clock-change day, so adding milliseconds is exact here.
      const { tasks } = await setUp(new Date(today.getTime() + 10 * 3_600_000));
      // Counted in calendar days. From 5 March a US week lasts only 167 hours, so adding 7 × 24
      // hours would end at 01:00 on 12 March instead of midnight.
      const windowEnd = addDays(today, 7);
      // The third and fourth tasks lie one millisecond apart on either side of the bound, which
      // pins down that the end itself is still pending.
      await tasks.saveAll([
        task({ id: 1, name: 'yesterday', nextDueDate: addDays(today, -1) }),
        task({ id: 2, name: 'today', nextDueDate: today }),
        task({ id: 3, name: 'window end', nextDueDate: windowEnd }),
        task({ id: 4, name: 'just after', nextDueDate: new Date(windowEnd.getTime() + 1) }),
        task({ id: 5, name: 'a day after', nextDueDate: addDays(today, 8), roomId: 3 }),
      ]);
      const pending = await tasks.getPendingTasks();
      expect(pending.map((t) => t.name)).toEqual(['yesterday', 'today', 'window end']);
      expect(pending.map((t) => t.roomName)).toEqual(['Kitchen', 'Kitchen', 'Kitchen']);
      expect((await tasks.getCompletedTasks()).map((t) => t.name)).toEqual([
        'just after',
        'a day after',
      ]);
      // Only yesterday's task counts; one due at today's midnight is not overdue.
      expect(await tasks.getCountOverdueTasks()).toBe(1);
    },
  );

  it('filters by room, and a room without tasks has none', async () => {
    const { tasks, clock } = await setUp();
    const today = clock.now();
    // Task 1 is due at the same time but in another room, so it shows up if the room filter is
    // lost. Task 3 is 30 days away, past the seven-day window.
    await tasks.saveAll([
      task({ id: 1, roomId: 2, nextDueDate: today }),
      task({ id: 2, roomId: 4, nextDueDate: today }),
      task({ id: 3, roomId: 4, nextDueDate: addDays(today, 30) }),
    ]);
    expect((await tasks.getPendingTasks(4)).map((t) => [t.id, t.roomName])).toEqual([
      [2, 'Living room'],
    ]);
    expect((await tasks.getCompletedTasks(4)).map((t) => t.id)).toEqual([3]);
    // A room without tasks gives an empty list, not an error.
    expect(await tasks.getPendingTasks(5)).toEqual([]);
    expect(await tasks.getCompletedTasks(5)).toEqual([]);
  });
});

describe('TaskRepository writes', () => {
  it('creates a task without an id, replaces one with an id, and reads it without its room name', async () => {
    const { tasks } = await setUp();
    await tasks.save(task({ id: undefined, name: 'Clean oven' }));
    const created = await tasks.get(1);
    // The first id handed out in a new database is 1, and the test depends on that to read the
    // task back.
    expect(created.equals(task({ id: 1, name: 'Clean oven' }))).toBe(true);
    const replaced = task({
      id: 1,
      roomName: 'Kitchen',
      name: 'Oven',
      created: new Date(2024, 5, 1),
    });
    await tasks.save(replaced);
    // The creation date was replaced along with the name, but the room name passed to `save` is
    // gone, since the plain read does not supply it.
    expect(await tasks.get(1)).toEqual(
      task({ id: 1, name: 'Oven', created: new Date(2024, 5, 1) }),
    );
  });

  it('fails to read a missing task with its id in the message', async () => {
    const { tasks } = await setUp();
    const read = tasks.get(42);
    await expect(read).rejects.toBeInstanceOf(TaskNotFoundError);
    await expect(read).rejects.toThrow('Task with id (42) cannot be null when getting');
  });

  it('deletes a task, and deleting a missing one succeeds', async () => {
    const { tasks } = await setUp();
    await tasks.save(task({ id: 7 }));
    await tasks.delete(7);
    // The row is already gone, and the call still has to resolve.
    await tasks.delete(7);
    await expect(tasks.get(7)).rejects.toBeInstanceOf(TaskNotFoundError);
  });
});

describe('TaskRepository completion write', () => {
  // Built without an id, because the database assigns one when the completion is saved.
  const entry = (taskId: number) =>
    new WorklogEntry({
      roomId: 0,
      taskId,
      whenCompleted: new Date(2025, 2, 10),
      whenScheduled: new Date(2025, 2, 3),
    });
  const entriesOf = async (database: AppDatabase, taskId: number) =>
    (await database.worklogDao.getByTask(taskId)).map((row) => row.id);

  it('stores the task and its entry, answering the id the entry was given', async () => {
    const { tasks, database } = await setUp();
    await tasks.save(task({ id: 1 }));
    const stored = await tasks.saveCompletion(
      task({ id: 1, nextDueDate: new Date(2025, 2, 17) }),
      entry(1),
    );
    const second = await tasks.saveCompletion(
      task({ id: 1, nextDueDate: new Date(2025, 2, 24) }),
      entry(1),
    );
    expect([stored.id, second.id]).toEqual([1, 2]);
    // Both entries have the same completion day, so the higher id, written later, comes first.
    expect(await entriesOf(database, 1)).toEqual([2, 1]);
    expect((await tasks.get(1)).nextDueDate).toEqual(new Date(2025, 2, 24));
  });

  // Each case makes one of the two insertions fail, to show that the other is not kept on its own.
  it.each([
    ['task', 'tasks_table'],
    ['entry', 'worklog_table'],
  ] as const)('with no id left for the new %s, writes neither', async (_, table) => {
    const { tasks, database } = await setUp();
    await tasks.save(task({ id: 1 }));
    // SQLite keeps the last id given out per AUTOINCREMENT table in `sqlite_sequence`. Setting it
    // to the maximum leaves no next id. The row is deleted first because the table does not
    // enforce unique names, and an insert alone could leave two rows.
    await database.connection.batch([
      { sql: 'DELETE FROM sqlite_sequence WHERE name = ?1', params: [table] },
      { sql: 'INSERT INTO sqlite_sequence (name, seq) VALUES (?1, ?2)', params: [table, maxRowId] },
    ]);
    // Only a task without an id needs a new one, so the task case leaves it out. The entry case
    // uses the existing task with a new due date, so its own write would succeed and must be
    // undone.
    const completed =
      table === 'tasks_table'
        ? task({ id: undefined })
        : task({ id: 1, nextDueDate: new Date(2025, 3, 1) });
    const write = tasks.saveCompletion(completed, entry(1));
    await expect(write).rejects.toBeInstanceOf(RowIdsExhaustedError);
    await expect(write).rejects.toMatchObject({ table });
    expect((await database.tasksDao.getDueDates()).map((row) => row.id)).toEqual([1]);
    // The due date must not have moved to 1 April.
    expect((await tasks.get(1)).equals(task({ id: 1 }))).toBe(true);
    expect(await entriesOf(database, 1)).toEqual([]);
  });
});

describe('TaskRepository reminder refresh', () => {
  const dueWednesday = task({ id: 1, nextDueDate: new Date(2025, 2, 12) });

  // The refresh follows any successful write, even one that changed no row, as with the empty
  // batch and the missing id.
  it.each([
    ['save', (r: TaskRepository) => r.save(dueWednesday)],
    ['an empty batch', (r: TaskRepository) => r.saveAll([])],
    ['a delete of a missing id', (r: TaskRepository) => r.delete(99)],
  ])('hands the pending list to the reminders after %s while they are on', async (_w, write) => {
    const { tasks, notifications, scheduler, database } = await setUp(undefined, true);
    // Inserted through the DAO, past the repository, so that seeding starts no reminder run and
    // the single request below comes from the write under test.
    await database.tasksDao.insert({ ...dueWednesday, id: 1 });
    await write(tasks);
    await notifications.settled();
    expect(scheduler.scheduleRequests.map((r) => [r.id, r.at])).toEqual([
      [152, new Date(2025, 2, 12, 9)],
    ]);
  });

  it('never touches the reminders while they are off', async () => {
    const { tasks, notifications, scheduler } = await setUp(undefined, false);
    // Starting the services may already have called the scheduler, so the test compares with this
    // count and not with zero.
    const before = scheduler.calls.length;
    await tasks.save(dueWednesday);
    await tasks.saveAll([dueWednesday]);
    await tasks.delete(1);
    await notifications.settled();
    expect(scheduler.calls.length).toBe(before);
  });

  it('decides by the setting as it was when the write began', async () => {
    const { tasks, notifications, scheduler, preferences } = await setUp(undefined, false);
    const before = scheduler.calls.length;
    // Not awaited on purpose. The call runs synchronously as far as reading the setting, so it has
    // seen false before the next line switches reminders on.
    const saving = tasks.save(dueWednesday);
    void preferences.write('notifications_enabled', true);
    await saving;
    await notifications.settled();
    expect(scheduler.calls.length).toBe(before);
  });

  it('does not refresh after a failed write, and a failed run reaches the crash reporter, not the caller', async () => {
    const { tasks, notifications, scheduler } = await setUp(undefined, true);
    // The null name is forced past the type checker to make the database reject the batch.
    const broken = task({ id: 2, name: null as unknown as string });
    await expect(tasks.saveAll([dueWednesday, broken])).rejects.toThrow();
    await notifications.settled();
    // The batch also held a valid task, yet nothing is scheduled, because the refresh is reached
    // only after a successful write.
    expect(scheduler.scheduleRequests).toEqual([]);

    const failure = new Error('scheduler gone');
    scheduler.failures.set('pending', failure);
    // The save resolves although scheduling is set to fail, since the task is stored by then and
    // the run is not awaited.
    await expect(tasks.save(dueWednesday)).resolves.toBeUndefined();
    await notifications.settled();
    expect(uncaught).toEqual([failure]);
  });
});
