/*
 * Runs the whole app through the test harness to check two things about new versions: when a
 * waiting one may take over, and when the user is told about it. `arrive` announces a version and
 * `takenOver` counts the takeovers. The second group seeds or reads the `last_started_version`
 * preference, which decides whether the message appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/app-harness';

const onboarded = { onboarding_complete: true };

describe('a new version that arrives while the app runs', () => {
  it('takes over at once when the home screen is at rest', async () => {
    const { platform } = await renderApp({ preferences: onboarded });
    await screen.findByRole('heading', { name: 'Overview' });
    platform.appUpdates.arrive();
    await waitFor(() => expect(platform.appUpdates.takenOver).toBe(1));
  });

  it('waits while a pushed screen is open, and takes over once the user is back home', async () => {
    const user = userEvent.setup();
    const { platform } = await renderApp({ preferences: onboarded });
    await user.click(await screen.findByRole('tab', { name: 'Settings' }));
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByRole('heading', { level: 1, name: 'Notifications' });

    platform.appUpdates.arrive();
    await user.click(screen.getByRole('switch', { name: 'Enable notifications' }));
    // Using a switch on the pushed screen must not set off the takeover, which would interrupt the
    // user there.
    expect(platform.appUpdates.takenOver).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(platform.appUpdates.takenOver).toBe(1));
  });

  it('waits while a sheet is open over the home screen', async () => {
    const user = userEvent.setup();
    const { platform } = await renderApp({ preferences: onboarded });
    await user.click(await screen.findByRole('tab', { name: 'Settings' }));
    await user.click(await screen.findByRole('button', { name: /^Start week on/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Start week on' });

    platform.appUpdates.arrive();
    expect(platform.appUpdates.takenOver).toBe(0);
    // No tab change follows, so closing the sheet is enough for the takeover even though the
    // Settings tab is still selected.
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(platform.appUpdates.takenOver).toBe(1));
  });
});

describe('"Updated to version X"', () => {
  it('is said on the first start of a new version, and not at the next start', async () => {
    // The stored `0.0.0-beta` differs from the running `0.0.0`, which is what makes this start
    // count as an update.
    const updated = await renderApp({
      preferences: { ...onboarded, last_started_version: '0.0.0-beta' },
    });
    expect(
      await within(screen.getByRole('status')).findByText('Updated to version 0.0.0'),
    ).toBeVisible();
    // Removes the first app, so that the queries below find only what the second start renders.
    updated.unmount();

    await renderApp({ preferences: { ...onboarded, last_started_version: '0.0.0' } });
    // Waits for the home screen first; an absence check made before anything has rendered would
    // pass without proving anything.
    await screen.findByRole('heading', { name: 'Overview' });
    expect(screen.queryByText(/^Updated to version/)).not.toBeInTheDocument();
  });

  it('is not said on a first install', async () => {
    // Nothing is stored under `last_started_version` here, which is how a first install differs
    // from an update.
    const { preferences } = await renderApp({ preferences: onboarded });
    await screen.findByRole('heading', { name: 'Overview' });
    // The running version is still recorded silently, so that a later start has something to
    // compare with. Waiting for it also shows that the version step has run before the message is
    // looked for.
    await waitFor(() => expect(preferences.stored('last_started_version')).toBe('0.0.0'));
    expect(screen.queryByText(/^Updated to version/)).not.toBeInTheDocument();
  });
});
