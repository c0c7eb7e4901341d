import { UseCase } from '../../core/usecase';
import type { Task } from '../models/task';
import type { TaskRepository } from '../repositories/task-repository';

/** Tasks not due until after the coming week; all rooms when no room is given. */
export class GetCompletedTasksUseCase extends UseCase<number | undefined, Task[]> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  call(roomId?: number): Promise<Task[]> {
    return this.taskRepository.getCompletedTasks(roomId);
  }
}
