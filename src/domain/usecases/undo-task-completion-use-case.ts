import { UseCase } from '../../core/usecase';
import type { TaskCompletion } from '../models/task-completion';
import type { TaskRepository } from '../repositories/task-repository';

/**
 * Takes a completion back: the task gets its old due date again and the completion's
 * work-log entry goes. Fails with `CompletionChangedError`, changing nothing, when the task
 * changed since. The rating request's count of completions stays as it is.
 */
export class UndoTaskCompletionUseCase extends UseCase<TaskCompletion> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(completion: TaskCompletion): Promise<void> {
    return this.taskRepository.undoCompletion(completion);
  }
}
