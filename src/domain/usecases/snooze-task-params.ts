import { ValueObject } from '../../core/value-object';

export class SnoozeTaskParams extends ValueObject {
  readonly taskId: number;
  readonly days: number;
  /** True: count the days from today; false: from the task's current due date. */
  readonly fromToday: boolean;

  constructor(fields: { taskId: number; days: number; fromToday: boolean }) {
    super();
    this.taskId = fields.taskId;
    this.days = fields.days;
    this.fromToday = fields.fromToday;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId, this.days, this.fromToday];
  }
}
