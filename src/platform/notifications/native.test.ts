/*
 * Tests the notification adapter against a recording plugin and a clock that stands still. Most
 * cases compare the whole call list, so a missing, extra or reordered plugin call fails them as
 * surely as a wrong argument. Plugin answers are set through the fake's fields before the
 * scheduler is asked, and setUp gives each case a separate plugin and scheduler.
 */
import type { PermissionState } from '@capacitor/core';
import type {
  Channel,
  PendingLocalNotificationSchema,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { reminderChannel } from '../../core/service/notification-service';
import { FakeClock } from '../clock/fake';
import {
  type LocalNotificationsApi,
  NativeNotificationScheduler,
  type NativePlatformName,
} from './native';
import { ReminderInThePastError } from './types';

/** Records every call to the plugin with its arguments and answers as a device would. */
class FakeLocalNotifications implements LocalNotificationsApi {
  /**
   * Calls without arguments are stored as one-element entries, which is why the expectations below
   * read ['cancelAll'] with no second item.
   */
  readonly calls: [string, unknown?][] = [];
  pendingList: PendingLocalNotificationSchema[] = [];
  display: PermissionState = 'prompt';
  answer: PermissionState = 'granted';

  async createChannel(channel: Channel) {
    this.calls.push(['createChannel', channel]);
  }

  async schedule(options: ScheduleOptions) {
    this.calls.push(['schedule', options]);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async getPending() {
    this.calls.push(['getPending']);
    return { notifications: this.pendingList };
  }

  async cancelAll() {
    this.calls.push(['cancelAll']);
  }

  async removeAllDeliveredNotifications() {
    this.calls.push(['removeAllDeliveredNotifications']);
  }

  async checkPermissions() {
    this.calls.push(['checkPermissions']);
    return { display: this.display };
  }

  async requestPermissions() {
    this.calls.push(['requestPermissions']);
    return { display: this.answer };
  }
}

/**
 * Months count from zero, so this is 3 March 2025 at 10:00 local time; the sample reminder falls
 * on 5 March at 09:00, safely in the future.
 */
const now = new Date(2025, 2, 3, 10, 0);

function setUp(platform: NativePlatformName = 'android') {
  const plugin = new FakeLocalNotifications();
  const scheduler = new NativeNotificationScheduler(plugin, new FakeClock(now), platform);
  return { plugin, scheduler };
}

const reminder = {
  id: 152,
  title: 'Fennow',
  body: 'You have only 1 home cleaning task to do today.',
  at: new Date(2025, 2, 5, 9, 0),
  channelId: 'tasks_reminders',
};

describe('NativeNotificationScheduler', () => {
  it('creates the reminders channel with high importance on Android only', async () => {
    const android = setUp('android');
    await android.scheduler.createChannel(reminderChannel);
    expect(android.plugin.calls).toEqual([
      [
        'createChannel',
        {
          id: 'tasks_reminders',
          name: 'Reminders',
          description: 'Tasks reminders to keep your home clean and well maintained',
          importance: 4,
        },
      ],
    ]);

    // On iOS the adapter only remembers the channel id and returns before reaching the plugin,
    // hence the empty list.
    const ios = setUp('ios');
    await ios.scheduler.createChannel(reminderChannel);
    expect(ios.plugin.calls).toEqual([]);
  });

  it('hands a reminder over once, inexact and allowed while idle, with the small icon set up', async () => {
    const { plugin, scheduler } = setUp();
    await scheduler.initialize({ defaultSmallIcon: '@drawable/ic_notification' });
    await scheduler.schedule(reminder);
    expect(plugin.calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 152,
              title: 'Fennow',
              body: 'You have only 1 home cleaning task to do today.',
              schedule: { at: new Date(2025, 2, 5, 9, 0), allowWhileIdle: true },
              channelId: 'tasks_reminders',
              smallIcon: 'ic_notification',
              interruptionLevel: 'active',
              isExactNotification: false,
            },
          ],
        },
      ],
    ]);
  });

  // The first row pins the boundary: a moment equal to the clock's time is refused just like an
  // earlier one.
  it.each([
    ['now', now],
    ['a minute ago', new Date(2025, 2, 3, 9, 59)],
  ])('refuses a reminder for %s instead of showing it at once', async (_, at) => {
    const { plugin, scheduler } = setUp();
    await expect(scheduler.schedule({ ...reminder, at })).rejects.toBeInstanceOf(
      ReminderInThePastError,
    );
    // The refusal has to come before the plugin is involved, otherwise the device would already
    // hold the reminder.
    expect(plugin.calls).toEqual([]);
  });

  it('lists pending reminders with their moments as the platforms send them back', async () => {
    const { plugin, scheduler } = setUp('ios');
    // Needed even on iOS: pending fills in the channel id remembered here, and without this call
    // each reminder would come back with an empty one.
    await scheduler.createChannel(reminderChannel);
    // Both texts below name this instant: 10:00 at GMT+01:00 is 09:00 UTC. Building it in UTC
    // keeps the expectation independent of the zone the tests run in.
    const at = new Date(Date.UTC(2025, 2, 5, 9, 0));
    // The plugin's type promises a Date, so the cast is what lets the fake return text as the
    // bridge does.
    const sent = (text: string) => ({ at: text as unknown as Date });
    plugin.pendingList = [
      // iOS sends ISO text; Android the text of a Java date.
      { id: 152, title: 'Fennow', body: 'a', schedule: sent('2025-03-05T09:00:00Z') },
      { id: 153, title: 'Fennow', body: 'b', schedule: sent('Wed Mar 05 10:00:00 GMT+01:00 2025') },
    ];
    expect(await scheduler.pending()).toEqual([
      { id: 152, title: 'Fennow', body: 'a', at, channelId: 'tasks_reminders' },
      { id: 153, title: 'Fennow', body: 'b', at, channelId: 'tasks_reminders' },
    ]);
  });

  it('cancels the pending reminders and removes the delivered ones', async () => {
    const { plugin, scheduler } = setUp();
    await scheduler.cancelAll();
    // The order matters to this comparison: pending reminders are cancelled first, then those
    // already on display are removed.
    expect(plugin.calls).toEqual([['cancelAll'], ['removeAllDeliveredNotifications']]);
  });

  // Undefined stands for an answer the adapter does not recognise; it must stay undefined rather
  // than turn into a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
    [undefined, undefined],
  ] as const)('reads the permission state %s as %s', async (state, expected) => {
    const { plugin, scheduler } = setUp();
    plugin.display = state as PermissionState;
    plugin.answer = state as PermissionState;
    expect(await scheduler.hasPermission()).toBe(expected);
    expect(await scheduler.requestPermission()).toBe(expected);
    // One call of each kind shows that reading the permission does not prompt the user, and that
    // requesting does not check first.
    expect(plugin.calls).toEqual([['checkPermissions'], ['requestPermissions']]);
  });
});
