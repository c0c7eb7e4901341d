import { calendarDaysBetween, startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { TaskRepository } from '../repositories/task-repository';
import type { WorklogRepository } from '../repositories/worklog-repository';
import { countOverdueAndDueToday } from './pending-today';

/**
 * Days since the user last finished a task late, or since their first completion when
 * nothing was ever late; today counts once nothing is left for today. Any overdue task
 * breaks the streak. It is never below 0.
 */
export class GetStreakDaysCountUseCase extends UseCase<void, number> {
  constructor(
    private readonly worklogRepository: WorklogRepository,
    private readonly taskRepository: TaskRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(): Promise<number> {
    if (((await this.taskRepository.getCountOverdueTasks()) ?? 0) > 0) return 0;
    const lastLate = await this.worklogRepository.getLastBrokenStreakEntry();
    const since =
      lastLate?.whenCompleted ?? (await this.worklogRepository.getFirstCompletionDate());
    if (since === undefined) return 0;
    const today = startOfDay(this.clock.now());
    const { dueToday } = countOverdueAndDueToday(
      await this.taskRepository.getPendingTasks(),
      today,
    );
    // A clock set back before that completion has no streak yet, never a negative one.
    return Math.max(0, calendarDaysBetween(since, today) + (dueToday === 0 ? 1 : 0));
  }
}
