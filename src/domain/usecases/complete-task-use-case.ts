import { startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import { WorklogEntry } from '../models/worklog-entry';
import type { TaskRepository } from '../repositories/task-repository';
import { MissingTaskError } from './missing-task-error';
import { afterInterval } from './repeat-interval';

/**
 * Moves the task's due date on by its repeat interval, counted from today when it was
 * overdue and from its old due date otherwise, and logs the completion in the same write.
 */
export class CompleteTaskUseCase extends UseCase<number> {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(taskId: number): Promise<void> {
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
    await this.taskRepository.saveCompletion(task.copyWith({ nextDueDate }), entry);
  }
}
