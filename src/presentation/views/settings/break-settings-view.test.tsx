/*
 * Opens the time-off screen by its route name, works its controls as a user would and compares
 * what is shown with the preferences and the scheduler behind it. The cases run from the starting
 * values through vacation mode to the limits of the threshold. Effects that follow a tap later are
 * waited for, while the controls themselves are checked at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/app-harness';

/**
 * Months count from zero, so 2 is March: the clock stands at 10:00 on March 10, 2025.
 */
const now = new Date(2025, 2, 10, 10);
/**
 * A function, so that each use finds the group as it is at that moment.
 */
const threshold = () => screen.getByRole('group', { name: 'Display after overdue of' });

describe('BreakSettingsView', () => {
  it('starts with vacation off, the banner on and a threshold of 5 tasks', async () => {
    await renderScreen('pause-settings');
    expect(await screen.findByRole('switch', { name: 'Vacation mode' })).not.toBeChecked();
    expect(
      screen.getByRole('switch', {
        name: "Display 'Take a break' banner when having many overdue tasks",
      }),
    ).toBeChecked();
    // A string is matched as a part of the text, so the number and its unit can be checked one by
    // one in the same group.
    expect(threshold()).toHaveTextContent('5');
    expect(threshold()).toHaveTextContent('tasks');
  });

  it('a tap on the text of "Vacation mode" flips it like the switch; ending it mutes the banner for today', async () => {
    const user = userEvent.setup();
    const { preferences, scheduler } = await renderScreen('pause-settings', { now });
    await user.click(await screen.findByText('Vacation mode'));
    expect(screen.getByRole('switch', { name: 'Vacation mode' })).toBeChecked();
    expect(preferences.read('vacation_mode_enabled')).toBe(true);
    // The cancelling comes some time after the switch has moved. Only its presence among the
    // recorded calls matters, not its position or what else was called.
    await waitFor(() =>
      expect(scheduler.calls.map((call) => call.operation)).toContain('cancelAll'),
    );

    await user.click(screen.getByRole('switch', { name: 'Vacation mode' }));
    expect(screen.getByRole('switch', { name: 'Vacation mode' })).not.toBeChecked();
    // The day comes from the `now` given to the harness, so the result does not depend on when the
    // suite runs.
    await waitFor(() => expect(preferences.stored('mute_break_banner_date')).toBe('2025-03-10'));
    expect(preferences.read('vacation_mode_enabled')).toBe(false);
  });

  // One row for each end of the range. From 3, "Decrease" leaves 3 and "Increase" gives 4; from
  // 99, "Increase" leaves 99 and "Decrease" gives 98.
  it.each([
    [3, 'Decrease', 3, 'Increase', 4],
    [99, 'Increase', 99, 'Decrease', 98],
  ])(
    'at %i "%s" does nothing (%i) and "%s" moves to %i',
    async (start, stuck, same, other, moved) => {
      const user = userEvent.setup();
      const { preferences } = await renderScreen('pause-settings', {
        preferences: { break_banner_count: start },
      });
      const picker = await screen.findByRole('group', { name: 'Display after overdue of' });
      await user.click(within(picker).getByRole('button', { name: stuck }));
      expect(within(picker).getByRole('status')).toHaveTextContent(String(same));
      expect(preferences.stored('break_banner_count')).toBe(start);
      await user.click(within(picker).getByRole('button', { name: other }));
      expect(within(picker).getByRole('status')).toHaveTextContent(String(moved));
      expect(preferences.stored('break_banner_count')).toBe(moved);
    },
  );

  it('keeps the threshold usable while the banner is switched off', async () => {
    const user = userEvent.setup();
    const { preferences } = await renderScreen('pause-settings');
    await user.click(
      await screen.findByRole('switch', {
        name: "Display 'Take a break' banner when having many overdue tasks",
      }),
    );
    expect(preferences.read('break_banner_enabled')).toBe(false);
    await user.click(within(threshold()).getByRole('button', { name: 'Increase' }));
    // One step up from the starting threshold of 5. It shows that the picker still both reacts and
    // saves with the banner off.
    expect(preferences.read('break_banner_count')).toBe(6);
  });
});
