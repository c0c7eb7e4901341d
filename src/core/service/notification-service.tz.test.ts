/*
 * Checks which reminders a scheduling run leaves behind, with calendar days taken in the zone the
 * tests run in. Each test builds a fresh service over a fake scheduler and a fake clock that both
 * of them read. The scheduler keeps requests made, reminders pending, reminders shown and a log of
 * operations apart, so a test can tell "never requested" from "requested and later cancelled".
 * Further tests cover overlapping runs, failures, set-up order and permission answers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { FakeNotificationScheduler } from '../../platform/notifications/fake';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import { task } from '../../test/fixtures';
import { addDays } from '../extensions/calendar';
import { PreferenceStore } from '../preferences/preference-store';
import { NotificationService, reminderChannel } from './notification-service';

/**
 * Service and scheduler get the same clock, so moving it once changes the time for both. A test
 * that passes its own preferences replaces the default whole and must switch reminders on itself,
 * since a run without that flag schedules nothing.
 */
async function setUp(
  now: Date,
  preferences: Record<string, PreferenceValue> = { notifications_enabled: true },
) {
  const clock = new FakeClock(now);
  const scheduler = new FakeNotificationScheduler(clock);
  const store = await PreferenceStore.load(new MemoryPreferenceStorage(preferences));
  const service = new NotificationService(store, scheduler, clock);
  return { clock, scheduler, store, service };
}

const dueOn = (...days: Date[]) => days.map((nextDueDate, id) => task({ id, nextDueDate }));
/**
 * Built from local calendar fields, so 9 means nine o'clock on the wall even on a day of 23 or 25
 * hours, where midnight plus nine hours of milliseconds could miss it. The time of day in `day` is
 * dropped.
 */
