/*
 * Starts the app's services repeatedly over one database file and one preference storage, changing
 * the process's time zone or the stored zone key in between, to check that stored days keep their
 * calendar dates when the device travels. Each test first writes due days and completions at home
 * and closes that database. It then starts again over the same file and runs the use case. Results
 * are compared as calendar dates while away, and as raw milliseconds where the stored instants
 * must be the ones first written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startOfDay } from '../../core/extensions/calendar';
import { PreferenceStore } from '../../core/preferences/preference-store';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { TaskRepository } from '../../domain/repositories/task-repository';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import { KeepDaysInTimeZoneUseCase } from '../../domain/usecases/keep-days-in-time-zone-use-case';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { collectUncaughtErrors } from '../../test/bloc-recording';
import { fileOpener, refuseWrites, storedTasks, temporaryDirectory } from '../../test/database';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import type { AppDatabase } from '../datasources/local/app-database';

// The project's zone is home; the device then travels to zones up to 12 hours away.
const home = process.env.TZ ?? 'UTC';
const destinations = [
  'Europe/Berlin',
  'America/New_York',
  'Europe/London',
  'America/Los_Angeles',
  'Asia/Kolkata',
];

/** A zone west of home, where home's midnights read as the evening before. */
const westward = home === 'America/New_York' ? 'America/Los_Angeles' : 'America/New_York';

/** Calendar dates around the clock changes of Europe and the US in 2026, as [y, m, d]. */
const dates: [number, number, number][] = [
  [2026, 3, 4],
  [2026, 3, 8],
  [2026, 3, 29],
  [2026, 3, 30],
  [2026, 6, 15],
  [2026, 10, 25],
  [2026, 11, 1],
  [2026, 12, 24],
];
/**
 * Uses the zone in force at the call, so the same date gives another instant once TZ has changed.
 * Months count from 1 in the list but from 0 in Date: [2026, 3, 8] becomes new Date(2026, 2, 8).
 */
const midnightOf = ([y, m, d]: [number, number, number]) => new Date(y, m - 1, d);
const dateOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

const uncaught = collectUncaughtErrors();

let directory: ReturnType<typeof temporaryDirectory>;
beforeEach(() => {
  directory = temporaryDirectory();
});
afterEach(() => {
  // The variable belongs to the whole process: a test that fails while away would otherwise leave
  // the next one writing its home days in the wrong zone.
  process.env.TZ = home;
  directory.remove();
});

/** One start of the app over the same database file and preference storage. */
async function start(preferenceStorage: MemoryPreferenceStorage) {
  // Noon on 1 March comes before the earliest date in the list, 4 March, so every due day still
  // lies ahead.
  const services = await startTestServices({
    now: new Date(2026, 2, 1, 12),
    preferenceStorage,
    openDatabase: fileOpener(directory.path),
  });
  return { ...services, keep: services.get(KeepDaysInTimeZoneUseCase) };
}

/** Counts the statements and transactions run on the connection from now on. */
function countCalls(database: AppDatabase) {
  const counts = { statements: 0, transactions: 0 };
  const connection = database.connection;
  for (const name of ['execute', 'select', 'batch'] as const) {
    // Bound before the method is replaced, so the wrapper reaches the real one and not itself. A
    // batch adds one, however many statements it holds.
    const original = connection[name].bind(connection) as (...args: unknown[]) => Promise<never>;
    connection[name] = ((...args: unknown[]) => {
      counts.statements++;
      return original(...args);
    }) as never;
  }
  const transaction = connection.transaction.bind(connection);
  connection.transaction = (work, mode) => {
    counts.transactions++;
    return transaction(work, mode);
  };
  return counts;
}

/** Tasks due on each date, and a completion a day late for each, written at home. */
async function writeAtHome(storage: MemoryPreferenceStorage) {
  const services = await start(storage);
  // No day is stored yet, so this call has none to move, and the days below go in as home
  // midnights.
  await services.keep.call();
  await services
    .get(TaskRepository)
    .saveAll(dates.map((date, i) => task({ id: i + 1, nextDueDate: midnightOf(date) })));
  for (const [i, date] of dates.entries()) {
    const scheduled = midnightOf(date);
    await services.get(WorklogRepository).add(
      new WorklogEntry({
        roomId: 0,
        taskId: i + 1,
        whenScheduled: scheduled,
        whenCompleted: new Date(date[0], date[1] - 1, date[2] + 1),
      }),
    );
  }
  const stored = await rawDays(services.database);
  await services.database.connection.close();
  return stored;
}

