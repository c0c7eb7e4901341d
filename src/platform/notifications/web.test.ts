/*
 * Runs the web scheduler against a simulated browser and a faked clock, so that hours of waiting
 * pass in one call. A typical test builds a browser, gets a scheduler from it, schedules reminders
 * relative to 8:00 and then moves time. The results are read from two lists: what the page showed
 * itself and what the service worker registration showed. Asking the same browser for another
 * scheduler plays a restart, since both work on the same stored reminders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureUncaughtErrors } from '../../test/bloc-recording';
import { notificationBrowser } from '../../test/notification-browser';
import { SystemClock } from '../clock/system';
import { MemoryReminderStore } from '../reminder-store/memory';
import { type Reminder, ReminderInThePastError } from './types';
import { WebNotificationScheduler } from './web';

const hour = 3_600_000;
/**
 * Months count from zero, so this is 10 March at 8:00 local time. The early hour leaves room to
 * miss a reminder and still show it on the same day.
 */
const start = new Date(2025, 2, 10, 8);

/**
 * The hours count from `start`, not from the faked present: `reminder(152, 1)` is for 9:00 even
 * after time has moved, and 0 gives exactly `start`.
 */
const reminder = (id: number, hoursAhead: number): Reminder => ({
  id,
  title: 'Fennow',
  body: `Reminder ${id}`,
  at: new Date(start.getTime() + hoursAhead * hour),
  channelId: 'tasks_reminders',
});

const idsOf = (reminders: Reminder[]) => reminders.map((r) => r.id);

