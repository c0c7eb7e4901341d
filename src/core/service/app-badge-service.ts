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
  /** The tasks of the latest `follow` not yet written, and the write that will take them. */
  private latest: readonly Task[] | undefined;
  private queued: Promise<void> = Promise.resolve();
  private turn: Promise<void> = Promise.resolve();

  /**
   * `quietMoment` resolves when writing will hold nothing up: after the next paint, so that
   * a refreshed list is on screen before its badge is worked out and stored.
   */
  constructor(
    private readonly badge: AppBadge,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
    private readonly crashReporter: CrashReporter,
    private readonly quietMoment: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * Follows `tasks`, which are all the tasks of the home. Several calls before the quiet
   * moment come to one write, of the latest tasks.
   */
  follow(tasks: readonly Task[]): Promise<void> {
    const waiting = this.latest !== undefined;
    this.latest = tasks;
    if (waiting) return this.queued;
    this.queued = this.turn.then(this.quietMoment).then(() => this.writeLatest());
    this.turn = this.queued;
    return this.queued;
  }

  private async writeLatest(): Promise<void> {
    const tasks = this.latest ?? [];
    this.latest = undefined;
    const onBreak = this.preferences.read('vacation_mode_enabled') === true;
    const moments = onBreak ? [] : tasks.map((task) => task.nextDueDate.getTime());
    try {
      await this.badge.setCount(dueByTodayCount(moments, this.clock.now()));
      await this.badge.keepDueDates(moments);
    } catch (error) {
      reportHandled(this.crashReporter, error);
    }
  }
}
