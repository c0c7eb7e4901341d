/*
 * Passes a whole list of tasks to the repository in one saveAll call and returns its promise
 * unchanged.
 */
import { UseCase } from '../../core/usecase';
import type { Task } from '../models/task';
import type { TaskRepository } from '../repositories/task-repository';

export class SaveTasksUseCase extends UseCase<readonly Task[]> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(tasks: readonly Task[]): Promise<void> {
    return this.taskRepository.saveAll(tasks);
  }
}