beforeEach(() => {
  // Fakes `Date` together with the timers, so the clock the scheduler reads and the waits it sets
  // advance in step.
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebNotificationScheduler', () => {
  it('shows each reminder once at its moment, on the page when no service worker is registered', async () => {
    const { shown, scheduler } = notificationBrowser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule(reminder(153, 2));
    // The scheduler waits at most 30 seconds at a time, so this hour is 120 short waits. The last
    // one ends exactly at 9:00, and a moment equal to now already counts as due.
    await vi.advanceTimersByTimeAsync(hour);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Fennow', 'Reminder 152', 'fennow-reminder-152'],
    ]);
    expect(idsOf(await reminders.pending())).toEqual([153]);
    // Runs on to 14:00, well past the second reminder at 10:00, so a repeat of either would turn
    // up in the list.
    await vi.advanceTimersByTimeAsync(5 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Reminder 152', 'Reminder 153']);
    expect(await reminders.pending()).toEqual([]);
  });

  it('passes a failure to show on as uncaught work', async () => {
    const { host, scheduler } = notificationBrowser({ worker: true });
    const refused = new TypeError('No active registration.');
    const failing = {
      showNotification: async () => {
        throw refused;
      },
      getNotifications: async () => [],
    };
    // Showing first asks `getRegistration` and then awaits `ready`, so both have to lead to the
    // failing registration for its refusal to be reached.
    Object.assign(host.navigator.serviceWorker ?? {}, {
      getRegistration: async () => failing,
      ready: Promise.resolve(failing),
    });
    const { errors: uncaught, restore } = captureUncaughtErrors();
    try {
      const reminders = await scheduler();
      // This resolves normally. The failure comes an hour later in detached work that no caller
      // awaits, which is why it is looked for among the uncaught errors.
      await reminders.schedule(reminder(152, 1));
      await vi.advanceTimersByTimeAsync(hour);
      expect(uncaught).toEqual([refused]);
    } finally {
      // Restores even when an expectation fails, or the capture would reach into later tests.
      restore();
    }
  });

  it('shows through the service worker registration when there is one', async () => {
    const { shown, byWorker, scheduler } = notificationBrowser({ worker: true });
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await vi.advanceTimersByTimeAsync(hour);
    expect(byWorker.map((n) => n.options.body)).toEqual(['Reminder 152']);
    expect(shown).toEqual([]);
  });

  it('replaces a pending reminder with the same id', async () => {
    const { shown, scheduler } = notificationBrowser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule({ ...reminder(152, 2), body: 'Moved' });
    // Runs to 11:00, past both the old moment (9:00) and the new one (10:00), so an entry left
    // over from the first call would show as a second notification.
    await vi.advanceTimersByTimeAsync(3 * hour);
    expect(shown.map((n) => n.options.body)).toEqual(['Moved']);
  });

  describe('a reminder whose moment passed unseen', () => {
    it.each([
      ['the app was closed', 'restart'],
      ['the page was suspended', 'suspend'],
    ] as const)('when %s, is shown once on its own day', async (_label, how) => {
      const { shown, scheduler, setVisibility } = notificationBrowser();
      const before = await scheduler();
      await before.schedule(reminder(152, 1));
      await before.schedule(reminder(153, 3));
      // Becoming visible later has to be a change, and the scheduler ignores the change to hidden.
      if (how === 'suspend') setVisibility('hidden');
      // A closed or suspended page has no timers.
      vi.clearAllTimers();
      // Jumps to 10:00 without running a timer: 152 (9:00) is now overdue, while 153 (11:00) is
      // still to come.
      vi.setSystemTime(start.getTime() + 2 * hour);
      const after = how === 'restart' ? await scheduler() : before;
      if (how === 'suspend') setVisibility('visible');
      // No time passes here. It only lets the showing finish, which runs detached and is awaited
      // by nobody.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown.map((n) => [n.options.body, n.at])).toEqual([
        ['Reminder 152', start.getTime() + 2 * hour],
      ]);
      expect(idsOf(await after.pending())).toEqual([153]);
      // Shown once: neither a second start nor the next visit shows it again.
      await scheduler();
      // Several schedulers now listen to the same page and each looks for due reminders when it
      // becomes visible. Taking a reminder removes it from the shared store, so only one of them
      // can show it.
      setVisibility('hidden');
      setVisibility('visible');
      await vi.advanceTimersByTimeAsync(2 * hour);
      expect(shown.map((n) => n.options.body)).toEqual(['Reminder 152', 'Reminder 153']);
    });

    it('is dropped without a word on a later day', async () => {
      const { shown, shared, scheduler } = notificationBrowser();
      await (await scheduler()).schedule(reminder(152, 1));
      vi.clearAllTimers();
      // The next day at 9:00, a full 24 hours after the reminder's moment. The new start still
      // takes it from the shared store but finds it no longer worth showing, so it ends up in
      // neither list.
      vi.setSystemTime(new Date(2025, 2, 11, 9));
      const after = await scheduler();
      await vi.advanceTimersByTimeAsync(hour);
      expect(shown).toEqual([]);
      expect(await after.pending()).toEqual([]);
      expect(await shared.all()).toEqual([]);
    });

    it('is not shown by the page once the service worker has taken it', async () => {
      const { shown, shared, scheduler } = notificationBrowser();
      const reminders = await scheduler();
      await reminders.schedule(reminder(152, 1));
      vi.setSystemTime(start.getTime() + hour);
      // Plays the service worker: 152 leaves the shared store while the page's own list still
      // holds it. When the page's timer next fires, it drops its copy and gets nothing to show
      // from the store.
      expect((await shared.takeDue(Date.now())).map((r) => r.id)).toEqual([152]);
      await vi.advanceTimersByTimeAsync(hour);
      expect(shown).toEqual([]);
    });
  });

  it('keeps every reminder in the shared store beside its own list, and clears both', async () => {
    const { shared, scheduler } = notificationBrowser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    await reminders.schedule(reminder(153, 2));
    // Moves 152 from 9:00 to 11:00. The store must then hold it once, with its moment in
    // milliseconds instead of a `Date`.
    await reminders.schedule({ ...reminder(152, 3), body: 'Moved' });
    expect((await shared.all()).map((r) => [r.id, r.body, r.at])).toEqual([
      [153, 'Reminder 153', start.getTime() + 2 * hour],
      [152, 'Moved', start.getTime() + 3 * hour],
    ]);
    await reminders.cancelAll();
    expect(await shared.all()).toEqual([]);
  });

  it('fails to schedule when the shared store refuses, with the error it gave', async () => {
    const shared = new MemoryReminderStore();
    const { scheduler } = notificationBrowser({ shared });
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    shared.failure = full;
    const reminders = await scheduler();
    // Compares by identity: `schedule` awaits the shared store without catching, so the caller
    // receives the very error object and not a wrapped one.
    await expect(reminders.schedule(reminder(152, 1))).rejects.toBe(full);
  });

  it.each([false, true])(
    'cancels pending and shown reminders (service worker: %s)',
    async (worker) => {
      const { shown, byWorker, scheduler } = notificationBrowser({ worker });
      const reminders = await scheduler();
      await reminders.schedule(reminder(152, 1));
      await reminders.schedule(reminder(153, 2));
      // At this point 152 is shown and 153 still pending, so one cancel has to deal with both
      // kinds.
      await vi.advanceTimersByTimeAsync(hour);
      await reminders.cancelAll();
      expect(await reminders.pending()).toEqual([]);
      await vi.advanceTimersByTimeAsync(10 * hour);
      // The page closes the notifications it remembers making, while those of the service worker
      // are found through the registration by their tag. One entry in total means 153 never
      // appeared.
      expect([...shown, ...byWorker].map((n) => [n.options.body, n.closed])).toEqual([
        ['Reminder 152', true],
      ]);
    },
  );

  it('cancels on a full local storage, and the next start finds nothing to show', async () => {
    const { host, shown, scheduler } = notificationBrowser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // From here on every write fails. Cancelling still works because an empty list is stored by
    // removing the entry, which takes no room.
    host.localStorage.setItem = full;
    await reminders.cancelAll();
    expect(await reminders.pending()).toEqual([]);
    vi.clearAllTimers();
    // A new start reads the same storage, so a list that had survived the cancel would bring 152
    // back.
    await (await scheduler()).initialize();
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(shown).toEqual([]);
  });

  it('refuses a moment that is not in the future', async () => {
    const { scheduler } = notificationBrowser();
    const reminders = await scheduler();
    // The moment equals the present, the edge of the rule. It is refused before anything is
    // written, so nothing is pending afterwards.
    await expect(reminders.schedule(reminder(152, 0))).rejects.toBeInstanceOf(
      ReminderInThePastError,
    );
    expect(await reminders.pending()).toEqual([]);
  });

  it('shows nothing once permission was withdrawn', async () => {
    const { shown, scheduler, PageNotification } = notificationBrowser();
    const reminders = await scheduler();
    await reminders.schedule(reminder(152, 1));
    // Permission is read when a reminder is shown, not when it is scheduled, so a later withdrawal
    // still counts.
    PageNotification.permission = 'denied';
    await vi.advanceTimersByTimeAsync(hour);
    expect(shown).toEqual([]);
  });

  it('answers the permission from the Notification API, and nothing where it is missing', async () => {
    const granted = notificationBrowser();
    const withApi = await granted.scheduler();
    expect(await withApi.hasPermission()).toBe(true);
    // A user who has not decided yet counts as a plain no; undefined is kept for browsers that
    // cannot tell.
    granted.PageNotification.permission = 'default';
    expect(await withApi.hasPermission()).toBe(false);
    granted.PageNotification.answer = 'denied';
    expect(await withApi.requestPermission()).toBe(false);
    granted.PageNotification.answer = 'granted';
    expect(await withApi.requestPermission()).toBe(true);

    const { host } = notificationBrowser();
    // Built by hand, because the host must lack the Notification API altogether.
    const withoutApi = new WebNotificationScheduler(
      { ...host, Notification: undefined },
      new SystemClock(),
      new MemoryReminderStore(),
    );
    expect(await withoutApi.hasPermission()).toBeUndefined();
    expect(await withoutApi.requestPermission()).toBeUndefined();
  });
});
