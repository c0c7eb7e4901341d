import { UseCase } from '../../core/usecase';
import type { Task } from '../models/task';
import type { TaskRepository } from '../repositories/task-repository';

/** Overdue tasks and those due within the coming week; all rooms when no room is given. */
export class GetPendingTasksUseCase extends UseCase<number | undefined, Task[]> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(roomId?: number): Promise<Task[]> {
    return this.taskRepository.getPendingTasks(roomId);
  }
}