const at = (day: Date, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

describe('NotificationService.scheduleNotifications', () => {
  // Each Monday follows a Sunday on which clocks changed, so in a zone with that change Saturday
  // midnight to Monday midnight lasts 47 or 49 hours, and dividing by 24 hours would miscount the
  // days. At 10:00 Monday's own 9:00 has passed, so Monday joins Saturday as overdue: three tasks
  // on two days give "2 overdue items". Wednesday's three tasks share one reminder.
  it.each([
    ['10 March, after the US sprang forward', new Date(2025, 2, 10)],
    ['31 March, after Europe sprang forward', new Date(2025, 2, 31)],
    ['27 October, after Europe fell back', new Date(2025, 9, 27)],
    ['3 November, after the US fell back', new Date(2025, 10, 3)],
  ])('gives each coming due day its own reminder on Monday %s', async (_label, monday) => {
    const { scheduler, service } = await setUp(at(monday, 10));
    const saturday = addDays(monday, -2);
    const wednesday = addDays(monday, 2);
    const thursday = addDays(monday, 3);
    await service.scheduleNotifications(
      dueOn(saturday, saturday, monday, wednesday, wednesday, wednesday, thursday),
    );
    const expected = [
      {
        id: 152,
        title: 'Fennow',
        body: "You have 3 home cleaning tasks to do today. Don't forget to check 2 overdue items.",
        at: at(wednesday, 9),
        channelId: 'tasks_reminders',
      },
      {
        id: 153,
        title: 'Fennow',
        body: "You have only 1 home cleaning task to do today. Don't forget to check 2 overdue items.",
        at: at(thursday, 9),
        channelId: 'tasks_reminders',
      },
    ];
    expect(scheduler.scheduleRequests).toEqual(expected);
    // The pending map is keyed by id, so this also shows that no reminder overwrote another.
    expect([...scheduler.scheduled.values()]).toEqual(expected);
  });

  // Three tasks due on 29 May make one overdue day by 2 June, hence the singular "1 overdue item".
  it('counts overdue days, not overdue tasks', async () => {
    const monday = new Date(2025, 5, 2);
    const { scheduler, service } = await setUp(at(monday, 10));
    const past = addDays(monday, -4);
    await service.scheduleNotifications(dueOn(past, past, past, addDays(monday, 1)));
    expect(scheduler.scheduleRequests.map((r) => r.body)).toEqual([
      "You have only 1 home cleaning task to do today. Don't forget to check 1 overdue item.",
    ]);
  });

  // The reminder time must lie strictly after now: at 8:59 today's 9:00 is still ahead, at 9:00
  // exactly it is not. 26 October 2025 is itself the day Europe's clocks go back.
  it.each([
    ['a minute before', 8, 59, [152]],
    ['at', 9, 0, []],
  ])(
    'gives today a reminder when run %s the reminder time, and none otherwise',
    async (_w, h, m, ids) => {
      const today = new Date(2025, 9, 26);
      const { scheduler, service } = await setUp(at(today, h, m));
      await service.scheduleNotifications(dueOn(today));
      expect(scheduler.scheduleRequests.map((r) => r.id)).toEqual(ids);
      if (ids.length) {
        expect(scheduler.scheduleRequests[0]).toMatchObject({
          at: at(today, 9),
          body: 'You have only 1 home cleaning task to do today.',
        });
      }
    },
  );

  it('uses the chosen reminder time', async () => {
    const today = new Date(2025, 2, 29);
    const { scheduler, service } = await setUp(at(today, 6), {
      notifications_enabled: true,
      notification_hour: 7,
      notification_minute: 30,
    });
    await service.scheduleNotifications(dueOn(today, addDays(today, 1)));
    expect(scheduler.scheduleRequests.map((r) => r.at)).toEqual([
      at(today, 7, 30),
      at(addDays(today, 1), 7, 30),
    ]);
  });

  // One part out of range discards the whole stored time: 7:75 gives 9:00, not 7:00 or the 8:15
  // that `Date` would roll it over to.
  it.each([
    [25, 0],
    [7, 75],
  ])('reminds at 9:00 when the stored time is %i:%i', async (hour, minute) => {
    const today = new Date(2025, 2, 29);
    const { scheduler, service } = await setUp(at(today, 6), {
      notifications_enabled: true,
      notification_hour: hour,
      notification_minute: minute,
    });
    await service.scheduleNotifications(dueOn(today, addDays(today, 1)));
    expect(scheduler.scheduleRequests.map((r) => r.at)).toEqual([
      at(today, 9),
      at(addDays(today, 1), 9),
    ]);
  });

  it.each([
    ['only overdue tasks', dueOn(new Date(2025, 2, 1))],
    ['no tasks', []],
  ])('with %s cancels what was pending and schedules nothing', async (_case, tasks) => {
    const now = new Date(2025, 2, 10, 10);
    const { scheduler, service } = await setUp(now);
    await service.scheduleNotifications(dueOn(addDays(now, 1)));
    // The first run left one reminder for 11 March. This one must remove it with nothing to put in
    // its place, so the pending map ends empty while the request list keeps its single entry.
    await service.scheduleNotifications(tasks);
    expect(scheduler.scheduled.size).toBe(0);
    expect(scheduler.scheduleRequests).toHaveLength(1);
  });

  it.each([
    ['reminders are off', { notifications_enabled: false }],
    ['reminders were never switched on', {}],
    ['vacation mode is on', { notifications_enabled: true, vacation_mode_enabled: true }],
  ])('reads, cancels and schedules nothing while %s', async (_case, preferences) => {
    const now = new Date(2025, 2, 10, 10);
    const { scheduler, service } = await setUp(now, preferences);
    const earlier = {
      id: 152,
      title: 'Fennow',
      body: 'You have only 1 home cleaning task to do today.',
      at: at(addDays(now, 1), 9),
      channelId: reminderChannel.id,
    };
    // Put straight into the map, so it adds nothing to the call log. It holds the id a run gives
    // its first reminder, so a run that went ahead would disturb it.
    scheduler.scheduled.set(152, earlier);
    await service.scheduleNotifications(dueOn(addDays(now, 2), addDays(now, 3)));
    expect(scheduler.calls).toEqual([]);
    expect([...scheduler.scheduled.values()]).toEqual([earlier]);
  });
});

describe('NotificationService runs and cancels', () => {
  // Ids follow the order of the reminders, not the distance in days: the one six days ahead gets
  // 154. By Tuesday noon two are shown and one is pending, so cancel has both kinds to clear.
  it('cancels every reminder of a run, pending and shown', async () => {
    const monday = new Date(2025, 2, 24);
    const { clock, scheduler, service } = await setUp(at(monday, 8));
    await service.scheduleNotifications(dueOn(monday, addDays(monday, 1), addDays(monday, 6)));
    expect([...scheduler.scheduled.keys()]).toEqual([152, 153, 154]);
    clock.set(at(addDays(monday, 1), 12));
    scheduler.deliverDue();
    expect([...scheduler.shown.keys()]).toEqual([152, 153]);
    await service.cancel();
    expect(scheduler.scheduled.size + scheduler.shown.size).toBe(0);
  });

  // The first run alone would leave 152 to 154. If the two interleaved, 153 and 154 could outlive
  // the second run, which needs just one id.
  it('lets the later of two runs started together decide the reminders', async () => {
    const monday = new Date(2025, 9, 20);
    const { scheduler, service } = await setUp(at(monday, 8));
    const week = [1, 2, 3].map((d) => addDays(monday, d));
    const first = service.scheduleNotifications(dueOn(...week));
    const second = service.scheduleNotifications(dueOn(addDays(monday, 5)));
    await Promise.all([first, second]);
    expect([...scheduler.scheduled.values()].map((r) => [r.id, r.at])).toEqual([
      [152, at(addDays(monday, 5), 9)],
    ]);
  });

  it('hands a refused request to the caller', async () => {
    const { scheduler, service } = await setUp(new Date(2025, 2, 10, 8));
    const refused = new Error('no more alarms');
    scheduler.failures.set('schedule', refused);
    await expect(service.scheduleNotifications(dueOn(new Date(2025, 2, 11)))).rejects.toBe(refused);
    scheduler.failures.clear();
    // A failed run must not block the next one, which schedules normally once the scheduler
    // accepts requests again.
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 12)));
    expect(scheduler.scheduled.size).toBe(1);
  });
});

