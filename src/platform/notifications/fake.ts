import type { Clock } from '../clock/types';
import {
  NotificationScheduler,
  type Reminder,
  type ReminderChannel,
  ReminderInThePastError,
} from './types';

export type SchedulerCall =
  | { readonly operation: 'initialize'; readonly defaultSmallIcon: string }
  | { readonly operation: 'createChannel'; readonly channel: ReminderChannel }
  | { readonly operation: 'schedule'; readonly reminder: Reminder }
  | { readonly operation: 'pending' }
  | { readonly operation: 'cancelAll' }
  | { readonly operation: 'hasPermission' }
  | { readonly operation: 'requestPermission' }
  | { readonly operation: 'timeZoneName' }
  | { readonly operation: 'remindsWhileClosed' };

export type SchedulerOperation = SchedulerCall['operation'];

/**
 * Records every call and keeps reminders the way a device does: one per id, pending until
 * `deliverDue` shows those whose moment has come. An operation fails when `failures` holds
 * an error for it.
 */
export class FakeNotificationScheduler extends NotificationScheduler {
  readonly calls: SchedulerCall[] = [];
  readonly scheduled = new Map<number, Reminder>();
  readonly shown = new Map<number, Reminder>();
  readonly failures = new Map<SchedulerOperation, Error>();
  permission: boolean | undefined = false;
  /** What the user answers to the prompt; the answer then stands as the permission. */
  answer: boolean | undefined = true;
  zone = 'Europe/Berlin';
  /** Whether reminders come with the app closed, as on a phone, or only while it is open. */
  wakesWhileClosed = true;

  constructor(private readonly clock: Clock) {
    super();
  }

  async initialize(settings: { readonly defaultSmallIcon: string }): Promise<void> {
    this.record({ operation: 'initialize', defaultSmallIcon: settings.defaultSmallIcon });
  }

  async createChannel(channel: ReminderChannel): Promise<void> {
    this.record({ operation: 'createChannel', channel });
  }

  async schedule(reminder: Reminder): Promise<void> {
    this.record({ operation: 'schedule', reminder });
    if (reminder.at.getTime() <= this.clock.now().getTime()) {
      throw new ReminderInThePastError(reminder);
    }
    this.scheduled.set(reminder.id, reminder);
  }

  async pending(): Promise<Reminder[]> {
    this.record({ operation: 'pending' });
    return [...this.scheduled.values()];
  }

  async cancelAll(): Promise<void> {
    this.record({ operation: 'cancelAll' });
    this.scheduled.clear();
    this.shown.clear();
  }

  async hasPermission(): Promise<boolean | undefined> {
    this.record({ operation: 'hasPermission' });
    return this.permission;
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.record({ operation: 'requestPermission' });
    this.permission = this.answer;
    return this.answer;
  }

  async timeZoneName(): Promise<string> {
    this.record({ operation: 'timeZoneName' });
    return this.zone;
  }

  async remindsWhileClosed(): Promise<boolean> {
    this.record({ operation: 'remindsWhileClosed' });
    return this.wakesWhileClosed;
  }

  /** Shows the reminders whose moment has come, as the device would. */
  deliverDue(): void {
    const now = this.clock.now().getTime();
    for (const [id, reminder] of this.scheduled) {
      if (reminder.at.getTime() > now) continue;
      this.scheduled.delete(id);
      this.shown.set(id, reminder);
    }
  }

  /** The reminders handed over, in the order they were handed over. */
  get scheduleRequests(): Reminder[] {
    return this.calls.flatMap((call) => (call.operation === 'schedule' ? [call.reminder] : []));
  }

  private record(call: SchedulerCall): void {
    this.calls.push(call);
    const failure = this.failures.get(call.operation);
    if (failure) throw failure;
  }
}
