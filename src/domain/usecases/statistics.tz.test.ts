/*
 * Checks the counts, streak, on-time rate and home status computed from tasks and the work log.
 * setUp fixes the clock and gives helpers that place tasks and completions by whole days from
 * today, negative for the past. The tests fill the store through them and then ask a use case.
 * Several run once for each entry of changeWeeks, so that days counted back from now cross a clock
 * change if the process runs in a zone that has one.
 */
import { describe, expect, it } from 'vitest';
import { addDays, startOfDay } from '../../core/extensions/calendar';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { HomeStatus } from '../models/home-status';
import { Timeframe } from '../models/timeframe';
import { WorklogEntry } from '../models/worklog-entry';
import { TaskRepository } from '../repositories/task-repository';
import { WorklogRepository } from '../repositories/worklog-repository';
import { GetAllCompletedTasksCountUseCase } from './get-all-completed-tasks-count-use-case';
import { GetCompletionRateUseCase } from './get-completion-rate-use-case';
import { GetCountOverdueTasksUseCase } from './get-count-overdue-tasks-use-case';
import { GetHomeStatusUseCase } from './get-home-status-use-case';
import { GetMostServicedRoomsUseCase } from './get-most-serviced-rooms-use-case';
import { GetStreakDaysCountUseCase } from './get-streak-days-count-use-case';
import { GetWeeklyCompletedTasksCountUseCase } from './get-weekly-completed-tasks-count-use-case';

async function setUp(now: Date) {
  const services = await startTestServices({ now });
  const today = startOfDay(now);
  const tasks = services.get(TaskRepository);
  const log = services.get(WorklogRepository);
  // Runs on across calls of due, so a second call in a test adds tasks instead of reusing ids.
  let nextTaskId = 1;
  return {
    ...services,
    log,
    today,
    /** Tasks due the given number of days from today. */
    due: (...days: number[]) =>
      tasks.saveAll(days.map((d) => task({ id: nextTaskId++, nextDueDate: addDays(today, d) }))),
    /** A completion scheduled and done the given number of days from today. */
    completed: (scheduledDay: number, completedDay = scheduledDay, roomId = 0) =>
      log.add(
        new WorklogEntry({
          roomId,
          taskId: 1,
          whenScheduled: addDays(today, scheduledDay),
          whenCompleted: addDays(today, completedDay),
        }),
      ),
  };
}

/**
 * Each moment lies three to six days after the change it names. A day of 23 or 25 hours is thus
 * within the last week, where dividing elapsed time by 24 hours can miscount the days.
 */
const changeWeeks: [string, Date][] = [
  ['after Europe springs forward', new Date(2025, 3, 2, 17)],
  ['after the US springs forward', new Date(2025, 2, 15, 17)],
  ['after Europe falls back', new Date(2025, 9, 29, 17)],
  ['after the US falls back', new Date(2025, 10, 5, 17)],
];

describe('statistics of an empty home', () => {
  it('are all zero, with an unknown status', async () => {
    const { get } = await setUp(new Date(2025, 2, 10, 9));
    expect(await get(GetAllCompletedTasksCountUseCase).call()).toBe(0);
    expect(await get(GetWeeklyCompletedTasksCountUseCase).call()).toBe(0);
    expect(await get(GetCountOverdueTasksUseCase).call()).toBe(0);
    expect(await get(GetMostServicedRoomsUseCase).call()).toEqual([]);
    expect(await get(GetStreakDaysCountUseCase).call()).toBe(0);
    for (const timeframe of Timeframe.values) {
      expect(await get(GetCompletionRateUseCase).call(timeframe)).toBe(0);
    }
    expect(await get(GetHomeStatusUseCase).call()).toBe(HomeStatus.unknown);
  });
});

describe('counts', () => {
  it('give all completions, this week’s, the overdue tasks and the most cleaned rooms', async () => {
    // A Wednesday; the week starts on Sunday.
    const { get, due, completed } = await setUp(new Date(2025, 2, 12, 9));
    await completed(-10, -10, 2);
    await completed(-4, -4, 2);
    await completed(-3, -3, 0);
    await completed(-1, 0, 0);
    await completed(0, 0, 4);
    await due(-2, -1, 0, 3);
    expect(await get(GetAllCompletedTasksCountUseCase).call()).toBe(5);
    // The week began on day -3, so the completions done on -10 and -4 are out. The one scheduled
    // for yesterday and done today counts by the day it was done.
    expect(await get(GetWeeklyCompletedTasksCountUseCase).call()).toBe(3);
    expect(await get(GetCountOverdueTasksUseCase).call()).toBe(2);
    const rooms = await get(GetMostServicedRoomsUseCase).call();
    // Rooms 2 and 0 tie with two completions each, and room 4 has one. The names are sorted
    // because the test sets no order within a tie.
    expect(rooms.map((r) => r.name).sort()).toEqual(['Bathroom', 'Kitchen']);
  });
});

