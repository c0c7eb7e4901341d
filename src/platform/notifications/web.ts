import { runDetached } from '../../core/errors/detached-work';
import type { Clock } from '../clock/types';
import {
  isStoredReminder,
  type ReminderStore,
  type StoredReminder,
  stillWorthShowing,
} from '../reminder-store/types';
import { deviceTimeZoneName } from './device-time-zone';
import { canWakeWhileClosed, type PeriodicWakeHost } from './periodic-wake';
import { isReminderTag, reminderTag } from './reminder-tag';
import { NotificationScheduler, type Reminder, ReminderInThePastError } from './types';

/** The parts of the browser this adapter uses; `window` is one. */
export interface WebNotificationHost {
  readonly Notification?: typeof Notification;
  readonly navigator: {
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration' | 'ready'>;
  } & PeriodicWakeHost['navigator'];
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  readonly localStorage: Storage;
  setTimeout(handler: () => void, milliseconds: number): number;
  clearTimeout(id: number): void;
}

const storageKey = 'fennow_scheduled_reminders';
/**
 * Timers count elapsed time while reminders keep the wall clock's, which the device may set
 * while a timer runs. So the timer never waits longer than this before it reads the clock
 * again, and a reminder is never more than this late.
 */
const recheckAfterMs = 30_000;

/**
 * Reminders of the web app: each is kept in the page's own list in `localStorage` and in
 * the shared reminder store, which the service worker reads when it wakes with the app
 * closed. They are shown through the Notification API (via the service worker when one is
 * registered). One timer waits for the earliest; it is set again when the app starts and
 * whenever the page becomes visible, and reads the clock at least every half minute, so a
 * change of the device's clock moves the reminders too. A reminder is shown by whoever takes
 * it from the shared store first, so never twice; one whose moment passed unseen is shown
 * late on its own day and dropped on a later one.
 */
export class WebNotificationScheduler extends NotificationScheduler {
  private timer: number | undefined;
  private readonly shownOnPage = new Set<Notification>();
  private started = false;

  constructor(
    private readonly host: WebNotificationHost,
    private readonly clock: Clock,
    private readonly shared: ReminderStore,
  ) {
    super();
  }

  /**
   * Browsers choose the icon themselves; set-up shows what fell due while the app was
   * closed and sets the timer.
   */
  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.host.document.addEventListener('visibilitychange', () => {
      if (this.host.document.visibilityState === 'visible') runDetached(this.showDue());
    });
    await this.showDue();
  }

  /** Browsers have no notification channels. */
  async createChannel(): Promise<void> {}

  async schedule(reminder: Reminder): Promise<void> {
    const at = reminder.at.getTime();
    if (at <= this.now()) throw new ReminderInThePastError(reminder);
    const stored: StoredReminder = {
      id: reminder.id,
      title: reminder.title,
      body: reminder.body,
      at,
      channelId: reminder.channelId,
    };
    const reminders = [...this.load().filter((r) => r.id !== reminder.id), stored];
    this.store(reminders);
    await this.shared.put(stored);
    this.arm(reminders);
  }

  async pending(): Promise<Reminder[]> {
    const now = this.now();
    return this.load()
      .filter((r) => r.at > now)
      .map((r) => ({ ...r, at: new Date(r.at) }));
  }

  async cancelAll(): Promise<void> {
    this.arm([]);
    this.store([]);
    await this.shared.clear();
    for (const shown of this.shownOnPage) shown.close();
    this.shownOnPage.clear();
    const registration = await this.host.navigator.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications()) ?? []) {
      if (isReminderTag(shown.tag)) shown.close();
    }
  }

  async hasPermission(): Promise<boolean | undefined> {
    const api = this.host.Notification;
    return api ? api.permission === 'granted' : undefined;
  }

  async requestPermission(): Promise<boolean | undefined> {
    const api = this.host.Notification;
    return api ? (await api.requestPermission()) === 'granted' : undefined;
  }

  async timeZoneName(): Promise<string> {
    return deviceTimeZoneName();
  }

  remindsWhileClosed(): Promise<boolean> {
    return canWakeWhileClosed(this.host);
  }

  private now(): number {
    return this.clock.now().getTime();
  }

  /** Sets the one timer for the earliest of `reminders`, or none when there are none. */
  private arm(reminders: readonly StoredReminder[]): void {
    if (this.timer !== undefined) this.host.clearTimeout(this.timer);
    this.timer = undefined;
    if (reminders.length === 0) return;
    const earliest = Math.min(...reminders.map((r) => r.at));
    const delay = Math.min(Math.max(earliest - this.now(), 0), recheckAfterMs);
    this.timer = this.host.setTimeout(() => runDetached(this.showDue()), delay);
  }

  /** Shows what fell due and is still worth showing, then waits for the next. */
  private async showDue(): Promise<void> {
    this.timer = undefined;
    const now = this.clock.now();
    const stored = this.load();
    const coming = stored.filter((r) => r.at > now.getTime());
    if (coming.length !== stored.length) this.store(coming);
    this.arm(coming);
    for (const reminder of await this.shared.takeDue(now.getTime())) {
      if (stillWorthShowing(reminder, now)) runDetached(this.show(reminder));
    }
  }

  private async show(reminder: StoredReminder): Promise<void> {
    const api = this.host.Notification;
    if (api?.permission !== 'granted') return;
    const options: NotificationOptions = { body: reminder.body, tag: reminderTag(reminder.id) };
    const worker = this.host.navigator.serviceWorker;
    if (worker && (await worker.getRegistration())) {
      await (await worker.ready).showNotification(reminder.title, options);
      return;
    }
    const shown = new api(reminder.title, options);
    this.shownOnPage.add(shown);
    shown.addEventListener('close', () => this.shownOnPage.delete(shown));
  }

  private load(): StoredReminder[] {
    try {
      const value: unknown = JSON.parse(this.host.localStorage.getItem(storageKey) ?? '[]');
      return Array.isArray(value) ? value.filter(isStoredReminder) : [];
    } catch {
      return [];
    }
  }

  /** An empty list is kept as no entry, so that clearing never needs room in storage. */
  private store(reminders: readonly StoredReminder[]): void {
    if (reminders.length === 0) this.host.localStorage.removeItem(storageKey);
    else this.host.localStorage.setItem(storageKey, JSON.stringify(reminders));
  }
}
