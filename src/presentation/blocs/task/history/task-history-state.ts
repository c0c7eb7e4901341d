import { ValueObject } from '../../../../core/value-object';
import type { TaskHistory } from '../../../../domain/models/task-history';

export abstract class TaskHistoryState extends ValueObject {}

/** Nothing read yet; shown as loading. */
export class InitialState extends TaskHistoryState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The task and its completions, newest first. */
export class HistoryLoadedState extends TaskHistoryState {
  constructor(readonly history: TaskHistory) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.history];
  }
}

/** The first read failed: the screen says so and offers to try again. */
export class LoadFailedState extends TaskHistoryState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
