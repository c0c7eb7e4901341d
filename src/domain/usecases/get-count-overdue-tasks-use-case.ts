/*
 * Answers the repository's count of overdue tasks, with 0 standing in when it gives no count.
 */
import { UseCase } from '../../core/usecase';
import type { TaskRepository } from '../repositories/task-repository';

export class GetCountOverdueTasksUseCase extends UseCase<void, number> {
  constructor(private readonly taskRepository: TaskRepository) {
    super();
  }

  async call(): Promise<number> {
    return (await this.taskRepository.getCountOverdueTasks()) ?? 0;
  }
}
