import { join } from 'node:path';
import Database from 'better-sqlite3';
import { addDays, mostRecentSunday, startOfDay } from '../src/core/extensions/calendar';
import { NotificationService } from '../src/core/service/notification-service';
import { TasksSql } from '../src/data/datasources/local/daos/tasks-dao';
import { WorklogSql } from '../src/data/datasources/local/daos/worklog-dao';
import { databaseFileName } from '../src/data/datasources/local/database-initializer';
import { Timeframe } from '../src/domain/models/timeframe';
import { CompleteTaskUseCase } from '../src/domain/usecases/complete-task-use-case';
import { GetAllCompletedTasksCountUseCase } from '../src/domain/usecases/get-all-completed-tasks-count-use-case';
import { GetCompletionRateUseCase } from '../src/domain/usecases/get-completion-rate-use-case';
import { GetCountOverdueTasksUseCase } from '../src/domain/usecases/get-count-overdue-tasks-use-case';
import { GetHomeStatusUseCase } from '../src/domain/usecases/get-home-status-use-case';
import { GetMostServicedRoomsUseCase } from '../src/domain/usecases/get-most-serviced-rooms-use-case';
import { GetStreakDaysCountUseCase } from '../src/domain/usecases/get-streak-days-count-use-case';
import { GetWeeklyCompletedTasksCountUseCase } from '../src/domain/usecases/get-weekly-completed-tasks-count-use-case';
import { initializeDependencies } from '../src/initialize-dependencies';
import { Injector } from '../src/injector';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { fileOpener, temporaryDirectory } from '../src/test/database';
import { createTestPlatform } from '../src/test/test-platform';
import { formatMs, medianMs, printTable } from './support/measure';
import { seedTasks } from './support/seed';

const taskCount = 10_000;
const worklogCount = 50_000;
const day = 86_400_000;

/** The app's services over a seeded database file, with reminders on, and raw access to the same file. */
async function seeded(directory: string, now: Date, seedFrom: number) {
  const raw = new Database(join(directory, databaseFileName));
  const platform = createTestPlatform({
    now,
    openDatabase: fileOpener(directory),
    preferences: new MemoryPreferenceStorage({ notifications_enabled: true }),
  });
  const registry = new Injector();
  await initializeDependencies(platform, registry);
  seedTasks(raw, taskCount, seedFrom, worklogCount);
  return { raw, registry, platform };
}

/**
 * Two tasks well after the pending window, so completing them again and again leaves the lists
 * as they are: one for each way of completing, so that neither moves the other's task.
 */
function farTaskIds(raw: Database.Database, windowEnd: number): [number, number] {
  const [first, second] = raw
    .prepare('SELECT id FROM tasks_table WHERE nextDueDate > ? ORDER BY id LIMIT 2')
    .all(windowEnd) as { id: number }[];
  if (!first || !second) throw new Error('Fewer than two tasks after the pending window');
  return [first.id, second.id];
}

/**
 * The statements of one completion, on better-sqlite3 with rows as objects: the task and
 * its work-log entry written in one transaction, as the app writes them.
 */
function rawCompletion(raw: Database.Database) {
  const get = raw.prepare(TasksSql.get);
  const save = raw.prepare(TasksSql.insert);
  const log = raw.prepare(WorklogSql.insert);
  const pending = raw.prepare(TasksSql.getPending);
  return (id: number, today: number, windowEnd: number) => {
    const task = get.get({ 1: id }) as Record<string, number | string | null>;
    const next = (task.nextDueDate as number) + 7 * day;
    raw.transaction(() => {
      save.run({
        1: id,
        2: task.roomId,
        3: task.created,
        4: task.updated,
        5: task.name,
        6: task.frequencyType,
        7: task.frequency,
        8: next,
      });
      log.run({ 1: null, 2: task.roomId, 3: id, 4: today, 5: task.nextDueDate });
    })();
    pending.all({ 1: windowEnd });
  };
}

/**
 * The statements the seven statistics are defined by, one after another in the use cases'
 * order, on better-sqlite3: the baseline the use cases (which read them together) are held to.
 */
