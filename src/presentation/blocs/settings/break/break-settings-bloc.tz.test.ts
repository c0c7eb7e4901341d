/*
 * Checks what the time-off bloc writes and what happens to the reminders, over a home with one
 * task due the next day. Tests look at three places: the emitted states, the raw preference
 * storage and the scheduler's reminders. Storage is read apart from the preferences because a
 * detached write shows in the preferences before it arrives there. Dates are built from local
 * calendar parts, so the expected days hold in whatever time zone the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { BreakSettingsBloc } from './break-settings-bloc';
import {
  BreakBannerOverdueTasksChanged,
  DisplayBreakBannerEnabledChanged,
  Init,
  VacationModelEnabledChanged,
} from './break-settings-event';
import { SettingsLoadedState } from './break-settings-state';

const uncaught = collectUncaughtErrors();

/** A loaded machine over a home with one task due the day after `now`. */
async function setUp(now: Date, preferences: Record<string, PreferenceValue> = {}) {
  const services = await startTestServices({ now, preferences });
  // Adding to the day of the month rolls over at month ends and gives local midnight even when a
  // clock change makes the day 23 or 25 hours long.
  const dueDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await services.get(TaskRepository).save(task({ id: 1, nextDueDate: dueDay }));
  const bloc = services.get(BreakSettingsBloc);
  await bloc.add(new Init());
  // Lets the reminder work finish, so that a test starts from a settled scheduler.
  await services.notifications.settled();
  // Recording starts after `Init`, so an empty list later means that the tested event emitted
  // nothing.
  const states = recordStates(bloc);
  const stored = (key: string) => services.platform.preferenceStorage.stored.get(key);
  const reminders = () => [...services.scheduler.scheduled.values()];
  return { ...services, bloc, states, stored, reminders, dueDay };
}

describe('BreakSettingsBloc', () => {
  it('shows vacation off, the banner on and a threshold of 5 on a fresh installation', async () => {
    // Does not use `setUp`, which sends `Init` before it starts recording and would miss this
    // state.
    const services = await startTestServices();
    const bloc = services.get(BreakSettingsBloc);
    const states = recordStates(bloc);
    await bloc.add(new Init());
    expect(states).toStrictEqual([
      new SettingsLoadedState({
        vacationModeEnabled: false,
        breakBannerEnabled: true,
        breakBannerCount: 5,
      }),
    ]);
  });

  it('loads the stored switches and threshold', async () => {
    const { bloc } = await setUp(new Date(2025, 2, 10, 10), {
      vacation_mode_enabled: true,
      break_banner_enabled: false,
      break_banner_count: 12,
    });
    expect(bloc.state).toStrictEqual(
      new SettingsLoadedState({
        vacationModeEnabled: true,
        breakBannerEnabled: false,
        breakBannerCount: 12,
      }),
    );
  });

  it('starting vacation writes the flag and cancels the reminders, emitting nothing', async () => {
    const s = await setUp(new Date(2025, 2, 10, 10), { notifications_enabled: true });
    // Makes sure there is a reminder to cancel; without it the empty list below would prove
    // nothing.
    expect(s.reminders()).toHaveLength(1);
    await s.bloc.add(new VacationModelEnabledChanged(true));
    expect(s.states).toStrictEqual([]);
    expect(s.stored('vacation_mode_enabled')).toBe(true);
    expect(s.reminders()).toStrictEqual([]);
    // The banner is muted when vacation ends, not when it starts.
    expect(s.stored('mute_break_banner_date')).toBeUndefined();
  });

  // The times sit close to midnight, where the local day and the UTC day can differ. At 00:30 on
  // 30 March in a zone one hour ahead of UTC it is still the 29th in UTC, and at 23:30 on 2
  // November in New York it is already the 3rd.
  it.each([
    ['an ordinary evening', new Date(2025, 5, 12, 23, 50), '2025-06-12'],
    ['just after midnight as Europe springs forward', new Date(2025, 2, 30, 0, 30), '2025-03-30'],
    ['late on the day the US falls back', new Date(2025, 10, 2, 23, 30), '2025-11-02'],
  ])(
    'ending vacation on %s mutes the banner for that day and brings the reminders back',
    async (_label, now, today) => {
      const s = await setUp(now, { notifications_enabled: true, vacation_mode_enabled: true });
      // Reminders are switched on and a task is due, yet the stored vacation flag keeps the
      // scheduler empty, so what appears later comes from ending the vacation.
      expect(s.reminders()).toStrictEqual([]);
      await s.bloc.add(new VacationModelEnabledChanged(false));
      expect(s.states).toStrictEqual([]);
      expect(s.stored('vacation_mode_enabled')).toBe(false);
      expect(s.stored('mute_break_banner_date')).toBe(today);
      // One reminder at nine in the morning, local time, on the due day: ending vacation on 12
      // June gives 13 June at 9:00.
      expect(s.reminders().map((r) => r.at)).toStrictEqual([
        new Date(s.dueDay.getFullYear(), s.dueDay.getMonth(), s.dueDay.getDate(), 9),
      ]);
    },
  );

  it('ending vacation with reminders off schedules nothing', async () => {
    const s = await setUp(new Date(2025, 2, 10, 10), { vacation_mode_enabled: true });
    await s.bloc.add(new VacationModelEnabledChanged(false));
    expect(s.stored('mute_break_banner_date')).toBe('2025-03-10');
    // Looks at the requests made, not at what is left scheduled, so a reminder that was set and
    // then cancelled would also fail the test.
    expect(s.scheduler.scheduleRequests).toStrictEqual([]);
  });

  it('does not reschedule when the mute date cannot be stored, and passes the error on', async () => {
    const s = await setUp(new Date(2025, 2, 10, 10), {
      notifications_enabled: true,
      vacation_mode_enabled: true,
    });
    // Set after `setUp`, so that its preparations can still write.
    s.platform.preferenceStorage.failWrites = true;
    await s.bloc.add(new VacationModelEnabledChanged(false));
    // Without this wait, a reminder scheduled late could slip past the check below.
    await s.notifications.settled();
    expect(s.reminders()).toStrictEqual([]);
    // The unawaited flag write and the awaited mute date both fail.
    expect(uncaught).toHaveLength(2);
  });

  it('writes the banner switch and threshold at once, emitting nothing', async () => {
    const s = await setUp(new Date(2025, 2, 10, 10));
    await s.bloc.add(new DisplayBreakBannerEnabledChanged(false));
    await s.bloc.add(new BreakBannerOverdueTasksChanged(3));
    await s.bloc.add(new BreakBannerOverdueTasksChanged(99));
    expect(s.states).toStrictEqual([]);
    expect(s.preferences.read('break_banner_enabled')).toBe(false);
    expect(s.preferences.read('break_banner_count')).toBe(99);
    // `add` returns before the detached writes are through, so storage is polled, while the
    // preferences above already give the new values.
    await vi.waitFor(() => {
      expect(s.stored('break_banner_enabled')).toBe(false);
      expect(s.stored('break_banner_count')).toBe(99);
    });
  });
});
