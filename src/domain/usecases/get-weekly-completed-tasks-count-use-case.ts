import { UseCase } from '../../core/usecase';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** Completions since the start of the week, the week starting on the chosen weekday. */
export class GetWeeklyCompletedTasksCountUseCase extends UseCase<void, number> {
  constructor(private readonly worklogRepository: WorklogRepository) {
    super();
  }

  async call(): Promise<number> {
    return (await this.worklogRepository.countThisWeek()) ?? 0;
  }
}
