/*
 * Looks up one task by its id through the task repository and returns that promise as it is,
 * rejection included.
 */
import { UseCase } from '../../core/usecase';
import type { Task } from '../models/task';
import type { TaskRepository } from '../repositories/task-repository';

export class GetTaskUseCase extends UseCase<number, Task> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(taskId: number): Promise<Task> {
    return this.taskRepository.get(taskId);
  }
}
