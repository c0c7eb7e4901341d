/** A group of notifications the user can tune in the system settings, where the platform has them. */
export interface ReminderChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
}

/** One notification to be shown once, at a moment. */
export interface Reminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly channelId: string;
}

/** The device's local notification scheduler. */
export abstract class NotificationScheduler {
  /** Prepares the scheduler; the icon is used for every notification where the platform has one. */
  abstract initialize(settings: { readonly defaultSmallIcon: string }): Promise<void>;
  /** Creates the channel unless it exists already. */
  abstract createChannel(channel: ReminderChannel): Promise<void>;
  /**
   * Schedules the reminder for its moment, replacing a pending one with the same id.
   * A moment that is not in the future is refused with an error.
   */
  abstract schedule(reminder: Reminder): Promise<void>;
  /** The reminders that are scheduled and not shown yet. */
  abstract pending(): Promise<Reminder[]>;
  /** Removes every notification of the app, pending and shown. */
  abstract cancelAll(): Promise<void>;
  /** Whether notifications are allowed now; undefined where the platform cannot tell. */
  abstract hasPermission(): Promise<boolean | undefined>;
  /** Asks the user (with the system's prompt where it has one); undefined where it cannot ask. */
  abstract requestPermission(): Promise<boolean | undefined>;
  /** The IANA name of the device's current time zone, such as "Europe/Berlin". */
  abstract timeZoneName(): Promise<string>;
  /** Whether reminders are shown while the app is closed (not only while it is open). */
  abstract remindsWhileClosed(): Promise<boolean>;
}

/** Raised for a reminder whose moment has already come. */
export class ReminderInThePastError extends Error {
  override readonly name = 'ReminderInThePastError';
  constructor(readonly reminder: Reminder) {
    super(
      `The reminder ${reminder.id} is for ${reminder.at.toISOString()}, which is not in the future`,
    );
  }
}
