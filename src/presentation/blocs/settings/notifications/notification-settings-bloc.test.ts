/*
 * Drives the reminder settings state machine through real events and checks three things together:
 * the states it delivers, the scheduler operations done by the time each one arrives, and the flag
 * and time left in the preferences. The shared setup stores one task due tomorrow, loads the
 * machine and forgets the operations so far, so a test's log starts at its own event. Scheduler
 * outcomes are set on the fake before that event is sent: a permission, a prompt answer or a
 * failure. Errors that leave a handler end up in a shared list, which the failure tests compare
 * with the error they planted.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../../../domain/models/time-of-day';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import type { SchedulerOperation } from '../../../../platform/notifications/fake';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { NotificationSettingsBloc } from './notification-settings-bloc';
import {
  Init,
  NotificationEnabledChanged,
  NotificationTimeChanged,
  OpenNotificationSettings,
} from './notification-settings-event';
import {
  CheckingPermissionState,
  NotificationChangedState,
  NotificationPermissionRequiredState,
  type NotificationSettingsState,
  NotificationTimeChangedState,
  RemindersNotStoredState,
  SettingsLoadedState,
} from './notification-settings-state';

/**
 * One list serves the whole file, yet tests expect exactly their own error in it, so it has to be
 * empty again when each of them starts.
 */
const uncaught = collectUncaughtErrors();

/**
 * Months count from 0, so this is 10 March 2025 at 10:00. The task is due on the 11th, which puts
 * its 9:00 reminder 23 hours ahead.
 */
const now = new Date(2025, 2, 10, 10);
const tomorrow = new Date(2025, 2, 11);

/** A loaded machine over a home with one task due tomorrow. */
async function setUp(preferences: Record<string, PreferenceValue> = {}) {
  const services = await startTestServices({ now, preferences });
  await services.get(TaskRepository).save(task({ id: 1, nextDueDate: tomorrow }));
  const bloc = services.get(NotificationSettingsBloc);
  await bloc.add(new Init());
  // Waits for reminder work begun by the setup, so that none of it slips into the log of the test
  // itself. With reminders stored as on, one reminder is scheduled by now.
  await services.notifications.settled();
  const { scheduler } = services;
  // Empties the array in place, because the closures below read this same array. The reminders
  // already scheduled stay; just the record of calls goes.
  scheduler.calls.length = 0;
  /** Each delivered state with the scheduler operations done by then. */
  const log: [NotificationSettingsState, SchedulerOperation[]][] = [];
  // Mapping makes a new array at each delivery, so an entry keeps the operations known at that
  // moment and later calls do not change it. Subscribing after Init keeps the loaded state out of
  // the log.
  bloc.subscribe((state) => log.push([state, scheduler.calls.map((call) => call.operation)]));
  const operations = () => scheduler.calls.map((call) => call.operation);
  const reminderTimes = () => [...scheduler.scheduled.values()].map((r) => r.at);
  return { ...services, bloc, log, operations, reminderTimes };
}

