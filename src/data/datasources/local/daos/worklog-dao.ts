import type { SqlExecutor } from '../../../../platform/sql/types';
import type { RoomEntity } from '../entities/room-entity';
import type { WorklogDaysEntity, WorklogEntryEntity } from '../entities/worklog-entry-entity';
import { type GuardedInsert, idInRange, RowIdsExhaustedError } from '../row-ids';
import { DateTimeConverter, firstInteger } from '../type-converters';
import { readRooms, readWorklogDays, readWorklogEntries } from './row-readers';

/**
 * Late means completed on a later local calendar date than scheduled. The dates are taken in
 * the device's zone ('localtime'): UTC dates put a local midnight on the day before wherever
 * the offset moves between UTC+0 and UTC+1, and so hid a day's lateness there. 'localtime'
 * is dear, so two cheaper tests come first: 26 hours or more apart (longer than any day) is
 * on another date, and a completion at a local midnight after the due moment is on a later
 * one. Only what is left needs both dates.
 */
const late = (scheduled: string, completed: string) =>
  `(${completed} - ${scheduled} >= 93600000 OR (${completed} % 1000 = 0 AND strftime('%H:%M:%S', ${completed} / 1000, 'unixepoch', 'localtime') = '00:00:00') OR strftime('%Y-%m-%d', ${completed} / 1000, 'unixepoch', 'localtime') != strftime('%Y-%m-%d', ${scheduled} / 1000, 'unixepoch', 'localtime'))`;

/**
 * Whether an entry is late depends on its two moments alone, and a log holds few distinct
 * pairs of them (completions are days): the test runs once per pair, on the pairs in the
 * order of the schedule index, and each pair counts its entries.
 */
const lateCount = (since: string) =>
  `SELECT COALESCE(SUM(n), 0) FROM (SELECT whenScheduled ws, whenCompleted wc, COUNT(id) n FROM worklog_table WHERE ${since}whenCompleted > whenScheduled GROUP BY whenScheduled, whenCompleted) WHERE ${late('ws', 'wc')}`;

export const WorklogSql = {
  insert: `INSERT OR REPLACE INTO \`worklog_table\` (\`id\`,\`roomId\`,\`taskId\`,\`whenCompleted\`,\`whenScheduled\`) SELECT ?1,?2,?3,?4,?5 WHERE ${idInRange('worklog_table')}`,
  get: 'SELECT * FROM worklog_table WHERE id = ?1',
  getByTask: 'SELECT * FROM worklog_table WHERE taskId = ?1 ORDER BY whenCompleted DESC, id DESC',
  getLatestIdOfTask: 'SELECT MAX(id) FROM worklog_table WHERE taskId = ?1',
  removeById: 'DELETE FROM worklog_table WHERE id = ?1',
  getCountAll: 'SELECT COUNT(id) FROM worklog_table',
  getCountSince: 'SELECT COUNT(id) FROM worklog_table WHERE whenCompleted >= ?1',
  getScheduledCount: 'SELECT COUNT(id) FROM worklog_table',
  getScheduledCountSince: 'SELECT COUNT(id) FROM worklog_table WHERE whenScheduled >= ?1',
  getCompletedOffScheduleCount: lateCount(''),
  getCompletedOffScheduleCountSince: lateCount('whenScheduled >= ?1 AND '),
  // Read backwards along the schedule index, it stops at the first late entry. Of entries due
  // at the same moment, the one completed last ends the streak.
  getLastBrokenStreakEntry: `SELECT * FROM worklog_table WHERE whenCompleted > whenScheduled AND ${late('whenScheduled', 'whenCompleted')} ORDER BY whenScheduled DESC, whenCompleted DESC LIMIT 1`,
  getFirstCompletion: 'SELECT MIN(whenCompleted) FROM worklog_table',
  getDays: 'SELECT id, whenCompleted, whenScheduled FROM worklog_table',
  setDays: 'UPDATE worklog_table SET whenCompleted = ?2, whenScheduled = ?3 WHERE id = ?1',
  // Counted along the room index; whether the room still exists is asked once a room.
  getMostServicedRooms:
    'WITH     rooms AS (        SELECT roomId,COUNT(roomId) AS tasksCompleted FROM worklog_table GROUP BY roomId HAVING EXISTS(SELECT 1 FROM rooms_table WHERE id=roomId) ORDER BY tasksCompleted DESC     ),     mostServicedRooms AS (     SELECT * FROM rooms WHERE tasksCompleted = (SELECT max(s.tasksCompleted) FROM rooms s)     ) SELECT id, name, isDefault FROM mostServicedRooms t1 JOIN rooms_table t2 WHERE t1.roomId = t2.id',
} as const;

