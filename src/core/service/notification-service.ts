import type { Task } from '../../domain/models/task';
import type { Clock } from '../../platform/clock/types';
import type { NotificationScheduler, ReminderChannel } from '../../platform/notifications/types';
import type { PreferenceStore } from '../preferences/preference-store';
import { readReminderTime } from '../preferences/reminder-time';

export const reminderChannel: ReminderChannel = {
  id: 'tasks_reminders',
  name: 'Reminders',
  description: 'Tasks reminders to keep your home clean and well maintained',
  importance: 'high',
};

/** The reminders of one run get consecutive ids from here, so none replaces another. */
export const firstReminderId = 152;

const reminderTitle = 'Fennow';
const defaultSmallIcon = '@drawable/ic_notification';

/**
 * Turns the pending tasks into one reminder for every coming day on which tasks fall due,
 * at the reminder time of day the user chose. It keeps no state between runs: each run
 * starts from the tasks it is given and the preferences as they stand.
 *
 * Set-up, runs and cancels take turns, so two runs started close together cannot mix their
 * reminders; permission questions go straight to the scheduler.
 */
export class NotificationService {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly scheduler: NotificationScheduler,
    private readonly clock: Clock,
  ) {}

  /**
   * Checks the device's time zone and sets the scheduler up, once `start` has resolved (so
   * that it can keep off the path to the first screen); runs asked for meanwhile wait for it.
   */
  initialize(start: Promise<unknown> = Promise.resolve()): Promise<void> {
    return this.inTurn(async () => {
      await start;
      assertKnownTimeZone(await this.scheduler.timeZoneName());
      await this.scheduler.initialize({ defaultSmallIcon });
      await this.scheduler.createChannel(reminderChannel);
    });
  }

  requestPermission(): Promise<boolean | undefined> {
    return this.scheduler.requestPermission();
  }

  hasNotificationPermission(): Promise<boolean | undefined> {
    return this.scheduler.hasPermission();
  }

  /** Whether reminders come while the app is closed, or only while it is open. */
  remindsWhileClosed(): Promise<boolean> {
    return this.scheduler.remindsWhileClosed();
  }

  /**
   * Replaces the pending reminders by those of `tasks`, the pending list earliest due
   * first. Nothing happens unless reminders are on and vacation mode is off.
   */
  scheduleNotifications(tasks: readonly Task[]): Promise<void> {
    return this.inTurn(() => this.run(tasks));
  }

  /** Removes every reminder, pending and shown. */
  cancel(): Promise<void> {
    return this.inTurn(() => this.scheduler.cancelAll());
  }

  /** Resolves once everything started so far has finished, failed or not. */
  async settled(): Promise<void> {
    await this.turn;
  }

  private async run(tasks: readonly Task[]): Promise<void> {
    if (this.preferences.read('notifications_enabled') !== true) return;
    if (this.preferences.read('vacation_mode_enabled')) return;

    if ((await this.scheduler.pending()).length > 0) await this.scheduler.cancelAll();

    const { hour, minute } = readReminderTime(this.preferences);
    // Moments in order of first appearance, which is due order for the pending list.
    const counts = new Map<number, number>();
    for (const { nextDueDate: due } of tasks) {
      const moment = new Date(due.getFullYear(), due.getMonth(), due.getDate(), hour, minute);
      const key = moment.getTime();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }

    const now = this.clock.now().getTime();
    let overdueDays = 0;
    for (const moment of counts.keys()) if (moment <= now) overdueDays++;
    const overdue = overdueSentence(overdueDays);

    const requests: Promise<void>[] = [];
    let id = firstReminderId;
    for (const [moment, count] of counts) {
      if (moment <= now) continue;
      requests.push(
        this.scheduler.schedule({
          id: id++,
          title: reminderTitle,
          body: notificationMessage(daySentence(count), overdue),
          at: new Date(moment),
          channelId: reminderChannel.id,
        }),
      );
    }
    await Promise.all(requests);
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.turn.then(work);
    this.turn = result.catch(() => undefined);
    return result;
  }
}

function daySentence(count: number): string {
  return count === 1
    ? 'You have only 1 home cleaning task to do today.'
    : `You have ${count} home cleaning tasks to do today.`;
}

function overdueSentence(days: number): string | undefined {
  if (days === 0) return undefined;
  if (days === 1) return "Don't forget to check 1 overdue item.";
  return `Don't forget to check ${days} overdue items.`;
}

function notificationMessage(day: string, overdue: string | undefined): string {
  return overdue === undefined ? day : `${day} ${overdue}`;
}

/**
 * Dates already use the device's zone; a name the runtime's zone data does not know means
 * the platform is misreporting it, and set-up stops there.
 */
function assertKnownTimeZone(name: string): void {
  new Intl.DateTimeFormat('en-US', { timeZone: name });
}
