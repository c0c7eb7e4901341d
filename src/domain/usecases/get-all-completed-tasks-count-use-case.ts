/*
 * Answers how many completions are logged, turning a missing count into 0 so callers need no
 * undefined case.
 */
import { UseCase } from '../../core/usecase';
import type { WorklogRepository } from '../repositories/worklog-repository';

export class GetAllCompletedTasksCountUseCase extends UseCase<void, number> {
  constructor(private readonly worklogRepository: WorklogRepository) {
    super();
  }

  async call(): Promise<number> {
    return (await this.worklogRepository.countAll()) ?? 0;
  }
}