describe('NotificationSettingsBloc', () => {
  it('shows reminders off at 9:00 on a fresh installation', async () => {
    const services = await startTestServices();
    const bloc = services.get(NotificationSettingsBloc);
    const states = recordStates(bloc);
    await bloc.add(new Init());
    expect(states).toStrictEqual([
      new SettingsLoadedState({
        enabled: false,
        time: new TimeOfDay(9, 0),
        remindsWhileClosed: true,
      }),
    ]);
  });

  it('loads the stored switch and time', async () => {
    const { bloc } = await setUp({
      notifications_enabled: true,
      notification_hour: 20,
      notification_minute: 15,
    });
    expect(bloc.state).toStrictEqual(
      new SettingsLoadedState({
        enabled: true,
        time: new TimeOfDay(20, 15),
        remindsWhileClosed: true,
      }),
    );
  });

  // These cases skip the shared setup: the machine asks whether reminders come while closed as it
  // handles Init, so the fake has to be changed before that event.
  it.each([
    ['a phone, or a browser that wakes the app', true],
    ['a browser that shows reminders only while the app is open', false],
  ])('tells whether reminders come while the app is closed on %s', async (_label, wakes) => {
    const services = await startTestServices();
    services.scheduler.wakesWhileClosed = wakes;
    const bloc = services.get(NotificationSettingsBloc);
    await bloc.add(new Init());
    expect(bloc.state).toStrictEqual(
      new SettingsLoadedState({
        enabled: false,
        time: new TimeOfDay(9, 0),
        remindsWhileClosed: wakes,
      }),
    );
  });

  // One bad half discards the whole pair: 20:60 loads as 9:00, not as 20:00. The rows break the
  // hour and the minute, each above and below its range.
  it.each([
    [24, 0],
    [-1, 30],
    [20, 60],
    [7, -5],
  ])('loads a stored time of %i:%i, which is no time of day, as 9:00', async (hour, minute) => {
    const { bloc } = await setUp({ notification_hour: hour, notification_minute: minute });
    expect(bloc.state).toStrictEqual(
      new SettingsLoadedState({
        enabled: false,
        time: new TimeOfDay(9, 0),
        remindsWhileClosed: true,
      }),
    );
  });

  describe('switching reminders on', () => {
    // The state goes out before the pending tasks are read, so its log entry holds just the
    // permission check, while the full list of operations ends with the scheduling.
    it('with the permission given: the new state first, then the reminders', async () => {
      const s = await setUp();
      s.scheduler.permission = true;
      await s.bloc.add(new NotificationEnabledChanged(true));
      expect(s.log).toStrictEqual([[new NotificationChangedState(), ['hasPermission']]]);
      expect(s.bloc.state).toStrictEqual(new NotificationChangedState());
      expect(s.operations()).toStrictEqual(['hasPermission', 'pending', 'schedule']);
      expect(s.reminderTimes()).toStrictEqual([new Date(2025, 2, 11, 9)]);
      expect(s.preferences.read('notifications_enabled')).toBe(true);
      // The machine does not wait for the preference write, so the value in memory and the one in
      // storage are checked separately.
      expect(s.platform.preferenceStorage.stored.get('notifications_enabled')).toBe(true);
    });

    // Here the order is the reverse of the case above: the changed state waits for the scheduling,
    // so its entry already holds all four operations.
    it('when the user grants the prompt: checking, then the reminders, then the new state', async () => {
      const s = await setUp();
      s.scheduler.answer = true;
      await s.bloc.add(new NotificationEnabledChanged(true));
      expect(s.log).toStrictEqual([
        [new CheckingPermissionState(), ['hasPermission']],
        [
          new NotificationChangedState(),
          ['hasPermission', 'requestPermission', 'pending', 'schedule'],
        ],
      ]);
      expect(s.reminderTimes()).toStrictEqual([new Date(2025, 2, 11, 9)]);
      expect(s.preferences.read('notifications_enabled')).toBe(true);
    });

    // An undefined answer must end like a refusal: the machine compares the answer with true
    // instead of testing for false.
    it.each([
      ['refuses the prompt', false],
      ['is on a platform that cannot ask', undefined],
    ])(
      'when the user %s: reminders end off and cancelled, and the permission is asked for',
      async (_label, answer) => {
        // Starting with reminders on leaves one scheduled, so the empty list at the end proves a
        // cancellation and not merely that nothing was added.
        const s = await setUp({ notifications_enabled: true });
        expect(s.reminderTimes()).toHaveLength(1);
        s.scheduler.answer = answer;
        await s.bloc.add(new NotificationEnabledChanged(true));
        expect(s.log).toStrictEqual([
          [new CheckingPermissionState(), ['hasPermission']],
          [
            new NotificationPermissionRequiredState(true),
            ['hasPermission', 'requestPermission', 'cancelAll'],
          ],
        ]);
        expect(s.reminderTimes()).toStrictEqual([]);
        expect(s.preferences.read('notifications_enabled')).toBe(false);
        expect(s.platform.preferenceStorage.stored.get('notifications_enabled')).toBe(false);
      },
    );

    // Both events run the whole path, but the second changed state equals the current one and is
    // not delivered again. Scheduling the same task twice still leaves one reminder.
    it('twice in a row delivers the changed state once', async () => {
      const s = await setUp();
      s.scheduler.permission = true;
      await s.bloc.add(new NotificationEnabledChanged(true));
      await s.bloc.add(new NotificationEnabledChanged(true));
      expect(s.log.map(([state]) => state)).toStrictEqual([new NotificationChangedState()]);
      expect(s.reminderTimes()).toHaveLength(1);
    });
  });

  describe('reminders that cannot be stored', () => {
    // Built anew for each test, so the error compared at the end belongs to that test alone.
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    // The two paths fail at different points. With the permission given, the changed state is
    // already out and is then replaced; after the prompt, the error skips the line that would emit
    // it. Both must end in the same state.
    it.each([
      ['with the permission given', true],
      ['after the prompt', false],
    ])(
      'turn the switch back off %s, leave nothing scheduled and pass the error on',
      async (_label, given) => {
        const s = await setUp();
        s.scheduler.permission = given;
        const error = full();
        s.scheduler.failures.set('schedule', error);
        await s.bloc.add(new NotificationEnabledChanged(true));
        expect(s.bloc.state).toStrictEqual(new RemindersNotStoredState());
        expect(s.preferences.read('notifications_enabled')).toBe(false);
        expect(s.platform.preferenceStorage.stored.get('notifications_enabled')).toBe(false);
        // Cancelling has to come after the failed scheduling, since a run that breaks off may have
        // stored some reminders already.
        expect(s.operations().at(-1)).toBe('cancelAll');
        expect(s.reminderTimes()).toStrictEqual([]);
        expect(uncaught).toStrictEqual([error]);
      },
    );

    // Two states arrive: the failure is announced while the error is still on its way, then the
    // new time follows from the finally block. The time was written before the scheduling began,
    // so 18 stays stored although the switch goes off.
    it('after a new time turn the switch off too', async () => {
      const s = await setUp({ notifications_enabled: true });
      const error = full();
      s.scheduler.failures.set('schedule', error);
      await s.bloc.add(new NotificationTimeChanged(new TimeOfDay(18, 30)));
      expect(s.log.map(([state]) => state)).toStrictEqual([
        new RemindersNotStoredState(),
        new NotificationTimeChangedState(new TimeOfDay(18, 30)),
      ]);
      expect(s.preferences.read('notifications_enabled')).toBe(false);
      expect(s.preferences.read('notification_hour')).toBe(18);
      expect(uncaught).toStrictEqual([error]);
    });
  });

  it.each([
    ['on a phone', true],
    ['in a browser', false],
  ])(
    'a refused permission offers the system settings only where they open (%s)',
    async (_label, opens) => {
      const s = await setUp();
      // Can be changed after loading because the machine reads this value at the moment of the
      // refusal, not at Init.
      s.platform.systemSettings.opensNotificationSettings = opens;
      s.scheduler.answer = false;
      await s.bloc.add(new NotificationEnabledChanged(true));
      expect(s.bloc.state).toStrictEqual(new NotificationPermissionRequiredState(opens));
    },
  );

  it('opens the system notification settings when asked', async () => {
    const s = await setUp();
    await s.bloc.add(new OpenNotificationSettings());
    expect(s.platform.systemSettings.openings).toBe(1);
  });

  // Switching off asks for no permission and reads no pending tasks, hence the single operation.
  // The empty log means the machine's state stays the loaded one.
  it('switching reminders off writes the flag, cancels the reminders and emits nothing', async () => {
    const s = await setUp({ notifications_enabled: true });
    await s.bloc.add(new NotificationEnabledChanged(false));
    expect(s.log).toStrictEqual([]);
    expect(s.operations()).toStrictEqual(['cancelAll']);
    expect(s.reminderTimes()).toStrictEqual([]);
    expect(s.platform.preferenceStorage.stored.get('notifications_enabled')).toBe(false);
  });

  describe('changing the time', () => {
    // Old reminders are cancelled before new ones are scheduled, and the state comes last, so its
    // entry holds all three operations. The task's reminder moves from 9:00 to 18:30 on the same
    // day.
    it('with reminders on: stores it and moves the reminders to it', async () => {
      const s = await setUp({ notifications_enabled: true });
      await s.bloc.add(new NotificationTimeChanged(new TimeOfDay(18, 30)));
      expect(s.log).toStrictEqual([
        [
          new NotificationTimeChangedState(new TimeOfDay(18, 30)),
          ['cancelAll', 'pending', 'schedule'],
        ],
      ]);
      expect(s.bloc.state).toStrictEqual(new NotificationTimeChangedState(new TimeOfDay(18, 30)));
      expect(s.reminderTimes()).toStrictEqual([new Date(2025, 2, 11, 18, 30)]);
      expect(s.platform.preferenceStorage.stored.get('notification_hour')).toBe(18);
      expect(s.platform.preferenceStorage.stored.get('notification_minute')).toBe(30);
    });

    // The machine takes the same path as with reminders on and hands the pending tasks over, but
    // with the flag off the scheduler sees nothing beyond the cancellation.
    it('with reminders off: stores it, cancels and schedules nothing', async () => {
      const s = await setUp();
      await s.bloc.add(new NotificationTimeChanged(new TimeOfDay(7, 5)));
      expect(s.log).toStrictEqual([
        [new NotificationTimeChangedState(new TimeOfDay(7, 5)), ['cancelAll']],
      ]);
      expect(s.preferences.read('notification_hour')).toBe(7);
      expect(s.preferences.read('notification_minute')).toBe(5);
    });
  });

  // A failing prompt is not treated as a refusal: the error leaves the handler before the flag is
  // written or anything is cancelled, and the machine stays in the checking state.
  it('passes a failing reminder call on and emits nothing more', async () => {
    const s = await setUp();
    s.scheduler.answer = true;
    const failure = new Error('scheduler gone');
    s.scheduler.failures.set('requestPermission', failure);
    await s.bloc.add(new NotificationEnabledChanged(true));
    expect(s.log.map(([state]) => state)).toStrictEqual([new CheckingPermissionState()]);
    expect(uncaught).toStrictEqual([failure]);
  });
});
