import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import { TaskCompletion } from '../models/task-completion';
import type { TaskRepository } from '../repositories/task-repository';
import { completionOf } from './completion-rule';

/**
 * Moves the task's due date on by its repeat interval and logs the completion in the same
 * write. Answers what it wrote, so that the completion can be undone.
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
    const { after, entry } = completionOf(task, this.clock.now());
    const stored = await this.taskRepository.saveCompletion(after, entry);
    return new TaskCompletion({ before: task, after, entry: stored });
  }
}
