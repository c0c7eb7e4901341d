/*
 * Checks that the list the dashboard shows at the tap on complete is the one the database gives
 * once the write and the read after it are done. `dashboard` stores the tasks and starts the
 * machine, and `complete` captures the state before the tap, right after it and at the end. Fixed
 * cases cover ordering, rooms, the break banner and clock changes, and generated homes cover
 * mixtures of these. The last tests cover refused writes and an undo sent while the completion is
 * still being written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import type { Task } from '../../../../domain/models/task';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { refuseWrites } from '../../../../test/database';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { DashboardBloc } from './dashboard-bloc';
import { CompleteTask, Init, SelectRoom, UndoCompletion } from './dashboard-event';
import { TaskCompletedState, TasksLoadedState } from './dashboard-state';

/**
 * The tests count on this being empty when each begins: a refused write leaves one error here, and
 * the test after it expects none.
 */
const uncaught = collectUncaughtErrors();
const { daily, weekly, monthly, yearly } = FrequencyType;

/** Days from the start of `now`'s day, at local midnight, or at `hour` of that day. */
const dayOf =
  (now: Date) =>
  (offset: number, hour = 0) => {
    // The day is stepped first and the hour set afterwards on the local clock, so an offset that
    // crosses a clock change still gets the wanted hour. With `now` at 21:00, `day(0, 1)` is 01:00
    // of that same day.
    const day = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), offset);
    day.setHours(hour);
    return day;
  };

/**
 * The order of the steps counts: the tasks are stored before `Init`, so the first load finds them,
 * and a room is selected only once that load is done. The caller's preferences are spread last and
 * can override the banner default.
 */
async function dashboard(options: {
  now: Date;
  tasks: Task[];
  roomId?: number;
  preferences?: Record<string, PreferenceValue>;
}) {
  const services = await startTestServices({
    now: options.now,
    preferences: { notification_banner_shown: true, ...options.preferences },
  });
  await services.get(TaskRepository).saveAll(options.tasks);
  await services.notifications.settled();
  const bloc = services.get(DashboardBloc);
  await bloc.add(new Init());
  if (options.roomId !== undefined) await bloc.add(new SelectRoom(options.roomId));
  return { ...services, bloc };
}

/**
 * Completes the task and answers the state shown at the tap, before any write, and the one
 * shown once the write and the read after it have come back, with every list state between.
 */
async function complete(bloc: DashboardBloc, taskId: number) {
  const before = bloc.state;
  const states = recordStates(bloc);
  const done = bloc.add(new CompleteTask(taskId));
  // Read without awaiting, in the same turn as the tap, so no answer from the database can have
  // come in yet. This works only if the machine delivers the moved list synchronously while
  // handling the event.
  const atOnce = bloc.state;
  await done;
  return { before, atOnce, read: bloc.state, lists: states.filter(isLoaded) };
}

/**
 * Takes `unknown` so it can filter a recording that also holds other kinds of state, such as
 * `TaskCompletedState`.
 */
const isLoaded = (state: unknown): state is TasksLoadedState => state instanceof TasksLoadedState;
const ids = (tasks: readonly Task[]) => tasks.map((t) => t.id);

/** Mid-morning of an ordinary Monday; of the Friday before the US clocks change; and the EU's. */
const monday = new Date(2025, 2, 17, 10);
/**
 * Months count from zero, so 2 is March. The US clocks go forward on `day(2)`, which puts the due
 * dates on `day(3)` beyond the change.
 */
const beforeUsChange = new Date(2025, 2, 7, 21);
/**
 * The European clocks go forward on `day(3)`, so days 4, 7 and 8 lie beyond the change.
 */
const beforeEuChange = new Date(2025, 2, 27, 8);

/**
 * The tasks are a function of `day` so that due dates follow the case's own `now`. The number is
 * the id of the task to complete, and `extra` is spread into the options of `dashboard`.
 */
type Case = [
  name: string,
  now: Date,
  tasks: (day: ReturnType<typeof dayOf>) => Task[],
  complete: number,
  extra?: { roomId?: number; preferences?: Record<string, PreferenceValue> },
];

/**
 * Most cases make the moved task land on a due date that others share, where the order among
 * equals shows. Daily task 3, due on `day(0)`, moves to `day(1)`, between tasks 1 and 5. Monthly
 * task 2 goes from `day(3)`, the 20th of March, to the 20th of April, which is `day(34)`, beside
 * tasks 1 and 8. Yearly task 1 goes from `day(30)` to `day(395)`, level with task 2. Changing an
 * offset can lose the tie while the test still passes.
 */
