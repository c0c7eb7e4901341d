import { Repository } from '../../core/repository';
import type { Task } from '../models/task';
import type { TaskCompletion } from '../models/task-completion';
import type { WorklogEntry } from '../models/worklog-entry';

/**
 * Tasks, and what "pending" and "completed" mean in time: a task is pending when it is due
 * at or before local midnight seven days after today, completed when it is due later, and
 * overdue when it is due before today. Every write refreshes the reminders while they are on.
 */
export abstract class TaskRepository extends Repository {
  /** Pending tasks with their room names, earliest due first; one room's only when given. */
  abstract getPendingTasks(roomId?: number): Promise<Task[]>;
  /** Tasks due after the pending window, with their room names, earliest due first. */
  abstract getCompletedTasks(roomId?: number): Promise<Task[]>;
  /** Fails with `TaskNotFoundError` when there is no such task. */
  abstract get(id: number): Promise<Task>;
  /** The task with its room name; fails with `TaskNotFoundError` when there is no such task. */
  abstract getWithRoom(id: number): Promise<Task>;
  /** Creates the task when it has no id, replaces the row with its id otherwise. */
  abstract save(task: Task): Promise<void>;
  /** Writes every task or none. */
  abstract saveAll(tasks: readonly Task[]): Promise<void>;
  /**
   * Writes a completed task and its work-log entry as one change: both land or neither, so
   * a task never moves on without its completion being logged. Answers the stored entry.
   */
  abstract saveCompletion(task: Task, entry: WorklogEntry): Promise<WorklogEntry>;
  /**
   * Puts the task back as it was before the completion and removes the completion's entry,
   * as one change. Fails with `CompletionChangedError`, writing nothing, when the task's row
   * is no longer what the completion left or a later completion of it was logged.
   */
  abstract undoCompletion(completion: TaskCompletion): Promise<void>;
  abstract delete(id: number): Promise<void>;
  abstract getCountOverdueTasks(): Promise<number | undefined>;
  /**
   * Moves every stored day (due dates, and the days of the work log) that is not the start of
   * a local day to the nearest one, in one transaction; a start of a day is never changed.
   * Gives the number of rows changed.
   */
  abstract moveDaysToNearestDayStarts(): Promise<number>;
  /** Whether any task at all is stored. */
  abstract hasTasks(): Promise<boolean>;
}
