/*
 * Passes the id straight to the repository's delete, so a failure there reaches the caller
 * unchanged.
 */
import { UseCase } from '../../core/usecase';
import type { TaskRepository } from '../repositories/task-repository';

export class DeleteTaskUseCase extends UseCase<number> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(taskId: number): Promise<void> {
    return this.taskRepository.delete(taskId);
  }
}
