import { ValueObject } from '../../core/value-object';
import type { Task } from './task';
import type { WorklogEntry } from './worklog-entry';

/**
 * One completion as it was written: the task before and after it, and the stored work-log
 * entry. Undoing it needs all three, to put the task back and to tell whether anything
 * changed the task since.
 */
export class TaskCompletion extends ValueObject {
  readonly before: Task;
  readonly after: Task;
  /** The stored entry; it has its id. */
  readonly entry: WorklogEntry;

  constructor(fields: { before: Task; after: Task; entry: WorklogEntry }) {
    super();
    if (fields.before.id === undefined || fields.before.id !== fields.after.id) {
      throw new Error('A completion belongs to one stored task');
    }
    if (fields.entry.id === undefined) throw new Error('A completion needs its stored entry');
    this.before = fields.before;
    this.after = fields.after;
    this.entry = fields.entry;
    Object.freeze(this);
  }

  get taskId(): number {
    return this.entry.taskId;
  }

  protected fields(): readonly unknown[] {
    return [this.before, this.after, this.entry];
  }
}
