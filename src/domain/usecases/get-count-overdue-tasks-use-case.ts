import { UseCase } from '../../core/usecase';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** Tasks due before today, for the statistics page (read with its other figures). */
export class GetCountOverdueTasksUseCase extends UseCase<void, number> {
  constructor(private readonly worklogRepository: WorklogRepository) {
    super();
  }

  async call(): Promise<number> {
    return (await this.worklogRepository.getStatisticsFacts()).overdueCount;
  }
}