describe('NotificationService set-up and permission', () => {
  it('checks the zone, then sets the scheduler up with its icon and the reminder channel', async () => {
    const { scheduler, service } = await setUp(new Date(2025, 2, 10));
    scheduler.zone = 'America/New_York';
    await service.initialize();
    expect(scheduler.calls).toEqual([
      { operation: 'timeZoneName' },
      { operation: 'initialize', defaultSmallIcon: '@drawable/ic_notification' },
      {
        operation: 'createChannel',
        channel: {
          id: 'tasks_reminders',
          name: 'Reminders',
          description: 'Tasks reminders to keep your home clean and well maintained',
          importance: 'high',
        },
      },
    ]);
  });

  it('stops at a zone it does not know, and later runs still go ahead', async () => {
    const now = new Date(2025, 2, 10, 8);
    const { scheduler, service } = await setUp(now);
    scheduler.zone = 'Mars/Olympus_Mons';
    const starting = service.initialize();
    const running = service.scheduleNotifications(dueOn(addDays(now, 1)));
    // Awaited before the run so that the rejection has a handler in time; otherwise it could
    // surface as an unhandled one.
    await expect(starting).rejects.toThrow(RangeError);
    await running;
    // Neither `initialize` nor `createChannel` follows the failed zone check.
    expect(scheduler.calls.map((c) => c.operation)).toEqual([
      'timeZoneName',
      'pending',
      'schedule',
    ]);
  });

  // `toBe` keeps undefined apart from false, so a missing answer may not be turned into a refusal.
  it.each([true, false, undefined])('passes on the permission answer %s', async (answer) => {
    const { scheduler, service } = await setUp(new Date(2025, 2, 10));
    scheduler.answer = answer;
    expect(await service.requestPermission()).toBe(answer);
    expect(await service.hasNotificationPermission()).toBe(answer);
  });
});
