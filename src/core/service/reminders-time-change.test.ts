import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../../domain/models/task';
import { FakeClock } from '../../platform/clock/fake';
import { SystemClock } from '../../platform/clock/system';
import { FakeNotificationScheduler } from '../../platform/notifications/fake';
import type { WebNotificationScheduler } from '../../platform/notifications/web';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { task } from '../../test/fixtures';
import { notificationBrowser } from '../../test/notification-browser';
import { PreferenceStore } from '../preferences/preference-store';
import { NotificationService } from './notification-service';

/**
 * The device's zone or clock changes while the app runs; the next scheduling run must leave
 * exactly one reminder for every coming due day, at the reminder time of the zone and clock
 * now in force, and nothing of the run before.
 */

const startZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = startZone;
  vi.useRealTimers();
});

const minute = 60_000;
const hour = 60 * minute;

/** Tasks due on the given days of March 2025, stored as local midnights of the zone in force. */
const dueOn = (...days: number[]): Task[] =>
  days.map((day, id) => task({ id, nextDueDate: new Date(2025, 2, day) }));

/** 09:00 on the local day (of the zone in force) on which each due date falls, once a day. */
function nineOClocks(tasks: readonly Task[]): number[] {
  const moments = tasks.map(({ nextDueDate: due }) =>
    new Date(due.getFullYear(), due.getMonth(), due.getDate(), 9).getTime(),
  );
  return [...new Set(moments)];
}

async function service(
  scheduler: FakeNotificationScheduler | WebNotificationScheduler,
  clock = new SystemClock(),
) {
  const preferences = await PreferenceStore.load(
    new MemoryPreferenceStorage({ notifications_enabled: true }),
  );
  return new NotificationService(preferences, scheduler, clock);
}

describe('a change of time zone before the next scheduling run', () => {
  it.each([
    ['Europe/Berlin', 'America/New_York'],
    ['America/New_York', 'Europe/Berlin'],
    ['UTC', 'Asia/Tokyo'],
    ['Australia/Sydney', 'Europe/Berlin'],
  ])('from %s to %s leaves one reminder a day at 09:00 of the new zone', async (from, to) => {
    process.env.TZ = from;
    // Monday 10 March 2025, 03:00 in the first zone.
    const clock = new FakeClock(new Date(2025, 2, 10, 3));
    const scheduler = new FakeNotificationScheduler(clock);
    const reminders = await service(scheduler, clock);
    const tasks = dueOn(10, 11, 11, 13, 16);
    await reminders.scheduleNotifications(tasks);
    expect([...scheduler.scheduled.values()].map((r) => r.at.getHours())).toEqual(Array(4).fill(9));

    process.env.TZ = to;
    await reminders.scheduleNotifications(tasks);
    const now = clock.now().getTime();
    const expected = nineOClocks(tasks).filter((moment) => moment > now);
    const scheduled = [...scheduler.scheduled.values()];
    expect(scheduled.map((r) => r.at.getTime())).toEqual(expected);
    expect(new Set(scheduled.map((r) => r.id)).size).toBe(expected.length);
  });
});

async function webReminders(now: Date) {
  vi.useFakeTimers({ now });
  const { scheduler, shown } = notificationBrowser();
  return { reminders: await service(await scheduler()), shown };
}

describe('the web scheduler through a change of zone or clock', () => {
  beforeEach(() => {
    process.env.TZ = 'Europe/Berlin';
  });

  it('shows each reminder once, at 09:00 of the new zone, after a run in it', async () => {
    const { reminders, shown } = await webReminders(new Date(2025, 2, 10, 7));
    const tasks = dueOn(10, 11, 13);
    await reminders.scheduleNotifications(tasks);
    process.env.TZ = 'America/New_York';
    await reminders.scheduleNotifications(tasks);
    const expected = nineOClocks(tasks).filter((moment) => moment > Date.now());
    await vi.advanceTimersByTimeAsync(5 * 24 * hour);
    expect(shown.map((n) => n.at)).toEqual(expected);
  });

  // The second run comes after the change, with the tasks of the first run still pending and,
  // where the run was started by saving a new task, that task first.
  it.each([
    ['put forward a day', 24 * hour, [10, 11, 13], [11, 13]],
    ['put back a day', -24 * hour, [9, 10, 11, 13], [9, 10, 11, 13]],
    ['put forward past every reminder', 7 * 24 * hour, [18, 10, 11, 13], [18]],
  ])(
    'shows each coming reminder once when the clock is %s before the next run',
    async (_case, jump, pending, days) => {
      const { reminders, shown } = await webReminders(new Date(2025, 2, 10, 7));
      await reminders.scheduleNotifications(dueOn(10, 11, 13));
      vi.setSystemTime(Date.now() + jump);
      const tasks = dueOn(...pending).sort(
        (a, b) => a.nextDueDate.getTime() - b.nextDueDate.getTime(),
      );
      await reminders.scheduleNotifications(tasks);
      await vi.advanceTimersByTimeAsync(12 * 24 * hour);
      expect(shown.map((n) => new Date(n.at))).toEqual(
        days.map((day) => new Date(2025, 2, day, 9)),
      );
    },
  );

  it('still shows a reminder on time when the clock is put forward and no run follows', async () => {
    const { reminders, shown } = await webReminders(new Date(2025, 2, 10, 8));
    await reminders.scheduleNotifications(dueOn(10));
    // The device's clock was half an hour slow and is corrected at 08:00.
    vi.setSystemTime(new Date(2025, 2, 10, 8, 30));
    await vi.advanceTimersByTimeAsync(31 * minute);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.at).toBeLessThanOrEqual(new Date(2025, 2, 10, 9, 1).getTime());
  });
});
