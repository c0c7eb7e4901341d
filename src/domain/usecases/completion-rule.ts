import { startOfDay } from '../../core/extensions/calendar';
import type { Task } from '../models/task';
import { WorklogEntry } from '../models/worklog-entry';
import { afterInterval } from './repeat-interval';

/**
 * What completing `task` at `now` writes: the task moved on by its repeat interval, counted
 * from today when it was overdue and from its old due date otherwise, and the work-log entry
 * (without its id). The dashboard shows the same move before the write has landed.
 */
export function completionOf(task: Task, now: Date): { after: Task; entry: WorklogEntry } {
  if (task.id === undefined) throw new Error('Only a stored task can be completed');
  const today = startOfDay(now);
  const entry = new WorklogEntry({
    roomId: task.roomId,
    taskId: task.id,
    whenCompleted: today,
    whenScheduled: task.nextDueDate,
  });
  const base = task.nextDueDate.getTime() < today.getTime() ? today : task.nextDueDate;
  const after = task.copyWith({
    nextDueDate: afterInterval(base, task.frequencyType, task.frequency),
  });
  return { after, entry };
}
