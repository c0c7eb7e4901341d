import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../../config/app-settings';
import { renderScreen } from '../../../test/app-harness';
import { ProfileView } from './profile-view';

const failedUrlText = 'Failed to open an url. Please check your connection and try again.';

describe('ProfileView', () => {
  it('reads "Version: x.x.x (xx)" until the version is known, then the version and the week start', async () => {
    await renderScreen(<ProfileView />);
    expect(screen.getByText('Version: x.x.x (xx)')).toBeInTheDocument();
    expect(await screen.findByText('Version: 0.0.0 (0)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start week on Sunday' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Preferences',
      'Routines',
      'Data',
      'Feedback',
      'Legal',
    ]);
  });

  it("is the page of the home screen's Settings tab", async () => {
    const user = userEvent.setup();
    await renderScreen('home');
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Start week on Sunday' })).toBeInTheDocument();
  });

  it('shows "Monday" once the week start sheet has saved it, and the sheet opens at it next time', async () => {
    const user = userEvent.setup();
    const { preferences } = await renderScreen(<ProfileView />);
    await user.click(await screen.findByRole('button', { name: 'Start week on Sunday' }));
    let sheet = screen.getByRole('dialog', { name: 'Start week on' });
    expect(within(sheet).getByRole('radio', { name: 'Sunday' })).toBeChecked();
    await user.click(within(sheet).getByText('Monday'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));

    expect(await screen.findByRole('button', { name: 'Start week on Monday' })).toBeInTheDocument();
    expect(preferences.stored('start_week_on')).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Start week on Monday' }));
    sheet = screen.getByRole('dialog', { name: 'Start week on' });
    expect(within(sheet).getByRole('radio', { name: 'Monday' })).toBeChecked();
  });

  it.each([
    ['Notifications', 'Notifications'],
    ['Time off', 'Time off'],
  ])('"%s" opens the screen titled %s', async (row, title) => {
    const user = userEvent.setup();
    await renderScreen(<ProfileView />);
    await user.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });

  it('writes to support and opens the store page', async () => {
    const user = userEvent.setup();
    const { platform } = await renderScreen(<ProfileView />);
    await user.click(screen.getByRole('button', { name: 'Contact us' }));
    await user.click(screen.getByRole('button', { name: 'Review app' }));
    await waitFor(() => expect(platform.reviewPrompt.calls).toEqual(['openStorePage']));
    expect(platform.urlLauncher.opened).toEqual([`mailto:${appSettings.supportEmail}`]);
  });

  it.each([
    ['Terms of service', appSettings.termsOfServiceUrl],
    ['Privacy policy', appSettings.privacyPolicyUrl],
  ])(
    '"%s" opens its page, and shows the red bar when the page cannot be opened',
    async (row, address) => {
      const user = userEvent.setup();
      const { platform } = await renderScreen(<ProfileView />);
      await user.click(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(platform.urlLauncher.opened).toEqual([new URL(address).href]));
      expect(screen.queryByText(failedUrlText)).not.toBeInTheDocument();

      platform.urlLauncher.failing = true;
      await user.click(screen.getByRole('button', { name: row }));
      expect(await within(screen.getByRole('alert')).findByText(failedUrlText)).toBeInTheDocument();
    },
  );
});
