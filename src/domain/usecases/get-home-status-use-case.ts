/*
 * Reads the completion count and the pending tasks side by side, then rates the home by how many
 * of those tasks are overdue or due today.
 */
import { startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import { HomeStatus } from '../models/home-status';
import type { TaskRepository } from '../repositories/task-repository';
import type { WorklogRepository } from '../repositories/worklog-repository';
import { countOverdueAndDueToday } from './pending-today';

/** The health of the whole home, from its overdue tasks and those due today. */
export class GetHomeStatusUseCase extends UseCase<void, HomeStatus> {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly worklogRepository: WorklogRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(): Promise<HomeStatus> {
    const [completions, pending] = await Promise.all([
      this.worklogRepository.countAll(),
      this.taskRepository.getPendingTasks(),
    ]);
    // Unknown needs both an empty log and nothing pending; once anything has been completed, an
    // empty pending list is rated like any other.
    if ((completions ?? 0) === 0 && pending.length === 0) return HomeStatus.unknown;
    const { overdue, dueToday } = countOverdueAndDueToday(pending, startOfDay(this.clock.now()));
    if (overdue === 0) return dueToday === 0 ? HomeStatus.good : HomeStatus.medium;
    // With one task overdue, 5 due today still give medium and 6 give bad; two overdue are bad
    // whatever is due today.
    if (overdue === 1) return dueToday <= 5 ? HomeStatus.medium : HomeStatus.bad;
    return HomeStatus.bad;
  }
}
