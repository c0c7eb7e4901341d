import { ValueObject } from '../../core/value-object';
import type { Task } from './task';
import type { WorklogEntry } from './worklog-entry';

/** A task with its room name and every completion of it, newest first. */
export class TaskHistory extends ValueObject {
  readonly task: Task;
  readonly completions: readonly WorklogEntry[];
  /** Completions done on their due day or before. */
  readonly onTimeCount: number;

  constructor(fields: { task: Task; completions: readonly WorklogEntry[] }) {
    super();
    this.task = fields.task;
    this.completions = Object.freeze([...fields.completions]);
    this.onTimeCount = this.completions.reduce((sum, entry) => sum + (entry.daysLate ? 0 : 1), 0);
    Object.freeze(this);
  }

  get completedCount(): number {
    return this.completions.length;
  }

  /** The share of completions on time, in whole percent; absent before the first one. */
  get onTimePercent(): number | undefined {
    const count = this.completions.length;
    return count === 0 ? undefined : Math.round((this.onTimeCount * 100) / count);
  }

  protected fields(): readonly unknown[] {
    return [this.task, this.completions];
  }
}
