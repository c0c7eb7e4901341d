/*
 * Joins two lookups for the same task id, the task with its room and its completions, into one
 * history model.
 */
import { UseCase } from '../../core/usecase';
import { TaskHistory } from '../models/task-history';
import type { TaskRepository } from '../repositories/task-repository';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** One task with its room name and all of its completions, newest first. */
export class GetTaskHistoryUseCase extends UseCase<number, TaskHistory> {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly worklogRepository: WorklogRepository,
  ) {
    super();
  }

  async call(taskId: number): Promise<TaskHistory> {
    // Neither read needs the other's result, so both start together; if either rejects, no history
    // is built.
    const [task, completions] = await Promise.all([
      this.taskRepository.getWithRoom(taskId),
      this.worklogRepository.getTaskHistory(taskId),
    ]);
    return new TaskHistory({ task, completions });
  }
}
