import {
  addDays,
  mostRecentMonday,
  mostRecentSunday,
  startOfDay,
} from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { sharedRead } from '../../core/shared-read';
import type { CompletionCounts, StatisticsFacts } from '../../domain/models/statistics-facts';
import { WeekStart } from '../../domain/models/week-start';
import type { WorklogEntry } from '../../domain/models/worklog-entry';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import type { Clock } from '../../platform/clock/types';
import type { AppDatabase } from '../datasources/local/app-database';
import { TasksDao } from '../datasources/local/daos/tasks-dao';
import { WorklogDao } from '../datasources/local/daos/worklog-dao';
import { DateTimeConverter } from '../datasources/local/type-converters';
import type { RoomMapper } from '../mapper/room-mapper';
import type { WorklogEntryMapper } from '../mapper/worklog-entry-mapper';
import { pendingWindow } from './pending-window';

export class WorklogRepositoryImpl extends WorklogRepository {
  constructor(
    database: AppDatabase,
    private readonly worklogEntryMapper: WorklogEntryMapper,
    private readonly roomMapper: RoomMapper,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
  ) {
    super(database);
  }

  async add(entry: WorklogEntry): Promise<void> {
    await this.database.worklogDao.insert(this.worklogEntryMapper.from(entry));
  }

  async getTaskHistory(taskId: number): Promise<WorklogEntry[]> {
    const rows = await this.database.worklogDao.getByTask(taskId);
    return rows.map((row) => this.worklogEntryMapper.to(row));
  }

  countAll(): Promise<number | undefined> {
    return this.database.worklogDao.getCountAll();
  }

  /** A stored first weekday other than Sunday (0) or Monday (1) fails the count. */
  private weekStart(now: Date): number {
    const weekStart = WeekStart.fromIndex(this.preferences.read('start_week_on'));
    const since = weekStart === WeekStart.monday ? mostRecentMonday(now) : mostRecentSunday(now);
    return DateTimeConverter.encode(since);
  }

  readonly getStatisticsFacts = sharedRead(() => this.readStatisticsFacts());

  /**
   * One read transaction: each statement outside one takes and leaves the file's lock, which
   * costs the browser's storage more than most of these statements themselves. The pending
   * tasks are read as the task list reads them, so a row the list cannot read fails these
   * figures too.
   */
  private async readStatisticsFacts(): Promise<StatisticsFacts> {
    const now = this.clock.now();
    const { todayStart, windowEnd } = pendingWindow(now);
    const tomorrow = addDays(startOfDay(now), 1).getTime();
    const weekStart = this.weekStart(now);
    return this.database.connection.transaction(async (tx) => {
      const worklog = new WorklogDao(tx);
      const tasks = new TasksDao(tx);
      const [completed, thisWeek, rooms, overdue, pending, lastLate] = await Promise.all([
        worklog.getCountAll(),
        worklog.getCountSince(weekStart),
        worklog.getMostServicedRooms(),
        tasks.getCountOverdueTasks(todayStart),
        tasks.getPending(windowEnd),
        worklog.getLastBrokenStreakEntry(),
      ]);
      const overdueCount = overdue ?? 0;
      // The streak counts from the first completion only when nothing is overdue and nothing late.
      const first =
        overdueCount === 0 && lastLate === undefined
          ? await worklog.getFirstCompletion()
          : undefined;
      let pendingOverdueCount = 0;
      let dueTodayCount = 0;
      for (const { nextDueDate } of pending) {
        const due = nextDueDate.getTime();
        if (due < todayStart) pendingOverdueCount++;
        else if (due < tomorrow) dueTodayCount++;
      }
      return {
        completedCount: completed ?? 0,
        completedThisWeekCount: thisWeek ?? 0,
        mostServicedRooms: rooms.map((row) => this.roomMapper.to(row)),
        overdueCount,
        pendingCount: pending.length,
        pendingOverdueCount,
        dueTodayCount,
        lastLateCompletion: lastLate?.whenCompleted,
        firstCompletion: first === undefined ? undefined : DateTimeConverter.decode(first),
      };
    }, 'deferred');
  }

  getCompletionCounts(since: Date | undefined): Promise<CompletionCounts> {
    return this.database.worklogDao.getScheduledAndLateCount(
      since === undefined ? undefined : DateTimeConverter.encode(since),
    );
  }
}