function rawStatistics(raw: Database.Database) {
  const p = (sql: string) => raw.prepare(sql);
  const countAll = p(WorklogSql.getCountAll);
  const countSince = p(WorklogSql.getCountSince);
  const mostServiced = p(WorklogSql.getMostServicedRooms);
  const overdue = p(TasksSql.getCountOverdueTasks);
  const pending = p(TasksSql.getPending);
  const lastBroken = p(WorklogSql.getLastBrokenStreakEntry);
  const scheduledSince = p(WorklogSql.getScheduledCountSince);
  const lateSince = p(WorklogSql.getCompletedOffScheduleCountSince);
  return (today: number, windowEnd: number, weekStart: number, since: number) => {
    countAll.get();
    countSince.get({ 1: weekStart });
    mostServiced.all();
    overdue.get({ 1: today });
    countAll.get();
    pending.all({ 1: windowEnd });
    overdue.get({ 1: today });
    lastBroken.get();
    pending.all({ 1: windowEnd });
    overdue.get({ 1: today });
    scheduledSince.get({ 1: since });
    lateSince.get({ 1: since });
  };
}

/** As the statistics page asks for them: all at once, so that they share one read. */
async function statisticsThroughUseCases(registry: Injector) {
  await Promise.all([
    registry.get(GetAllCompletedTasksCountUseCase).call(),
    registry.get(GetWeeklyCompletedTasksCountUseCase).call(),
    registry.get(GetMostServicedRoomsUseCase).call(),
    registry.get(GetCountOverdueTasksUseCase).call(),
    registry.get(GetHomeStatusUseCase).call(),
    registry.get(GetStreakDaysCountUseCase).call(),
    registry.get(GetCompletionRateUseCase).call(Timeframe.last7days),
  ]);
}

export async function completionAndStatisticsBench(): Promise<void> {
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  const today = startOfDay(now);
  const windowEnd = addDays(today, 7).getTime();
  const rows: string[][] = [];

  // A backlog: due dates from two weeks ago, so about 3,000 tasks are pending.
  const backlog = temporaryDirectory();
  try {
    const { raw, registry } = await seeded(backlog.path, now, today.getTime());
    const [viaApp, viaRaw] = farTaskIds(raw, windowEnd);
    const complete = registry.get(CompleteTaskUseCase);
    const notifications = registry.get(NotificationService);
    const direct = rawCompletion(raw);
    const rawMs = await medianMs(() => direct(viaRaw, today.getTime(), windowEnd));
    const appMs = await medianMs(async () => {
      await complete.call(viaApp);
      await notifications.settled();
    });
    const pending = raw.prepare(TasksSql.getPending).all({ 1: windowEnd }).length;
    rows.push([
      `completion, reminders on (${pending.toLocaleString('en-US')} pending)`,
      formatMs(rawMs),
      formatMs(appMs),
      (appMs / rawMs).toFixed(2),
    ]);
    raw.close();
  } finally {
    backlog.remove();
  }

  // Nothing overdue, so the streak and the home status run their whole way.
  const upToDate = temporaryDirectory();
  try {
    const { raw, registry } = await seeded(upToDate.path, now, today.getTime() + 14 * day);
    const direct = rawStatistics(raw);
    const weekStart = mostRecentSunday(now).getTime();
    const since = addDays(today, -7).getTime();
    const rawMs = await medianMs(() => direct(today.getTime(), windowEnd, weekStart, since));
    const appMs = await medianMs(() => statisticsThroughUseCases(registry));
    const pending = raw.prepare(TasksSql.getPending).all({ 1: windowEnd }).length;
    rows.push([
      `all seven statistics (${pending.toLocaleString('en-US')} pending)`,
      formatMs(rawMs),
      formatMs(appMs),
      (appMs / rawMs).toFixed(2),
    ]);
    raw.close();
  } finally {
    upToDate.remove();
  }

  printTable(
    `Completion and statistics at ${taskCount.toLocaleString('en-US')} tasks and ${worklogCount.toLocaleString('en-US')} work-log entries, median.\n` +
      'ratio = through the use cases / the same statements on better-sqlite3 (rows as objects)',
    ['operation', 'better-sqlite3', 'use cases', 'ratio'],
    rows,
  );
}
