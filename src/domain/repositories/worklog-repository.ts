import { Repository } from '../../core/repository';
import type { Room } from '../models/room';
import type { WorklogEntry } from '../models/worklog-entry';

/**
 * The log of completions and the counts behind the statistics. An entry is late when it
 * was completed after its scheduled moment on another (UTC) calendar date.
 */
export abstract class WorklogRepository extends Repository {
  abstract add(entry: WorklogEntry): Promise<void>;
  /** Every completion of one task, newest first. */
  abstract getTaskHistory(taskId: number): Promise<WorklogEntry[]>;
  abstract countAll(): Promise<number | undefined>;
  /** Entries completed since the start of the current week, by the chosen first weekday. */
  abstract countThisWeek(): Promise<number | undefined>;
  abstract getScheduledCount(): Promise<number | undefined>;
  abstract getScheduledCountSince(date: Date): Promise<number | undefined>;
  abstract getCompletedOffScheduleCount(): Promise<number | undefined>;
  abstract getCompletedOffScheduleCountSince(date: Date): Promise<number | undefined>;
  /** The late entry with the latest scheduled moment, if any entry is late. */
  abstract getLastBrokenStreakEntry(): Promise<WorklogEntry | undefined>;
  /** The earliest completion day in the log, if the log has any entry. */
  abstract getFirstCompletionDate(): Promise<Date | undefined>;
  /** Every existing room that ties for the most entries. */
  abstract getMostServicedRooms(): Promise<Room[]>;
}
