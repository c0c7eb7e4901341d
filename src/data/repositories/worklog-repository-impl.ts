/*
 * Adds work-log entries and answers questions about them, mostly counts for the statistics. The
 * queries live in the work-log DAO; this class turns rows into models and dates into their stored
 * form on the way. Only the weekly count depends on outside state, namely the clock and the
 * first-weekday setting.
 */
import { mostRecentMonday, mostRecentSunday } from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { Room } from '../../domain/models/room';
import { WeekStart } from '../../domain/models/week-start';
import type { WorklogEntry } from '../../domain/models/worklog-entry';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import type { Clock } from '../../platform/clock/types';
import type { AppDatabase } from '../datasources/local/app-database';
import { DateTimeConverter } from '../datasources/local/type-converters';
import type { RoomMapper } from '../mapper/room-mapper';
import type { WorklogEntryMapper } from '../mapper/worklog-entry-mapper';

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

  /**
   * Keeps the query's order, newest first and, within one day, the later written first. A task
   * without entries gives an empty list.
   */
  async getTaskHistory(taskId: number): Promise<WorklogEntry[]> {
    const rows = await this.database.worklogDao.getByTask(taskId);
    return rows.map((row) => this.worklogEntryMapper.to(row));
  }

  countAll(): Promise<number | undefined> {
    return this.database.worklogDao.getCountAll();
  }

  /** A stored first weekday other than Sunday (0) or Monday (1) fails the count. */
  async countThisWeek(): Promise<number | undefined> {
    // Read at each call, so a changed setting applies to the next count.
    const weekStart = WeekStart.fromIndex(this.preferences.read('start_week_on'));
    const now = this.clock.now();
    // On Wednesday 12 March 2025 a Monday week counts from the 10th and a Sunday week from the
    // 9th.
    const since = weekStart === WeekStart.monday ? mostRecentMonday(now) : mostRecentSunday(now);
    return this.database.worklogDao.getCountSince(DateTimeConverter.encode(since));
  }

  getScheduledCount(): Promise<number | undefined> {
    return this.database.worklogDao.getScheduledCount();
  }

  async getScheduledCountSince(date: Date): Promise<number | undefined> {
    // Encoded like the stored dates, so that the query compares like with like.
    return this.database.worklogDao.getScheduledCountSince(DateTimeConverter.encode(date));
  }

  getCompletedOffScheduleCount(): Promise<number | undefined> {
    return this.database.worklogDao.getCompletedOffScheduleCount();
  }

  async getCompletedOffScheduleCountSince(date: Date): Promise<number | undefined> {
    const since = DateTimeConverter.encode(date);
    return this.database.worklogDao.getCompletedOffScheduleCountSince(since);
  }

  async getLastBrokenStreakEntry(): Promise<WorklogEntry | undefined> {
    const row = await this.database.worklogDao.getLastBrokenStreakEntry();
    // Without a matching row the undefined passes straight through and the mapper is not called.
    return row && this.worklogEntryMapper.to(row);
  }

  async getFirstCompletionDate(): Promise<Date | undefined> {
    const first = await this.database.worklogDao.getFirstCompletion();
    // Compared with undefined explicitly, so a falsy stored value would still be decoded as a
    // date.
    return first === undefined ? undefined : DateTimeConverter.decode(first);
  }

  async getMostServicedRooms(): Promise<Room[]> {
    const rows = await this.database.worklogDao.getMostServicedRooms();
    return rows.map((row) => this.roomMapper.to(row));
  }
}
