import { startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import { TaskCompletion } from '../models/task-completion';
import { WorklogEntry } from '../models/worklog-entry';
import type { TaskRepository } from '../repositories/task-repository';
import { MissingTaskError } from './missing-task-error';
import { afterInterval } from './repeat-interval';

/**
 * Moves the task's due date on by its repeat interval, counted from today when it was
 * overdue and from its old due date otherwise, and logs the completion in the same write.
 * Answers what it wrote, so that the completion can be undone.
 */
export class CompleteTaskUseCase extends UseCase<number, TaskCompletion> {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(taskId: number): Promise<TaskCompletion> {
    const task = await this.taskRepository.get(taskId);
    if (!task) throw new MissingTaskError(taskId);
    const today = startOfDay(this.clock.now());
    const entry = new WorklogEntry({
      roomId: task.roomId,
      taskId,
      whenCompleted: today,
      whenScheduled: task.nextDueDate,
    });
    const base = task.nextDueDate.getTime() < today.getTime() ? today : task.nextDueDate;
    const nextDueDate = afterInterval(base, task.frequencyType, task.frequency);
    const after = task.copyWith({ nextDueDate });
    const stored = await this.taskRepository.saveCompletion(after, entry);
    return new TaskCompletion({ before: task, after, entry: stored });
  }
}
