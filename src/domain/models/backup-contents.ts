/** Column values of one room as stored: `isDefault` is 1 or 0. */
export interface BackupRoom {
  readonly id: number;
  readonly name: string;
  readonly isDefault: 0 | 1;
}

/** Column values of one task as stored: moments in milliseconds, `frequencyType` as its index. */
export interface BackupTask {
  readonly id: number;
  readonly roomId: number;
  readonly created: number;
  readonly updated: number | null;
  readonly name: string;
  readonly frequencyType: number;
  readonly frequency: number;
  readonly nextDueDate: number;
}

export interface BackupWorklogEntry {
  readonly id: number;
  readonly roomId: number;
  readonly taskId: number;
  readonly whenCompleted: number;
  readonly whenScheduled: number;
}

export type BackupPreferenceValue = boolean | number | string;

export interface BackupSummary {
  readonly rooms: number;
  readonly tasks: number;
  readonly completions: number;
}

/** Everything a home keeps: every row of the three tables and every stored setting. */
export class BackupContents {
  constructor(
    readonly rooms: readonly BackupRoom[],
    readonly tasks: readonly BackupTask[],
    readonly worklog: readonly BackupWorklogEntry[],
    readonly preferences: Readonly<Record<string, BackupPreferenceValue>>,
  ) {}

  get summary(): BackupSummary {
    return { rooms: this.rooms.length, tasks: this.tasks.length, completions: this.worklog.length };
  }
}

/** Large enough for decades of a busy home's work log, small enough to read in memory. */
export const maxBackupCharacters = 200_000_000;
/** Also said before a file is read, when its size alone is too large. */
export const backupTooLargeMessage = 'The file is too large to be a Fennow backup.';

/** A file that cannot be imported; the message says, in one sentence, the first problem found. */
export class BackupFormatError extends Error {
  override readonly name = 'BackupFormatError';
}
