import { Room } from '../../../../domain/models/room';
import { roomStatus } from '../../../../domain/models/room-status';
import type { Task } from '../../../../domain/models/task';

/** A pending list and the completed list beside it, as one read gives them. */
export interface TaskLists {
  readonly pending: readonly Task[];
  readonly completed: readonly Task[];
}

/**
 * The order the database reads the lists in: earliest due date first, and tasks due at the
 * same moment by id, since it scans the rows by id and its sort keeps that order for ties.
 */
export function readOrder(a: Task, b: Task): number {
  return a.nextDueDate.getTime() - b.nextDueDate.getTime() || (a.id ?? 0) - (b.id ?? 0);
}

/**
 * The lists as a read made after `moved` was written would give them: the task out of its old
 * place and into the list and the place that its due date now gives it. Lists that do not hold
 * the task (another room's, or the task is gone) come back as they were. `replaced` is the
 * task as the lists held it.
 */
export function withMovedTask(
  lists: TaskLists,
  moved: Task,
  windowEnd: number,
): { lists: TaskLists; replaced: Task | undefined } {
  const inPending = lists.pending.findIndex((task) => task.id === moved.id);
  const inCompleted =
    inPending >= 0 ? -1 : lists.completed.findIndex((task) => task.id === moved.id);
  if (inPending < 0 && inCompleted < 0) return { lists, replaced: undefined };
  const replaced = inPending >= 0 ? lists.pending[inPending] : lists.completed[inCompleted];
  const pending = inPending >= 0 ? without(lists.pending, inPending) : lists.pending;
  const completed = inCompleted >= 0 ? without(lists.completed, inCompleted) : lists.completed;
  const next =
    moved.nextDueDate.getTime() <= windowEnd
      ? { pending: inserted(pending, moved), completed }
      : { pending, completed: inserted(completed, moved) };
  return { lists: next, replaced };
}

/** The span of the pending window that a due date falls in, as the rooms' counts split it. */
function countedAs(task: Task, todayStart: number, windowEnd: number) {
  const due = task.nextDueDate.getTime();
  if (due < todayStart) return 'overdue';
  return due <= windowEnd ? 'pending' : 'later';
}

/**
 * The rooms with the counts and status that a read would give once `replaced` has become
 * `moved`. Nothing changes when the task stays in the same span (or was already moved).
 */
export function withMovedRoomCounts(
  rooms: readonly Room[],
  replaced: Task,
  moved: Task,
  window: { todayStart: number; windowEnd: number },
): readonly Room[] {
  const from = countedAs(replaced, window.todayStart, window.windowEnd);
  const to = countedAs(moved, window.todayStart, window.windowEnd);
  if (from === to) return rooms;
  const change = (span: string) => (span === to ? 1 : 0) - (span === from ? 1 : 0);
  return rooms.map((room) => {
    if (room.id !== moved.roomId) return room;
    const pendingTasks = (room.pendingTasks ?? 0) + change('pending');
    const overdueTasks = (room.overdueTasks ?? 0) + change('overdue');
    return new Room({
      ...room.toFields(),
      pendingTasks,
      overdueTasks,
      status: roomStatus(pendingTasks, overdueTasks),
    });
  });
}

function without(list: readonly Task[], index: number): Task[] {
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** `task` at its place in a list kept in read order. */
function inserted(list: readonly Task[], task: Task): Task[] {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (readOrder(list[middle] as Task, task) < 0) low = middle + 1;
    else high = middle;
  }
  return [...list.slice(0, low), task, ...list.slice(low)];
}
