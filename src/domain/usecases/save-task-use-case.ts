/*
 * Hands one task to the repository's save and returns that promise, so a storage failure reaches
 * the caller.
 */
import { UseCase } from '../../core/usecase';
import type { Task } from '../models/task';
import type { TaskRepository } from '../repositories/task-repository';

export class SaveTaskUseCase extends UseCase<Task> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(task: Task): Promise<void> {
    return this.taskRepository.save(task);
  }
}
