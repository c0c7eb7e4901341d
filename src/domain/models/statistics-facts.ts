import type { Room } from './room';

/** What the statistics figures are computed from, read together at one moment. */
export interface StatisticsFacts {
  readonly completedCount: number;
  /** Completions since the start of the week, by the chosen first weekday. */
  readonly completedThisWeekCount: number;
  /** The existing rooms that tie for the most completions; empty when none has any. */
  readonly mostServicedRooms: readonly Room[];
  /** Tasks due before today, in every room. */
  readonly overdueCount: number;
  /** The pending tasks of every room: how many, how many of them overdue, and due today. */
  readonly pendingCount: number;
  readonly pendingOverdueCount: number;
  readonly dueTodayCount: number;
  /** When the late completion with the latest scheduled moment was completed, if any is late. */
  readonly lastLateCompletion: Date | undefined;
  /**
   * The earliest completion; read only when the streak needs it (nothing overdue and nothing
   * ever late), otherwise absent.
   */
  readonly firstCompletion: Date | undefined;
}

/** The completions scheduled in a period and how many of them were late. */
export interface CompletionCounts {
  readonly scheduled: number;
  readonly late: number;
}
