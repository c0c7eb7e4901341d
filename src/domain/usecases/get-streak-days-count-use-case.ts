import { calendarDaysBetween, startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { WorklogRepository } from '../repositories/worklog-repository';

/**
 * Days since the user last finished a task late, or since their first completion when
 * nothing was ever late; today counts once nothing is left for today. Any overdue task
 * breaks the streak. It is never below 0.
 */
export class GetStreakDaysCountUseCase extends UseCase<void, number> {
  constructor(
    private readonly worklogRepository: WorklogRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(): Promise<number> {
    const facts = await this.worklogRepository.getStatisticsFacts();
    if (facts.overdueCount > 0) return 0;
    const since = facts.lastLateCompletion ?? facts.firstCompletion;
    if (since === undefined) return 0;
    const today = startOfDay(this.clock.now());
    // A clock set back before that completion has no streak yet, never a negative one.
    return Math.max(0, calendarDaysBetween(since, today) + (facts.dueTodayCount === 0 ? 1 : 0));
  }
}
