/** A reminder as kept for later: its moment in milliseconds since the epoch. */
export interface StoredReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: number;
  readonly channelId: string;
}

/**
 * The scheduled reminders and the tasks' due days, kept where the service worker can read
 * them when it wakes with no page open. The page and the worker share it, so every change
 * is one step that the other cannot interleave with.
 */
export abstract class ReminderStore {
  /** Keeps `reminder`, replacing one with the same id. */
  abstract put(reminder: StoredReminder): Promise<void>;
  /** Every kept reminder, earliest first. */
  abstract all(): Promise<StoredReminder[]>;
  /**
   * Removes every reminder whose moment is at or before `now` and returns them, earliest
   * first. Whoever takes a reminder is the only one who may show it.
   */
  abstract takeDue(now: number): Promise<StoredReminder[]>;
  /** Forgets every reminder. */
  abstract clear(): Promise<void>;
  /** Keeps the due moments of all tasks, in place of the earlier ones. */
  abstract saveDueDates(moments: readonly number[]): Promise<void>;
  /** The due moments kept last; none before the first save. */
  abstract dueDates(): Promise<number[]>;
}

/**
 * A reminder whose moment passed unseen (the app closed, the page asleep) is still worth
 * showing on its own day; one of an earlier day is out of date and is dropped.
 */
export function stillWorthShowing(reminder: StoredReminder, now: Date): boolean {
  const at = new Date(reminder.at);
  return (
    reminder.at <= now.getTime() &&
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

/** Anything else in storage (written by hand, an older format) is left out. */
export function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    Number.isInteger(r.id) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    typeof r.at === 'number' &&
    typeof r.channelId === 'string'
  );
}
