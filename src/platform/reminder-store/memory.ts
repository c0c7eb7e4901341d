/*
 * Keeps reminders in a map by id and the due moments in a separate array, sorting when they are
 * read and not when they are stored.
 */
import { ReminderStore, type StoredReminder } from './types';

const byMoment = (a: StoredReminder, b: StoredReminder) => a.at - b.at;

/** The store in memory, for tests; `failure` makes every write fail with it. */
export class MemoryReminderStore extends ReminderStore {
  readonly reminders = new Map<number, StoredReminder>();
  moments: number[] = [];
  failure: Error | undefined;

  async put(reminder: StoredReminder): Promise<void> {
    this.failIfAsked();
    this.reminders.set(reminder.id, reminder);
  }

  async all(): Promise<StoredReminder[]> {
    return [...this.reminders.values()].sort(byMoment);
  }

  async takeDue(now: number): Promise<StoredReminder[]> {
    // A reminder due exactly now is taken. Nothing is awaited between choosing and deleting, so a
    // second call cannot take the same ones.
    const due = [...this.reminders.values()].filter((r) => r.at <= now).sort(byMoment);
    for (const reminder of due) this.reminders.delete(reminder.id);
    return due;
  }

  async clear(): Promise<void> {
    this.reminders.clear();
  }

  async saveDueDates(moments: readonly number[]): Promise<void> {
    this.failIfAsked();
    // Copied, so later changes to the caller's array do not reach the store.
    this.moments = [...moments];
  }

  async dueDates(): Promise<number[]> {
    return [...this.moments];
  }

  private failIfAsked(): void {
    if (this.failure) throw this.failure;
  }
}
