import { UseCase } from '../../core/usecase';
import { HomeStatus } from '../models/home-status';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** The health of the whole home, from its overdue tasks and those due today. */
export class GetHomeStatusUseCase extends UseCase<void, HomeStatus> {
  constructor(private readonly worklogRepository: WorklogRepository) {
    super();
  }

  async call(): Promise<HomeStatus> {
    const facts = await this.worklogRepository.getStatisticsFacts();
    if (facts.completedCount === 0 && facts.pendingCount === 0) return HomeStatus.unknown;
    const overdue = facts.pendingOverdueCount;
    const dueToday = facts.dueTodayCount;
    if (overdue === 0) return dueToday === 0 ? HomeStatus.good : HomeStatus.medium;
    if (overdue === 1) return dueToday <= 5 ? HomeStatus.medium : HomeStatus.bad;
    return HomeStatus.bad;
  }
}
