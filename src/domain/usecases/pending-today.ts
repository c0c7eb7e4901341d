import { addDays } from '../../core/extensions/calendar';
import type { Task } from '../models/task';

/** In one pass over the pending list: tasks due before today, and tasks due today. */
export function countOverdueAndDueToday(
  pending: readonly Task[],
  today: Date,
): { overdue: number; dueToday: number } {
  const start = today.getTime();
  const tomorrow = addDays(today, 1).getTime();
  let overdue = 0;
  let dueToday = 0;
  for (const { nextDueDate } of pending) {
    const due = nextDueDate.getTime();
    if (due < start) overdue++;
    else if (due < tomorrow) dueToday++;
  }
  return { overdue, dueToday };
}
