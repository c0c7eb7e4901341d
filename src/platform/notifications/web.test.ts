import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from '../clock/system';
import { type Reminder, ReminderInThePastError } from './types';
import { type WebNotificationHost, WebNotificationScheduler } from './web';

const hour = 3_600_000;
const start = new Date(2025, 2, 10, 8);

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** A browser with the Notification API, optionally a service worker, and a page that can hide. */
function browser(options: { permission?: NotificationPermission; worker?: boolean } = {}) {
  const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  class PageNotification extends EventTarget {
    static permission: NotificationPermission = options.permission ?? 'granted';
    static answer: NotificationPermission = 'granted';
    static async requestPermission() {
      PageNotification.permission = PageNotification.answer;
      return PageNotification.answer;
    }
    private readonly entry: (typeof shown)[number];
    constructor(title: string, notificationOptions: NotificationOptions) {
      super();
      this.entry = { title, options: notificationOptions, closed: false };
      shown.push(this.entry);
    }
    close() {
      this.entry.closed = true;
      this.dispatchEvent(new Event('close'));
    }
  }
  const byWorker: typeof shown = [];
  const registration = {
    showNotification: async (title: string, notificationOptions: NotificationOptions) => {
      byWorker.push({ title, options: notificationOptions, closed: false });
    },
    getNotifications: async () =>
      byWorker
        .filter((n) => !n.closed)
        .map((n) => ({
          tag: n.options.tag ?? '',
          close: () => {
            n.closed = true;
          },
        })),
  };
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const host = {
    Notification: PageNotification,
    navigator: {
      serviceWorker: {
        getRegistration: async () => (options.worker ? registration : undefined),
        ready: Promise.resolve(registration),
      },
    },
    document,
    localStorage: memoryStorage(),
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as WebNotificationHost;
  const scheduler = async () => {
    const created = new WebNotificationScheduler(host, new SystemClock());
    await created.initialize();
    return created;
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { host, shown, byWorker, scheduler, setVisibility, PageNotification };
}

const reminder = (id: number, hoursAhead: number): Reminder => ({
  id,
  title: 'Fennow',
  body: `Reminder ${id}`,
  at: new Date(start.getTime() + hoursAhead * hour),
  channelId: 'tasks_reminders',
});

const idsOf = (reminders: Reminder[]) => reminders.map((r) => r.id);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebNotificationScheduler', () => {
  it('shows each reminder once at its moment, on the page when no service worker is registered', async () => {
    const { shown, scheduler } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule(reminder(153, 2));
    await vi.advanceTimersByTimeAsync(hour);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Fennow', 'Reminder 152', 'fennow-reminder-152'],
    ]);
    expect(idsOf(await reminders.pending())).toEqual([153]);
    await vi.advanceTimersByTimeAsync(5 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Reminder 152', 'Reminder 153']);
    expect(await reminders.pending()).toEqual([]);
  });

  it('shows through the service worker registration when there is one', async () => {
    const { shown, byWorker, scheduler } = browser({ worker: true });
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await vi.advanceTimersByTimeAsync(hour);
    expect(byWorker.map((n) => n.options.body)).toEqual(['Reminder 152']);
    expect(shown).toEqual([]);
  });

  it('replaces a pending reminder with the same id', async () => {
    const { shown, scheduler } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule({ ...reminder(152, 2), body: 'Moved' });
    await vi.advanceTimersByTimeAsync(3 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Moved']);
  });

  it('keeps reminders across a restart and drops one whose moment passed while closed', async () => {
    const { shown, scheduler } = browser();
    const before = await scheduler();
    await before.schedule(reminder(152, 1));
    await before.schedule(reminder(153, 3));
    vi.clearAllTimers();
    vi.setSystemTime(start.getTime() + 2 * hour);
    const after = await scheduler();
    expect(idsOf(await after.pending())).toEqual([153]);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Reminder 153']);
  });

  it('drops what fell due while the page was suspended and sets the rest again when it is visible', async () => {
    const { shown, scheduler, setVisibility } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule(reminder(153, 5));
    setVisibility('hidden');
    // A suspended page may lose its timers.
    vi.clearAllTimers();
    vi.setSystemTime(start.getTime() + 2 * hour);
    setVisibility('visible');
    expect(idsOf(await reminders.pending())).toEqual([153]);
    await vi.advanceTimersByTimeAsync(3 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Reminder 153']);
  });

  it('drops a reminder whose timer fires long after its moment', async () => {
    const { shown, scheduler } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    vi.setSystemTime(start.getTime() + 3 * hour);
    await vi.advanceTimersByTimeAsync(hour);
    expect(shown).toEqual([]);
    expect(await reminders.pending()).toEqual([]);
  });

  it.each([false, true])(
    'cancels pending and shown reminders (service worker: %s)',
    async (worker) => {
      const { shown, byWorker, scheduler } = browser({ worker });
      const reminders = await scheduler();
      await reminders.schedule(reminder(152, 1));
      await reminders.schedule(reminder(153, 2));
      await vi.advanceTimersByTimeAsync(hour);
      await reminders.cancelAll();
      expect(await reminders.pending()).toEqual([]);
      await vi.advanceTimersByTimeAsync(10 * hour);
      expect([...shown, ...byWorker].map((n) => [n.options.body, n.closed])).toEqual([
        ['Reminder 152', true],
      ]);
    },
  );

  it('cancels on a full local storage, and the next start finds nothing to show', async () => {
    const { host, shown, scheduler } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    host.localStorage.setItem = full;
    await reminders.cancelAll();
    expect(await reminders.pending()).toEqual([]);
    vi.clearAllTimers();
    await (await scheduler()).initialize();
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(shown).toEqual([]);
  });

  it('refuses a moment that is not in the future', async () => {
    const { scheduler } = browser();
    const reminders = await scheduler();
    await expect(reminders.schedule(reminder(152, 0))).rejects.toBeInstanceOf(
      ReminderInThePastError,
    );
    expect(await reminders.pending()).toEqual([]);
  });

  it('shows nothing once permission was withdrawn', async () => {
    const { shown, scheduler, PageNotification } = browser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    PageNotification.permission = 'denied';
    await vi.advanceTimersByTimeAsync(hour);
    expect(shown).toEqual([]);
  });

  it('answers the permission from the Notification API, and nothing where it is missing', async () => {
    const granted = browser();
    const withApi = await granted.scheduler();
    expect(await withApi.hasPermission()).toBe(true);
    granted.PageNotification.permission = 'default';
    expect(await withApi.hasPermission()).toBe(false);
    granted.PageNotification.answer = 'denied';
    expect(await withApi.requestPermission()).toBe(false);
    granted.PageNotification.answer = 'granted';
    expect(await withApi.requestPermission()).toBe(true);

    const { host } = browser();
    const withoutApi = new WebNotificationScheduler(
      { ...host, Notification: undefined },
      new SystemClock(),
    );
    expect(await withoutApi.hasPermission()).toBeUndefined();
    expect(await withoutApi.requestPermission()).toBeUndefined();
  });
});
