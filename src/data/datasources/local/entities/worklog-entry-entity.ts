/** One row of `worklog_table`. */
export interface WorklogEntryEntity {
  readonly id: number | undefined;
  readonly roomId: number;
  readonly taskId: number;
  readonly whenCompleted: Date;
  readonly whenScheduled: Date;
}

/** An entry's key with its two days. */
export interface WorklogDaysEntity {
  readonly id: number;
  readonly whenCompleted: Date;
  readonly whenScheduled: Date;
}
