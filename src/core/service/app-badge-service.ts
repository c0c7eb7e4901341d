import type { Task } from '../../domain/models/task';
import type { AppBadge } from '../../platform/app-badge/types';
import type { Clock } from '../../platform/clock/types';
import type { CrashReporter } from '../../platform/crash-reporter/types';
import { reportHandled } from '../errors/error-handlers';
import type { PreferenceStore } from '../preferences/preference-store';
import { dueByTodayCount } from './badge-count';

/**
 * Keeps the app icon's badge at the number of tasks overdue or due today. Vacation mode
 * pauses it with the reminders. A badge that fails is reported and changes nothing else:
 * it is a hint, not the app's data.
 */
export class AppBadgeService {
  constructor(
    private readonly badge: AppBadge,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Follows `tasks`, which are all the tasks of the home. */
  async follow(tasks: readonly Task[]): Promise<void> {
    const paused = this.preferences.read('vacation_mode_enabled') === true;
    const moments = paused ? [] : tasks.map((task) => task.nextDueDate.getTime());
    try {
      await this.badge.setCount(dueByTodayCount(moments, this.clock.now()));
      await this.badge.keepDueDates(moments);
    } catch (error) {
      reportHandled(this.crashReporter, error);
    }
  }
}
