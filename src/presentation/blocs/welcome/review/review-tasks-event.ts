import { ValueObject } from '../../../../core/value-object';
import type { ApplianceType } from '../../../../domain/models/appliance-type';
import type { Task } from '../../../../domain/models/task';

export abstract class ReviewTasksEvent extends ValueObject {}

/** Sent once, when the review screen is first built, with the appliances the user chose. */
export class Init extends ReviewTasksEvent {
  readonly appliances: readonly ApplianceType[];

  constructor(appliances: readonly ApplianceType[]) {
    super();
    this.appliances = Object.freeze([...appliances]);
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.appliances];
  }
}

/** The user tapped "Start" with the tasks the screen shows, deletions and new dates included. */
export class SaveTasks extends ReviewTasksEvent {
  readonly tasks: readonly Task[];

  constructor(tasks: readonly Task[]) {
    super();
    this.tasks = Object.freeze([...tasks]);
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.tasks];
  }
}
