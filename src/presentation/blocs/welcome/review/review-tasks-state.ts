import { ValueObject } from '../../../../core/value-object';
import type { Task } from '../../../../domain/models/task';

export abstract class ReviewTasksState extends ValueObject {}

/** Nothing proposed yet. */
export class InitialState extends ReviewTasksState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The proposed tasks, not stored yet, each created and due today. */
export class TasksLoadedState extends ReviewTasksState {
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

/** The tasks are stored; the quick start ends. */
export class TasksSavedState extends ReviewTasksState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
