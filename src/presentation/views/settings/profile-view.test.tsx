/*
 * Renders the settings page inside the app harness, acts on it as a user would, and checks three
 * kinds of result: what the screen shows, what the preferences hold, and what the platform fakes
 * recorded. Rendering returns those preferences and fakes, so a test can make one of them fail or
 * read its calls after the page is up. The version, the week start and the backup lines reach the
 * page after its first paint, which is why most checks wait for a text or a button name before
 * they go on. Dates are pinned by passing `now` where a backup day is compared.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../../config/app-settings';
import { FileExportCancelledError } from '../../../platform/file-export/types';
import { renderScreen } from '../../../test/app-harness';
import { ProfileView } from './profile-view';

/**
 * Used both to check that the bar is absent and that it appears, so a reworded message fails the
 * second check instead of quietly satisfying the first.
 */
const failedUrlText = 'Failed to open an url. Please check your connection and try again.';

describe('ProfileView', () => {
  it('reads "Version: x.x.x (xx)" until the version is known, then the version and the week start', async () => {
    await renderScreen(<ProfileView />);
    // Read without waiting, while the placeholder is still there; a wait before this line could
    // let the real version replace it.
    expect(screen.getByText('Version: x.x.x (xx)')).toBeInTheDocument();
    expect(await screen.findByText('Version: 0.0.0 (0)')).toBeInTheDocument();
    // Needs no wait of its own: version and week start come in the same `InitialState`, so once
    // the version shows, the row has its value too.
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
    // The page draws only level 2 headings, so this level 1 title belongs to the home screen
    // around it.
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Start week on Sunday' })).toBeInTheDocument();
  });

  it('shows "Monday" once the week start sheet has saved it, and the sheet opens at it next time', async () => {
    const user = userEvent.setup();
    const { preferences } = await renderScreen(<ProfileView />);
    // The file's first render: on a machine busy with other suites it takes over a second.
    await user.click(
      await screen.findByRole('button', { name: 'Start week on Sunday' }, { timeout: 5_000 }),
    );
    // Declared with `let` because the sheet closes on Save; the reopened one is a new element and
    // must be looked up again.
    let sheet = screen.getByRole('dialog', { name: 'Start week on' });
    expect(within(sheet).getByRole('radio', { name: 'Sunday' })).toBeChecked();
    await user.click(within(sheet).getByText('Monday'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));

    // The row's accessible name is its title and value together, so waiting for this name is
    // waiting for the new state to be drawn.
    expect(await screen.findByRole('button', { name: 'Start week on Monday' })).toBeInTheDocument();
    // Monday is kept as the number 1.
    expect(preferences.stored('start_week_on')).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Start week on Monday' }));
    sheet = screen.getByRole('dialog', { name: 'Start week on' });
    expect(within(sheet).getByRole('radio', { name: 'Monday' })).toBeChecked();
  });

  it('keeps the version and the chosen week start when a saved backup moves the day on', async () => {
    const user = userEvent.setup();
    // Months count from 0, so this is March 4, 2026, the day expected under the export row below.
    await renderScreen(<ProfileView />, { now: new Date(2026, 2, 4, 10) });
    await user.click(
      await screen.findByRole('button', { name: 'Start week on Sunday' }, { timeout: 5_000 }),
    );
    const sheet = screen.getByRole('dialog', { name: 'Start week on' });
    await user.click(within(sheet).getByText('Monday'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Start week on Monday' });

    await user.click(screen.getByRole('button', { name: 'Export data' }));
    expect(
      await screen.findByText('Last backup: March 4, 2026', {}, { timeout: 5_000 }),
    ).toBeVisible();
    // The saved backup brings a state with only the data safety part; week start and version must
    // survive it being merged into the page.
    expect(screen.getByRole('button', { name: 'Start week on Monday' })).toBeInTheDocument();
    expect(screen.getByText('Version: 0.0.0 (0)')).toBeInTheDocument();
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
    // The list is compared whole, so one tap must lead to exactly one call. The mail row was
    // tapped first, and its address is checked once the store call is in.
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
      // The launcher records the address in the normalised form that `URL` gives it, so the
      // setting is put through the same step before comparing.
      await waitFor(() => expect(platform.urlLauncher.opened).toEqual([new URL(address).href]));
      expect(screen.queryByText(failedUrlText)).not.toBeInTheDocument();

      // Switched on only after the first opening has worked, so one render covers both the silent
      // success and the red bar.
      platform.urlLauncher.failing = true;
      await user.click(screen.getByRole('button', { name: row }));
      expect(await within(screen.getByRole('alert')).findByText(failedUrlText)).toBeInTheDocument();
    },
  );

  describe('the "Data" group', () => {
    const warning =
      "This browser may clear Fennow's data when space runs low. Export a backup now and then.";
    // A function, so each check reads the row as it is now. The exact name keeps matching when
    // notes appear, because they are attached as the row's description and not its name.
    const exportRow = () => screen.getByRole('button', { name: 'Export data' });
    // The lines come after the version is read, which a busy machine can make slow.
    const slow = { timeout: 5000 };

    it('says "Last backup: never" and warns while the browser may clear the data', async () => {
      await renderScreen(<ProfileView />);
      // The description joins the notes with one space, in order: first the day, then the warning.
      await waitFor(
        () => expect(exportRow()).toHaveAccessibleDescription(`Last backup: never ${warning}`),
        slow,
      );
    });

    it('shows the stored day and no warning once the browser keeps the data', async () => {
      await renderScreen(<ProfileView />, {
        preferences: { last_backup_date: '2026-03-04' },
        configure: (platform) => {
          platform.storagePersistence.persisted = true;
        },
      });
      await waitFor(
        () => expect(exportRow()).toHaveAccessibleDescription('Last backup: March 4, 2026'),
        slow,
      );
      // Checked after the wait above has seen the stored day, so the absence is not just that of a
      // page still loading.
      expect(screen.queryByText(warning)).not.toBeInTheDocument();
    });

    it('moves the day on to today when a backup is saved and stores it', async () => {
      const user = userEvent.setup();
      // Late in the evening on purpose of the day check: at five hours behind UTC, 22:15 is
      // already 03:15 on March 5 in UTC, yet the local day, March 4, must be stored.
      const now = new Date(2026, 2, 4, 22, 15);
      const { preferences } = await renderScreen(<ProfileView />, {
        now,
        preferences: { last_backup_date: '2025-12-31' },
      });
      // Waits for the old day first, so the change seen afterwards can only come from the export.
      await waitFor(
        () =>
          expect(exportRow()).toHaveAccessibleDescription(
            `Last backup: December 31, 2025 ${warning}`,
          ),
        slow,
      );
      await user.click(exportRow());
      await waitFor(
        () =>
          expect(exportRow()).toHaveAccessibleDescription(`Last backup: March 4, 2026 ${warning}`),
        slow,
      );
      expect(preferences.stored('last_backup_date')).toBe('2026-03-04');
      expect(screen.getByText('Last backup: March 4, 2026')).toBeVisible();
    });

    it('keeps the day when the export is cancelled', async () => {
      const user = userEvent.setup();
      const { platform } = await renderScreen(<ProfileView />);
      platform.fileExporter.failure = new FileExportCancelledError();
      await user.click(exportRow());
      // The row is disabled while a backup is running, so it must be usable again after the
      // cancel.
      await waitFor(() => expect(exportRow()).toBeEnabled());
      expect(await screen.findByText('Last backup: never', {}, slow)).toBeVisible();
    });
  });
});