/**
 * Milliseconds do not depend on the zone they are read in, so two results match only if no stored
 * instant differs. The eight dates give 8 task values and 16 log values, scheduled before
 * completed in each pair.
 */
async function rawDays(database: AppDatabase) {
  const tasks = await database.tasksDao.getDueDates();
  const log = await database.worklogDao.getDays();
  return {
    tasks: tasks.map((row) => row.nextDueDate.getTime()),
    log: log.flatMap((row) => [row.whenScheduled.getTime(), row.whenCompleted.getTime()]),
  };
}

describe('KeepDaysInTimeZoneUseCase', () => {
  it.each(destinations)(
    `keeps days written in ${home} on their dates after a start in %s, and back home`,
    async (destination) => {
      const storage = new MemoryPreferenceStorage();
      const original = await writeAtHome(storage);

      process.env.TZ = destination;
      const away = await start(storage);
      await away.keep.call();
      const tasks = await storedTasks(away);
      // With Berlin as home, midnight of 4 March is 23:00 UTC on the 3rd, which New York reads as
      // 18:00 on 3 March. To keep its date the day must move to New York's own midnight, 05:00 UTC
      // on the 4th.
      expect(tasks.map((t) => dateOf(t.nextDueDate))).toEqual(dates);
      for (const t of tasks) expect(t.nextDueDate).toEqual(startOfDay(t.nextDueDate));
      const log = await away.database.worklogDao.getDays();
      for (const [i, entry] of log.entries()) {
        const date = dates[i] as [number, number, number];
        expect(entry.whenScheduled).toEqual(midnightOf(date));
        expect(entry.whenCompleted).toEqual(new Date(date[0], date[1] - 1, date[2] + 1));
      }
      // Every later refresh in the same zone only compares the zone's key.
      const calls = countCalls(away.database);
      await away.keep.call();
      await away.keep.call();
      expect(calls).toEqual({ statements: 0, transactions: 0 });
      await away.database.connection.close();

      process.env.TZ = home;
      const back = await start(storage);
      await back.keep.call();
      // The trip back must restore the exact instants, not merely the dates, so repeated travel
      // cannot make the days drift.
      expect(await rawDays(back.database)).toEqual(original);
      await back.database.connection.close();
    },
  );

  it('never changes a day already at a local midnight, and writes nothing when all are', async () => {
    const storage = new MemoryPreferenceStorage();
    const original = await writeAtHome(storage);
    // Another zone key, as after a trip whose days were all written in this zone.
    storage.stored.set('day_moments_time_zone', 'Somewhere 0 0');
    const again = await start(storage);
    const calls = countCalls(again.database);
    await again.keep.call();
    expect(await rawDays(again.database)).toEqual(original);
    // The differing key costs one transaction to look the days over, even though none of them
    // moves.
    expect(calls.transactions).toBe(1);
    expect(again.preferences.stored('day_moments_time_zone')).not.toBe('Somewhere 0 0');
    await again.database.connection.close();
  });

  it('moves all days in one transaction: a refused write moves none, is reported once, and is tried again', async () => {
    const storage = new MemoryPreferenceStorage();
    const original = await writeAtHome(storage);
    process.env.TZ = westward;
    const away = await start(storage);
    // Only the work log refuses writes, so the unchanged task days below show that tasks do not
    // move without their log entries.
    const allow = await refuseWrites(away.database, 'worklog_table');
    await away.keep.call();
    await away.keep.call();
    expect(await rawDays(away.database)).toEqual(original);
    // Both calls resolve despite the refusal; the second failure adds no further report.
    expect(uncaught).toHaveLength(1);
    await allow();
    await away.keep.call();
    expect((await storedTasks(away)).map((t) => dateOf(t.nextDueDate))).toEqual(dates);
    await away.database.connection.close();
  });

  it('moves the reminders with the due days', async () => {
    const storage = new MemoryPreferenceStorage({ notifications_enabled: true });
    await writeAtHome(storage);
    process.env.TZ = westward;
    const away = await start(storage);
    // Drops anything scheduled during the start, so index 0 below is the first request made after
    // the days moved.
    away.scheduler.scheduleRequests.length = 0;
    await away.keep.call();
    await away.notifications.settled();
    const first = away.scheduler.scheduleRequests[0]?.at;
    // Nine o'clock on the first due date in the new zone. Left unmoved, that day would read as 3
    // March here.
    expect(first).toEqual(new Date(2026, 2, 4, 9));
    expect(away.get(PreferenceStore).read('notifications_enabled')).toBe(true);
    await away.database.connection.close();
  });
});
