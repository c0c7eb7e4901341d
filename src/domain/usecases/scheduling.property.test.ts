/*
 * Checks the scheduling rules with random homes instead of chosen examples. Each run sets the
 * process time zone, fills a new set of services with up to six tasks and plays up to eight
 * completions or snoozes on them. After each action the task's stored due date is read back and
 * compared with the one before. At the end the pending and completed lists are fetched, which
 * together must hold each task once.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { startOfDay } from '../../core/extensions/calendar';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { FrequencyType } from '../models/frequency-type';
import { TaskRepository } from '../repositories/task-repository';
import { CompleteTaskUseCase } from './complete-task-use-case';
import { GetCompletedTasksUseCase } from './get-completed-tasks-use-case';
import { GetPendingTasksUseCase } from './get-pending-tasks-use-case';
import { SnoozeTaskParams } from './snooze-task-params';
import { SnoozeTaskUseCase } from './snooze-task-use-case';

// Zones with daylight saving at 02:00, at 02:45 and at midnight itself (Santiago, where the
// day of the spring change starts at 01:00), half-hour offsets, and none at all.
const zones = [
  'UTC',
  'Europe/Berlin',
  'America/New_York',
  'Australia/Sydney',
  'Pacific/Chatham',
  'America/St_Johns',
  'Asia/Kolkata',
  'America/Santiago',
];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Compares with startOfDay instead of testing for hour zero, since a day in Santiago can begin at
 * 01:00.
 */
const isStartOfDay = (date: Date) => startOfDay(date).getTime() === date.getTime();

/** A day of 2024 to 2027 as a calendar date, so it stays one whatever the zone. */
const day = fc.record({
  year: fc.integer({ min: 2024, max: 2027 }),
  dayOfYear: fc.integer({ min: 0, max: 364 }),
});
/**
 * Builds the date in the zone set at the time of the call, so it must run after process.env.TZ is
 * assigned. Day 0 is 1 January; day 364 is 31 December, or 30 December in the leap year 2024.
 */
const localDay = ({ year, dayOfYear }: { year: number; dayOfYear: number }) =>
  new Date(year, 0, 1 + dayOfYear);

const taskShape = fc.record({
  due: day,
  frequencyType: fc.constantFrom(...FrequencyType.values),
  frequency: fc.integer({ min: 1, max: 99 }),
});

const scenario = fc.record({
  zone: fc.constantFrom(...zones),
  today: day,
  hour: fc.integer({ min: 0, max: 23 }),
  tasks: fc.array(taskShape, { minLength: 1, maxLength: 6 }),
  actions: fc.array(
    fc.record({
      index: fc.nat(),
      snooze: fc.option(fc.constantFrom(1, 3, 7), { nil: undefined }),
    }),
    { maxLength: 8 },
  ),
});

describe('scheduling', () => {
  it('never moves a due date backwards or off the start of a day, and always splits tasks into pending or completed', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ zone, today, hour, tasks, actions }) => {
        // Comes before the first Date of the run, as the local dates below are computed in this
        // zone.
        process.env.TZ = zone;
        const start = localDay(today);
        const services = await startTestServices({
          now: new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour),
        });
        const repository = services.get(TaskRepository);
        await repository.saveAll(
          tasks.map((t, i) =>
            task({
              id: i + 1,
              nextDueDate: localDay(t.due),
              frequencyType: t.frequencyType,
              frequency: t.frequency,
            }),
          ),
        );
        for (const { index, snooze } of actions) {
          // Maps any natural number to an existing id: with 3 tasks, index 7 gives 7 % 3 + 1 = 2.
          const id = (index % tasks.length) + 1;
          const before = (await repository.get(id)).nextDueDate;
          // As the dashboard does: an overdue task is snoozed from today, any other from its due date.
          const fromToday = before.getTime() < startOfDay(services.clock.now()).getTime();
          if (snooze) {
            const params = new SnoozeTaskParams({ taskId: id, days: snooze, fromToday });
            await services.get(SnoozeTaskUseCase).call(params);
          } else {
            await services.get(CompleteTaskUseCase).call(id);
          }
          const after = (await repository.get(id)).nextDueDate;
          expect(after.getTime()).toBeGreaterThan(before.getTime());
          expect(isStartOfDay(after)).toBe(true);
          if (!snooze)
            expect(after.getTime()).toBeGreaterThan(startOfDay(services.clock.now()).getTime());
        }
        const pending = await services.get(GetPendingTasksUseCase).call(undefined);
        const completed = await services.get(GetCompletedTasksUseCase).call(undefined);
        const ids = [...pending, ...completed].map((t) => t.id).sort((a, b) => (a ?? 0) - (b ?? 0));
        // A task in both lists would show as a repeated id, one in neither as a gap.
        expect(ids).toEqual(tasks.map((_t, i) => i + 1));
        const lastPending = pending.at(-1)?.nextDueDate.getTime() ?? Number.NEGATIVE_INFINITY;
        const firstCompleted = completed[0]?.nextDueDate.getTime() ?? Number.POSITIVE_INFINITY;
        // The infinities let the check pass when one list is empty. Otherwise the two lists may
        // not share a due date, as the comparison is strict.
        expect(lastPending).toBeLessThan(firstCompleted);
        await services.database.connection.close();
      }),
      { numRuns: 150 },
    );
    // Each run builds the whole service graph; give a loaded machine room.
  }, 60_000);
});
