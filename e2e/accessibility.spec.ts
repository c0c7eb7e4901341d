/*
 * Opens screens, sheets and dialogs one by one and runs an accessibility scan on each, once in the
 * light and once in the dark appearance. Each test seeds its own data, brings the page into the
 * wanted state, waits until that state is visible and only then scans, because a scan judges
 * whatever is on the page at that moment. The scan names start with the colour scheme, which keeps
 * the results of the two rounds apart.
 */
import { expect, test } from '@playwright/test';
import { openSeeded, reveal, taskCard } from './support/app';
import { scan } from './support/axe';
import type { SeedTask } from './support/seed';

// The screens, dialogs and sheets the other browser tests do not scan in both appearances.

/** Six tasks overdue (enough for the break banner), one due today, one done for the month. */
const home: SeedTask[] = [
  ...['Clean stove', 'Mop floor', 'Dust shelves', 'Clean windows', 'Water plants', 'Sort mail'].map(
    (name, i): SeedTask => ({ roomId: i % 3, name, frequencyType: 1, dueInDays: -1 - i }),
  ),
  { roomId: 3, name: 'Change sheets', frequencyType: 0, dueInDays: 0 },
  { roomId: 0, name: 'Clean oven', frequencyType: 2, dueInDays: 20 },
];

// Declares the five tests below twice, so ten run in all.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

    test('the empty dashboard has no serious accessibility faults', async ({
      context,
    }, testInfo) => {
      const page = await openSeeded(context, []);
      await expect(page.getByRole('heading', { name: 'Time to get started' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-empty-dashboard`);
    });

    test('the banners, the task sheets, the delete dialog and the rating dialogs have no serious accessibility faults', async ({
      context,
    }, testInfo) => {
      // The next completion is the fifth, which asks for a rating.
      await context.addInitScript(() => localStorage.setItem('tasksCompleted', '4'));
      // Opened only after the init script is registered, since such scripts apply to pages loaded
      // afterwards. The script runs again at every load, so a reload would put the count back to
      // 4.
      const page = await openSeeded(context, home);
      await expect(
        page.getByRole('region', { name: 'Overwhelmed and need a break?' }),
      ).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-banners`);

      // One overdue task and one due in 20 days, so the sheet is scanned for both kinds.
      for (const name of ['Clean stove', 'Clean oven']) {
        const card = await reveal(page, taskCard(page, name));
        await card.getByRole('button', { name: `More options for ${name}` }).click();
        await expect(page.getByRole('dialog', { name })).toBeVisible();
        await scan(page, testInfo, `${colorScheme}-task-sheet-${name}`);
        await page.keyboard.press('Escape');
        // Waits for the sheet to be gone. The later steps look for a dialog without a name, and
        // Playwright refuses to click when such a locator matches more than one.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }

      const stove = await reveal(page, taskCard(page, 'Clean stove'));
      await stove.getByRole('button', { name: 'More options for Clean stove' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete task' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-delete-task`);
      // Cancelling keeps the task and clears the way to the card below.
      await page.getByRole('button', { name: 'Cancel' }).click();

      // The fifth completion, counted from the stored 4, which brings up the rating dialog.
      await (await reveal(page, taskCard(page, 'Change sheets')))
        .getByRole('button', { name: 'Complete' })
        .click();
      const rating = page.getByRole('dialog', { name: 'How is your experience?' });
      await expect(rating).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-rating`);
      // The negative answer leads to the follow-up dialog, so the first dialog has to be scanned
      // before this click.
      await rating.getByRole('button', { name: 'Thumbs down' }).click();
      await expect(page.getByRole('dialog', { name: "Sorry you're having trouble" })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-rating-follow-up`);
    });

    test('the statistics period sheet and the about dialog have no serious accessibility faults', async ({
      context,
    }, testInfo) => {
      const page = await openSeeded(context, home);
      await page.getByRole('tab', { name: 'Statistics' }).click();
      // Matches only the start of the button's name, so text after the period does not matter.
      await page.getByRole('button', { name: /^Show last 7 days/ }).click();
      await expect(page.getByRole('dialog', { name: 'Show completion rate for' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-period-sheet`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'About the statistics' }).click();
      await expect(page.getByRole('dialog', { name: 'Important information' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-about-statistics`);
    });

    test('the appliance filter and the permission dialog have no serious accessibility faults', async ({
      context,
    }, testInfo) => {
      // Answers the permission request with a refusal and without a browser prompt. It has to be
      // in place before the app loads, and the refusal is what leads to the dialog scanned at the
      // end of this test.
      await context.addInitScript(() => {
        Notification.requestPermission = async () => 'denied';
      });
      const page = await openSeeded(context, []);
      await page.getByRole('button', { name: 'Add task' }).click();
      // Playwright matches names by substring unless told otherwise, so without exact a longer
      // name containing "Appliance" would match too.
      await page.getByRole('button', { name: 'Appliance', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Filter by appliance' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-appliance-filter`);
      await page.keyboard.press('Escape');
      // Leaves the add-task screen, to get back to where the tabs are.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Enable notifications').click();
      await expect(page.getByRole('dialog', { name: 'Permission required' })).toBeVisible();
      await scan(page, testInfo, `${colorScheme}-permission-required`);
    });

    test('the page that says the app is open in another tab has no serious accessibility faults', async ({
      context,
    }, testInfo) => {
      // The first page must stay open until the scan is over: the second shows its message only
      // because the app is already running here.
      const first = await openSeeded(context, []);
      const second = await context.newPage();
      await second.goto('/');
      await expect(second.getByRole('status')).toBeVisible();
      await scan(second, testInfo, `${colorScheme}-open-elsewhere`);
      await first.close();
    });
  });
}