const cases: Case[] = [
  [
    'overdue, to a day others are due on, between lower and higher ids',
    monday,
    (day) => [
      task({ id: 4, nextDueDate: day(-3), frequencyType: daily, frequency: 2 }),
      task({ id: 2, roomId: 2, nextDueDate: day(2) }),
      task({ id: 7, roomId: 3, nextDueDate: day(2) }),
      task({ id: 9, nextDueDate: day(-1) }),
    ],
    4,
  ],
  [
    'due today, daily, ahead of a task due at the same moment with a higher id',
    monday,
    (day) => [
      task({ id: 1, nextDueDate: day(1) }),
      task({ id: 3, nextDueDate: day(0), frequencyType: daily }),
      task({ id: 5, nextDueDate: day(1) }),
      task({ id: 6, nextDueDate: day(0) }),
    ],
    3,
  ],
  [
    'the earliest of several due at the same moment, moved to the last day of the week',
    monday,
    (day) => [
      task({ id: 1, nextDueDate: day(0) }),
      task({ id: 2, nextDueDate: day(0) }),
      task({ id: 3, nextDueDate: day(7) }),
      task({ id: 10, nextDueDate: day(7) }),
    ],
    1,
  ],
  [
    'out of this week into the completed list, among tasks due at the same moment',
    monday,
    (day) => [
      task({ id: 2, nextDueDate: day(3), frequencyType: monthly }),
      task({ id: 1, roomId: 2, nextDueDate: day(34) }),
      task({ id: 8, roomId: 3, nextDueDate: day(34) }),
      task({ id: 5, nextDueDate: day(20) }),
      task({ id: 3, nextDueDate: day(40) }),
    ],
    2,
  ],
  [
    'a completed task, moved further on by a year',
    monday,
    (day) => [
      task({ id: 1, nextDueDate: day(30), frequencyType: yearly }),
      task({ id: 2, nextDueDate: day(395) }),
      task({ id: 3, nextDueDate: day(400) }),
      task({ id: 4, nextDueDate: day(1) }),
    ],
    1,
  ],
  [
    'in the selected room, whose counts and status change, beside another room',
    monday,
    (day) => [
      task({ id: 1, roomId: 2, nextDueDate: day(-2) }),
      task({ id: 2, roomId: 2, nextDueDate: day(20) }),
      task({ id: 3, roomId: 3, nextDueDate: day(-1) }),
      task({ id: 4, roomId: 3, nextDueDate: day(5) }),
    ],
    1,
    { roomId: 2 },
  ],
  [
    'of another room than the one selected',
    monday,
    (day) => [
      task({ id: 1, roomId: 2, nextDueDate: day(-2) }),
      task({ id: 2, roomId: 3, nextDueDate: day(-4) }),
      task({ id: 3, roomId: 3, nextDueDate: day(4) }),
    ],
    2,
    { roomId: 2 },
  ],
  [
    'the overdue task that kept the break banner up',
    monday,
    (day) => [
      task({ id: 1, nextDueDate: day(-5) }),
      task({ id: 2, nextDueDate: day(-4) }),
      task({ id: 3, nextDueDate: day(-3) }),
      task({ id: 4, nextDueDate: day(2) }),
    ],
    2,
    { preferences: { break_banner_count: 3 } },
  ],
  [
    'over the change of the clocks in the US, from a due date an hour off midnight',
    beforeUsChange,
    (day) => [
      task({ id: 1, nextDueDate: day(0, 1), frequencyType: daily, frequency: 3 }),
      task({ id: 2, nextDueDate: day(3) }),
      task({ id: 3, nextDueDate: day(3, 1) }),
      task({ id: 4, nextDueDate: day(-2), frequencyType: weekly }),
    ],
    1,
  ],
  [
    'over the change of the clocks in Europe, overdue, to the end of the week',
    beforeEuChange,
    (day) => [
      task({ id: 1, nextDueDate: day(-1) }),
      task({ id: 2, nextDueDate: day(7) }),
      task({ id: 3, nextDueDate: day(8) }),
      task({ id: 4, nextDueDate: day(4), frequencyType: daily }),
    ],
    1,
  ],
];

