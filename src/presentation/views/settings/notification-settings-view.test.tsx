/*
 * Opens the notification settings by route name and checks the switch, the time row, the dialogs
 * and what ends up in the preferences. Fakes for the scheduler and the system settings decide
 * whether permission is given, whether reminders can be stored and what the platform is able to
 * do. The main rule under test is that the switch moves at once and falls back to off, on screen
 * and in the preferences, when reminders cannot be had.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/app-harness';
import { collectUncaughtErrors } from '../../../test/bloc-recording';
import { task } from '../../../test/fixtures';

/**
 * The row's accessible name contains the formatted time, so finding the row also checks the time
 * it shows. It throws when another time is displayed.
 */
const timeRow = (time: string) => screen.getByRole('button', { name: `Time ${time}` });

describe('NotificationSettingsView', () => {
  const uncaught = collectUncaughtErrors();

  it('starts with reminders off at 9:00, the time row dimmed and deaf to taps', async () => {
    const user = userEvent.setup();
    await renderScreen('notification-settings');
    const reminders = await screen.findByRole('switch', { name: 'Enable notifications' });
    expect(reminders).not.toBeChecked();
    expect(timeRow('9:00 AM')).toBeDisabled();
    await user.click(timeRow('9:00 AM'));
    // The picker is a dialog, so its absence shows that the tap did nothing.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Hours run from 0 to 23, so the stored 24 is no valid time. The row falls back to 9:00 while
  // the stored "on" is kept.
  it('shows 9:00 for a stored reminder time that is no time of day', async () => {
    await renderScreen('notification-settings', {
      preferences: { notifications_enabled: true, notification_hour: 24, notification_minute: 0 },
    });
    expect(await screen.findByRole('switch', { name: 'Enable notifications' })).toBeChecked();
    expect(timeRow('9:00 AM')).toBeEnabled();
    // No loading indicator is left, so the bad value did not stop the page from loading.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Each row says whether the platform can open its notification settings and which buttons the
  // dialog must then have, in that order.
  it.each([
    ['in a browser', false, ['Close']],
    ['on a phone', true, ['Open settings', 'Close']],
  ])(
    'turns the switch back off and explains where to allow reminders when permission is refused, %s',
    async (_label, opens, buttons) => {
      const user = userEvent.setup();
      const { scheduler, preferences, platform } = await renderScreen('notification-settings', {
        configure: (fakes) => {
          fakes.systemSettings.opensNotificationSettings = opens;
        },
      });
      // The permission prompt will be answered with a refusal.
      scheduler.answer = false;
      await user.click(await screen.findByRole('switch', { name: 'Enable notifications' }));

      const dialog = await screen.findByRole('dialog', { name: 'Permission required' });
      expect(dialog).toHaveTextContent('Please allow notifications permission in settings');
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(buttons);
      // While the dialog is open, the page behind it is hidden from role queries, so `hidden` is
      // needed to find the switch.
      expect(
        screen.getByRole('switch', { hidden: true, name: 'Enable notifications' }),
      ).not.toBeChecked();
      expect(preferences.read('notifications_enabled')).toBe(false);
      // The first button is "Close" in a browser and "Open settings" on a phone. That is why one
      // opening is expected on the phone and none in the browser.
      await user.click(within(dialog).getByRole('button', { name: buttons[0] }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(timeRow('9:00 AM')).toBeDisabled();
      expect(platform.systemSettings.openings).toBe(opens ? 1 : 0);
    },
  );

  // The two flags are opposites: the hint is shown exactly when the platform cannot wake the
  // closed app.
  it.each([
    ['a browser that cannot wake the app', false, true],
    ['a phone or a browser that wakes the app', true, false],
  ])('on %s, says under the switch when reminders arrive: %s', async (_label, wakes, said) => {
    await renderScreen('notification-settings', {
      configure: (fakes) => {
        fakes.notificationScheduler.wakesWhileClosed = wakes;
      },
    });
    await screen.findByRole('switch', { name: 'Enable notifications' });
    // `queryByText` gives null instead of throwing, so one check can serve both the shown and the
    // missing hint.
    const line = screen.queryByText(
      'Reminders arrive while Fennow is open, or when it is installed where the browser supports it.',
    );
    expect(line !== null).toBe(said);
  });

  it('with permission, a tap on the row text switches reminders on and the picked time is shown and stored', async () => {
    const user = userEvent.setup();
    const { preferences } = await renderScreen('notification-settings', {
      preferences: { notification_hour: 8, notification_minute: 15 },
    });
    // The tap goes to the text and not to the switch, so the whole row has to react.
    await user.click(await screen.findByText('Enable notifications'));
    await waitFor(() => expect(timeRow('8:15 AM')).toBeEnabled());
    expect(screen.getByRole('switch', { name: 'Enable notifications' })).toBeChecked();
    expect(preferences.read('notifications_enabled')).toBe(true);

    // Cancelling the picker changes nothing.
    await user.click(timeRow('8:15 AM'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(timeRow('8:15 AM'));
    const picker = screen.getByRole('dialog', { name: 'Enter time' });
    // The picker opens at the stored 8:15, not at the default 9:00.
    expect(within(picker).getByRole('spinbutton', { name: 'Hour' })).toHaveValue('8');
    expect(within(picker).getByRole('spinbutton', { name: 'Minute' })).toHaveValue('15');
    await user.clear(within(picker).getByRole('spinbutton', { name: 'Hour' }));
    await user.type(within(picker).getByRole('spinbutton', { name: 'Hour' }), '7');
    await user.clear(within(picker).getByRole('spinbutton', { name: 'Minute' }));
    await user.type(within(picker).getByRole('spinbutton', { name: 'Minute' }), '30');
    await user.click(within(picker).getByRole('radio', { name: 'PM' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));

    expect(await screen.findByRole('button', { name: 'Time 7:30 PM' })).toBeEnabled();
    // 7 PM is stored on the 24-hour clock: 7 + 12 = 19.
    expect(preferences.stored('notification_hour')).toBe(19);
    expect(preferences.stored('notification_minute')).toBe(30);
  });

  it('switched off, shows off at once, dims the time row and cancels the reminders', async () => {
    const user = userEvent.setup();
    const { preferences, scheduler } = await renderScreen('notification-settings', {
      preferences: { notifications_enabled: true },
      // Permission is there from the start, so switching on again later cannot be refused.
      configure: (fakes) => {
        fakes.notificationScheduler.permission = true;
      },
    });
    const reminders = await screen.findByRole('switch', { name: 'Enable notifications' });
    expect(reminders).toBeChecked();
    expect(timeRow('9:00 AM')).toBeEnabled();

    await user.click(reminders);
    expect(reminders).not.toBeChecked();
    expect(timeRow('9:00 AM')).toBeDisabled();
    expect(preferences.read('notifications_enabled')).toBe(false);
    // The switch is off on screen before the scheduler has been told, so the last call has to be
    // waited for.
    await waitFor(() => expect(scheduler.calls.at(-1)?.operation).toBe('cancelAll'));

    // On again: the machine answers with the state it answered before, and the switch follows.
    await user.click(reminders);
    await waitFor(() => expect(timeRow('9:00 AM')).toBeEnabled());
    expect(reminders).toBeChecked();
  });

  // Storing can fail on both ways to "on", with the permission already there or just given at the
  // prompt, and both must end with the switch off.
  it.each([
    ['with the permission given', true],
    ['after the prompt', false],
  ])('turns the switch back off when the reminders cannot be stored, %s', async (_label, given) => {
    const user = userEvent.setup();
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { preferences, scheduler } = await renderScreen('notification-settings', {
      now: new Date(2025, 2, 10, 10),
      tasks: [task({ id: 1, nextDueDate: new Date(2025, 2, 11) })],
      configure: (fakes) => {
        fakes.notificationScheduler.permission = given;
        fakes.notificationScheduler.failures.set('schedule', full);
      },
    });
    const reminders = await screen.findByRole('switch', { name: 'Enable notifications' });
    await user.click(reminders);
    // The very same error must surface once: the page turns the switch back but does not swallow
    // the cause. Waiting for it also makes sure the attempt is over before the switch is checked.
    await waitFor(() => expect(uncaught).toStrictEqual([full]));
    expect(reminders).not.toBeChecked();
    expect(scheduler.scheduled.size).toBe(0);
    expect(timeRow('9:00 AM')).toBeDisabled();
    expect(preferences.read('notifications_enabled')).toBe(false);
  });
});
