import { calendarDaysBetween } from '../../core/extensions/calendar';
import { ValueObject } from '../../core/value-object';

export interface WorklogEntryFields {
  id?: number | undefined;
  roomId: number;
  taskId: number;
  whenCompleted: Date;
  whenScheduled: Date;
}

/** One completion of a task. */
export class WorklogEntry extends ValueObject {
  readonly id: number | undefined;
  readonly roomId: number;
  readonly taskId: number;
  /** The local midnight of the day of completion. */
  readonly whenCompleted: Date;
  /** The due date the task had before this completion. */
  readonly whenScheduled: Date;

  constructor(fields: WorklogEntryFields) {
    super();
    this.id = fields.id;
    this.roomId = fields.roomId;
    this.taskId = fields.taskId;
    this.whenCompleted = fields.whenCompleted;
    this.whenScheduled = fields.whenScheduled;
    Object.freeze(this);
  }

  /**
   * Local calendar days from the due date to the day of completion; 0 when it was done on its
   * due day or before. The statistics count an entry as late by the same rule.
   */
  get daysLate(): number {
    return Math.max(0, calendarDaysBetween(this.whenScheduled, this.whenCompleted));
  }

  protected fields(): readonly unknown[] {
    return [this.id, this.roomId, this.taskId, this.whenCompleted, this.whenScheduled];
  }
}