describe('the dashboard at the tap on complete', () => {
  it.each(cases)('shows at once what the database then reads: %s', async (...testCase) => {
    const [, now, tasks, taskId, extra] = testCase;
    const { bloc } = await dashboard({ now, tasks: tasks(dayOf(now)), ...extra });
    const { before, atOnce, read, lists } = await complete(bloc, taskId);
    expect(atOnce).toBeInstanceOf(TasksLoadedState);
    // Without this, a machine that ignored the tap altogether would pass the comparison below.
    expect(atOnce).not.toEqual(before);
    expect(read).toEqual(atOnce);
    // The state's own `equals` has to agree with the field-by-field comparison above.
    expect((read as TasksLoadedState).equals(atOnce)).toBe(true);
    // The read, equal to what is shown, is not delivered again.
    expect(lists).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });

  it('agrees with the database over any home and any run of completions', async () => {
    const now = beforeEuChange;
    const day = dayOf(now);
    // Ids are unique because a task is completed by its id. Repeating 0 among the hours puts about
    // three in five tasks at midnight, which makes ties common; 1 and 23 lie an hour to either
    // side of it. The offsets reach from long overdue to well past this week.
    const home = fc.uniqueArray(
      fc.record({
        id: fc.integer({ min: 1, max: 60 }),
        roomId: fc.constantFrom(0, 2, 3),
        due: fc.integer({ min: -20, max: 50 }),
        hour: fc.constantFrom(0, 0, 0, 1, 23),
        frequencyType: fc.constantFrom(daily, weekly, monthly, yearly),
        frequency: fc.integer({ min: 1, max: 3 }),
      }),
      { minLength: 1, maxLength: 14, selector: (t) => t.id },
    );
    // Every run starts services of its own, and 25 runs are fewer than fast-check's default of
    // 100.
    await fc.assert(
      fc.asyncProperty(
        home,
        fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
        fc.constantFrom(undefined, 2),
        async (rows, picks, roomId) => {
          const tasks = rows.map(({ due, hour, ...fields }) =>
            task({ ...fields, nextDueDate: day(due, hour) }),
          );
          const { bloc } = await dashboard({ now, tasks, roomId });
          for (const pick of picks) {
            // The remainder turns any natural number into a valid index: with 3 tasks, a pick of 7
            // takes index 1. `minLength: 1` keeps the divisor above zero. The same task may come
            // up again and is then completed from its moved date.
            const { id } = tasks[pick % tasks.length] as Task;
            const { atOnce, read } = await complete(bloc, id ?? 0);
            expect(read).toEqual(atOnce);
          }
        },
      ),
      { numRuns: 25 },
    );
  });

  it('takes the move back when the write fails, and the error goes on as before', async () => {
    const now = monday;
    const day = dayOf(now);
    const { bloc, database, get } = await dashboard({
      now,
      tasks: [task({ id: 1, nextDueDate: day(-1) }), task({ id: 2, nextDueDate: day(2) })],
    });
    // Writes are refused only now, since storing the tasks above needs the same table.
    await refuseWrites(database, 'tasks_table');
    // This resolves although the write fails: the error reaches `uncaught`, not the promise that
    // `add` returns.
    const { before, atOnce, read } = await complete(bloc, 1);
    expect(ids((atOnce as TasksLoadedState).overdueList)).toEqual([]);
    expect(read).toEqual(before);
    expect(uncaught).toHaveLength(1);
    // No work-log entry may be left behind by a completion whose task could not be moved.
    expect(await get(WorklogRepository).countAll()).toBe(0);
  });

  it('undoes a completion whose undo was tapped before its write had landed', async () => {
    const now = monday;
    const day = dayOf(now);
    const { bloc, get } = await dashboard({
      now,
      tasks: [task({ id: 1, nextDueDate: day(1) }), task({ id: 2, nextDueDate: day(2) })],
    });
    const before = bloc.state;
    const states = recordStates(bloc);
    const completing = bloc.add(new CompleteTask(1));
    // The completion is already among the recorded states although `completing` has not been
    // awaited.
    const told = states.find((state) => state instanceof TaskCompletedState);
    if (!(told instanceof TaskCompletedState)) throw new Error('The completion was not told');
    // The work-log entry that an undo needs comes only with the write, so this undo has to wait
    // for it.
    const undoing = bloc.add(new UndoCompletion(told.completion));
    await Promise.all([completing, undoing]);
    expect(bloc.state).toEqual(before);
    expect(await get(WorklogRepository).countAll()).toBe(0);
    // Asks storage as well, since the restored list alone would not prove that the due date was
    // written back.
    expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(1));
    expect(uncaught).toEqual([]);
  });

  it('does nothing on an undo tapped before a write that then failed', async () => {
    const now = monday;
    const day = dayOf(now);
    const { bloc, database, get } = await dashboard({
      now,
      tasks: [task({ id: 1, nextDueDate: day(1) })],
    });
    const before = bloc.state;
    // Here the work log refuses instead of the tasks table, and the task's due date must still be
    // unchanged at the end.
    await refuseWrites(database, 'worklog_table');
    const states = recordStates(bloc);
    const completing = bloc.add(new CompleteTask(1));
    const told = states.find((state) => state instanceof TaskCompletedState) as TaskCompletedState;
    await Promise.all([completing, bloc.add(new UndoCompletion(told.completion))]);
    expect(bloc.state).toEqual(before);
    expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(1));
    // The one error is the completion's; the undo, with nothing written to take back, adds none.
    expect(uncaught).toHaveLength(1);
  });
});
