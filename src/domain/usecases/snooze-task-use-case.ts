/*
 * Reads a task, picks the day to count from and saves a copy with the new due date, leaving the
 * work log alone.
 */
import { addDays, startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { TaskRepository } from '../repositories/task-repository';
import type { SnoozeTaskParams } from './snooze-task-params';

/** Moves the due date by whole days without logging anything. */
export class SnoozeTaskUseCase extends UseCase<SnoozeTaskParams> {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call({ taskId, days, fromToday }: SnoozeTaskParams): Promise<void> {
    const task = await this.taskRepository.get(taskId);
    // Counting from today starts at midnight and drops any time of day the old due date had;
    // counting from the due date keeps it.
    const from = fromToday ? startOfDay(this.clock.now()) : task.nextDueDate;
    await this.taskRepository.save(task.copyWith({ nextDueDate: addDays(from, days) }));
  }
}
