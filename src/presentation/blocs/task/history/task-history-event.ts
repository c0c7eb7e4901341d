import { ValueObject } from '../../../../core/value-object';

export abstract class TaskHistoryEvent extends ValueObject {}

/** Sent once, when the history screen is first built. */
export class Init extends TaskHistoryEvent {
  constructor(readonly taskId: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId];
  }
}