describe('GetStreakDaysCountUseCase', () => {
  it.each(changeWeeks)(
    'counts calendar days since the last late completion %s',
    async (_w, now) => {
      const { get, due, completed } = await setUp(now);
      await completed(-14, -12);
      await completed(-12, -10);
      await completed(-3);
      // The last late completion was done on day -10, and both that day and today count: 10 + 1 =
      // 11. The on-time one on day -3 changes nothing.
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(11);
      await due(0);
      // A task still due today takes today out of the count.
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(10);
      await due(-1);
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(0);
    },
  );

  it.each(changeWeeks)(
    'counts from the first completion when none was late, %s',
    async (_w, now) => {
      const { get, due, completed } = await setUp(now);
      await completed(-9);
      await completed(-4, -6);
      await completed(-2);
      // Done on day -6 though scheduled for -4, the second entry is early, not late, so the count
      // runs from the first completion: 9 + 1 = 10.
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(10);
      await due(0, 5);
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(9);
      await due(-1);
      expect(await get(GetStreakDaysCountUseCase).call()).toBe(0);
    },
  );

  it('counts a completion a day late across the spring clock change as late', async () => {
    // Due Sunday 29 March 2026, done on Monday 30 March: London's offset moves from UTC+0 to
    // UTC+1 between the two midnights.
    const { get, log } = await setUp(new Date(2026, 2, 31, 9));
    const add = (scheduled: Date, done: Date) =>
      log.add(
        new WorklogEntry({ roomId: 0, taskId: 1, whenScheduled: scheduled, whenCompleted: done }),
      );
    await add(new Date(2026, 2, 20), new Date(2026, 2, 20));
    // The two midnights are only 23 hours apart in London, so a lateness check that wants a full
    // 24 hours would take this one as on time.
    await add(new Date(2026, 2, 29), new Date(2026, 2, 30));
    expect(await get(GetStreakDaysCountUseCase).call()).toBe(2);
    expect(await get(GetCompletionRateUseCase).call(Timeframe.all)).toBe(50);
  });

  // Here the completion lies after now: done on day 5, the count would be 0 - 5 + 1 = -4 without a
  // floor at zero.
  it.each([
    ['a late completion', 3, 5],
    ['the first completion', 5, 5],
  ])('is never below zero with the clock set back before %s', async (_c, scheduled, done) => {
    const { get, completed } = await setUp(new Date(2025, 5, 3, 20));
    await completed(scheduled, done);
    expect(await get(GetStreakDaysCountUseCase).call()).toBe(0);
  });

  it('is one on the day of a first completion made on time', async () => {
    const { get, completed } = await setUp(new Date(2025, 5, 3, 20));
    await completed(0);
    expect(await get(GetStreakDaysCountUseCase).call()).toBe(1);
  });
});

describe('GetCompletionRateUseCase', () => {
  it('is the on-time share of completions scheduled in the period, overdue tasks counting as missed', async () => {
    const { get, due, completed } = await setUp(new Date(2025, 2, 10, 9));
    for (let i = 0; i < 6; i++) await completed(-1);
    await completed(-1, 1);
    await completed(0, 2);
    await due(-3, -2);
    // Six of ten are on time: two late completions, one of them scheduled for today, and two
    // overdue tasks make up the rest, so 6 * 100 / 10 = 60.
    expect(await get(GetCompletionRateUseCase).call(Timeframe.last7days)).toBe(60);
  });

  it('covers 7, 30 and 365 days before today, and the whole log', async () => {
    const { get, completed } = await setUp(new Date(2025, 6, 15, 9));
    await completed(-5);
    await completed(-20, -18);
    await completed(-200);
    await completed(-400);
    // Only the entry scheduled for day -20 was late, so the on-time share is 1 of 1, 1 of 2, 2 of
    // 3 and 3 of 4 as the period widens.
    const rate = get(GetCompletionRateUseCase);
    expect(await rate.call(Timeframe.last7days)).toBe(100);
    expect(await rate.call(Timeframe.last30days)).toBe(50);
    expect(await rate.call(Timeframe.lastYear)).toBeCloseTo(200 / 3, 10);
    expect(await rate.call(Timeframe.all)).toBe(75);
  });

  it.each(changeWeeks)('starts each period at a local midnight %s', async (_w, now) => {
    const { get, completed } = await setUp(now);
    for (const days of [7, 30, 365]) {
      // This entry sits on the first midnight of its period, so a start even an hour later would
      // drop it. The late one below is scheduled a day before that period and must stay out of it.
      await completed(-days);
      await completed(-days - 1, -days + 1);
    }
    const rate = get(GetCompletionRateUseCase);
    expect(await rate.call(Timeframe.last7days)).toBe(100);
    expect(await rate.call(Timeframe.last30days)).toBe(((3 - 1) * 100) / 3);
    expect(await rate.call(Timeframe.lastYear)).toBe(((5 - 2) * 100) / 5);
  });

  it('is zero for every period with an empty log and overdue tasks', async () => {
    const { get, due } = await setUp(new Date(2025, 2, 10, 9));
    await due(-5, -1, -1);
    for (const timeframe of Timeframe.values) {
      expect(await get(GetCompletionRateUseCase).call(timeframe)).toBe(0);
    }
  });
});

describe('GetHomeStatusUseCase', () => {
  // One overdue task with five due today is still medium, with six it is bad, and two overdue
  // tasks are bad on their own.
  it.each([
    [[], HomeStatus.good],
    [[3, 7], HomeStatus.good],
    [[0], HomeStatus.medium],
    [[-1], HomeStatus.medium],
    [[-1, 0, 0, 0, 0, 0], HomeStatus.medium],
    [[-1, 0, 0, 0, 0, 0, 0], HomeStatus.bad],
    [[-2, -1], HomeStatus.bad],
  ])('with tasks due on days %j after completions is %s', async (days, status) => {
    const { get, due, completed } = await setUp(new Date(2025, 9, 26, 12));
    // Without a completion, the row with no tasks would be an empty home, whose status is unknown
    // rather than good.
    await completed(-3);
    await due(...days);
    expect(await get(GetHomeStatusUseCase).call()).toBe(status);
  });

  it.each(changeWeeks)('tells today’s tasks from tomorrow’s %s', async (_w, now) => {
    const { get, due } = await setUp(now);
    await due(1);
    expect(await get(GetHomeStatusUseCase).call()).toBe(HomeStatus.good);
    await due(0);
    expect(await get(GetHomeStatusUseCase).call()).toBe(HomeStatus.medium);
  });
});
