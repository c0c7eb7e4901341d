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

  protected fields(): readonly unknown[] {
    return [this.id, this.roomId, this.taskId, this.whenCompleted, this.whenScheduled];
  }
}
