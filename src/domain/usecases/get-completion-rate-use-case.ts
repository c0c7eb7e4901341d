import { addDays, startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { Timeframe } from '../models/timeframe';
import type { TaskRepository } from '../repositories/task-repository';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** Calendar days before today at which each period starts; the whole log for `all`. */
const periodDays: Readonly<Record<Timeframe, number | undefined>> = {
  last7days: 7,
  last30days: 30,
  lastYear: 365,
  all: undefined,
};

/**
 * The share, 0 to 100, of the completions scheduled in the period that were on time,
 * counting every task overdue right now as missed.
 */
export class GetCompletionRateUseCase extends UseCase<Timeframe, number> {
  constructor(
    private readonly worklogRepository: WorklogRepository,
    private readonly taskRepository: TaskRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(timeframe: Timeframe): Promise<number> {
    const days = periodDays[timeframe];
    const since = days === undefined ? undefined : addDays(startOfDay(this.clock.now()), -days);
    const log = this.worklogRepository;
    const [overdue, scheduled, late] = await Promise.all([
      this.taskRepository.getCountOverdueTasks(),
      since ? log.getScheduledCountSince(since) : log.getScheduledCount(),
      since ? log.getCompletedOffScheduleCountSince(since) : log.getCompletedOffScheduleCount(),
    ]);
    const o = overdue ?? 0;
    const s = scheduled ?? 0;
    const l = late ?? 0;
    return s + o === 0 ? 0 : ((s - l) * 100) / (s + o);
  }
}