export class WorklogDao {
  constructor(private readonly db: SqlExecutor) {}

  /**
   * Answers the row id of the stored entry. Fails with `RowIdsExhaustedError`, writing
   * nothing, when no id is left for a new entry.
   */
  async insert(entry: WorklogEntryEntity): Promise<number> {
    const { changes, lastInsertRowid } = await this.db.execute(
      WorklogSql.insert,
      entryParams(entry),
    );
    if (changes === 0) throw new RowIdsExhaustedError('worklog_table');
    return lastInsertRowid;
  }

  /**
   * The insert of `entry`, to be run with others as one write (`AppDatabase.write`); its
   * result's `lastInsertRowid` is the entry's id.
   */
  insertion(entry: WorklogEntryEntity): GuardedInsert {
    return {
      statement: { sql: WorklogSql.insert, params: entryParams(entry), mustChange: true },
      table: 'worklog_table',
    };
  }

  async get(id: number): Promise<WorklogEntryEntity | undefined> {
    return readWorklogEntries(await this.db.select(WorklogSql.get, [id]))[0];
  }

  /** One task's entries, the latest completion first. */
  async getByTask(taskId: number): Promise<WorklogEntryEntity[]> {
    return readWorklogEntries(await this.db.select(WorklogSql.getByTask, [taskId]));
  }

  /** The id of the task's most recently written entry; nothing when it has none. */
  async getLatestIdOfTask(taskId: number): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getLatestIdOfTask, [taskId]));
  }

  /** Answers the number of rows removed. */
  async removeById(id: number): Promise<number> {
    return (await this.db.execute(WorklogSql.removeById, [id])).changes;
  }

  async getCountAll(): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getCountAll));
  }

  async getCountSince(dateBound: number): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getCountSince, [dateBound]));
  }

  async getScheduledCount(): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getScheduledCount));
  }

  async getScheduledCountSince(dateBound: number): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getScheduledCountSince, [dateBound]));
  }

  /** Late entries: completed after the scheduled moment, on another local calendar date. */
  async getCompletedOffScheduleCount(): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getCompletedOffScheduleCount));
  }

  async getCompletedOffScheduleCountSince(dateBound: number): Promise<number | undefined> {
    const result = await this.db.select(WorklogSql.getCompletedOffScheduleCountSince, [dateBound]);
    return firstInteger(result);
  }

  async getLastBrokenStreakEntry(): Promise<WorklogEntryEntity | undefined> {
    return readWorklogEntries(await this.db.select(WorklogSql.getLastBrokenStreakEntry))[0];
  }

  /** The earliest completion moment, in milliseconds; nothing for an empty work log. */
  async getFirstCompletion(): Promise<number | undefined> {
    return firstInteger(await this.db.select(WorklogSql.getFirstCompletion));
  }

  /** Every entry's id and two days, in no particular order. */
  async getDays(): Promise<WorklogDaysEntity[]> {
    return readWorklogDays(await this.db.select(WorklogSql.getDays));
  }

  /** Gives each listed entry its new days, all in one batch; nothing else changes. */
  async setDays(entries: readonly WorklogDaysEntity[]): Promise<void> {
    if (entries.length === 0) return;
    await this.db.batch(
      entries.map(({ id, whenCompleted, whenScheduled }) => ({
        sql: WorklogSql.setDays,
        params: [
          id,
          DateTimeConverter.encode(whenCompleted),
          DateTimeConverter.encode(whenScheduled),
        ],
      })),
    );
  }

  /** Every existing room that ties for the most entries; empty for an empty work log. */
  async getMostServicedRooms(): Promise<RoomEntity[]> {
    return readRooms(await this.db.select(WorklogSql.getMostServicedRooms));
  }
}

function entryParams(entry: WorklogEntryEntity) {
  return [
    entry.id ?? null,
    entry.roomId,
    entry.taskId,
    DateTimeConverter.encode(entry.whenCompleted),
    DateTimeConverter.encode(entry.whenScheduled),
  ];
}
