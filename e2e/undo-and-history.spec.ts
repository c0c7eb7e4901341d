/*
 * Checks in the browser that a completion can be taken back, that completions show up in a task's
 * history, and that the manifest's shortcut leads to the template picker. The undo and history
 * tests run once per appearance on a seeded dashboard in Berlin time, and their expected dates
 * follow from the seed: day 0 is March 10, 2025, so a task with dueInDays 1 is due on March 11.
 * Pictures and accessibility scans are taken along the way, after the state they show has been
 * asserted.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectCard,
  dashboardHeading as heading,
  openSeeded,
  picture,
  reveal,
  taskCard,
} from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { expectVisibleFocus } from './support/focus';
import { today } from './support/seed';

/**
 * Values for frequencyType in the seeds: 0 reads "Every day" in the history below, and 1 moves a
 * due date on by seven days.
 */
const daily = 0;
const weekly = 1;

/** The position of the dashboard row holding `locator`. */
async function rowOf(locator: Locator): Promise<number> {
  // Counting outwards from the element itself, [1] takes the nearest one with a data-index, so a
  // heading and a card each resolve to their own row. A row that is not in the page fails after
  // one second instead of using up the test's time.
  const row = locator.locator('xpath=ancestor-or-self::*[@data-index][1]');
  return Number(await row.getAttribute('data-index', { timeout: 1000 }));
}

/**
 * Expects the dashboard to be showing and leaves the page on the History screen, so a caller has
 * to go back before opening another task's history. The returned locator is looked up afresh at
 * each use.
 */
async function openHistoryOf(page: Page, name: string) {
  const card = await reveal(page, taskCard(page, name));
  await card.getByRole('button', { name: `More options for ${name}` }).click();
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'History' })).toBeVisible();
  return page.getByTestId('task-history-list');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`undo and history in the ${colorScheme} appearance`, () => {
    test.use({
      colorScheme,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Berlin',
      serviceWorkers: 'block',
    });

    test('an undone completion puts the task back under its day and out of the statistics', async ({
      context,
    }, testInfo) => {
      const page = await openSeeded(context, [
        { roomId: 0, name: 'Clean stove', frequencyType: weekly, dueInDays: 1 },
        { roomId: 4, name: 'Mop floor', frequencyType: weekly, dueInDays: 2 },
      ]);
      const bar = page.getByRole('status');
      const stove = await reveal(page, taskCard(page, 'Clean stove'));
      await stove.getByRole('button', { name: 'Complete' }).click();
      await expect(bar).toContainText('Task completed');
      // The next date counts from the due date, not from the day of completion: due March 11 and
      // done on March 10, the weekly task moves to March 18, not March 17.
      await expectCard(page, 'Clean stove', async (card) => {
        await expect(card).toContainText('March 18 • KITCHEN', { timeout: 500 });
      });
      await picture(page, testInfo, `undo-bar-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'undo bar');

      await bar.getByRole('button', { name: 'Undo' }).click();
      await expect(bar).toBeEmpty();
      const tomorrow = heading(page, 'March 11');
      await expect(await reveal(page, tomorrow)).toBeVisible();
      // Undo has to restore the old due date, and the row numbers prove the place: if the heading
      // for March 11 is row 3, the card must be row 4, directly beneath it.
      expect(await rowOf(taskCard(page, 'Clean stove'))).toBe((await rowOf(tomorrow)) + 1);
      await expect(heading(page, 'Completed')).toHaveCount(0);

      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText(
        '0',
      );
      await expect(page.getByRole('figure', { name: 'tasks completed this week' })).toContainText(
        '0',
      );
    });

    test('the history lists the completions of two days, newest first', async ({
      context,
    }, testInfo) => {
      const page = await openSeeded(context, [
        { roomId: 3, name: 'Make the bed', frequencyType: daily, dueInDays: 0 },
        { roomId: 0, name: 'Clean oven', frequencyType: weekly, dueInDays: 4 },
      ]);
      const completeBed = async () => {
        const card = await reveal(page, taskCard(page, 'Make the bed'));
        await card.getByRole('button', { name: 'Complete' }).click();
        await expect(page.getByRole('status')).toContainText('Task completed');
      };
      await completeBed();
      // The next morning.
      await page.clock.setFixedTime(Date.UTC(today.year, today.month, today.day + 1, 8));
      // The clock now stands at 08:00 UTC on March 11, which is 09:00 in Berlin. Reloading starts
      // the app on that day, when the daily task is due again and can be completed a second time.
      await page.reload();
      await completeBed();

      const card = await reveal(page, taskCard(page, 'Make the bed'));
      await card.getByRole('button', { name: 'More options for Make the bed' }).click();
      const sheet = page.getByRole('dialog', { name: 'Make the bed' });
      // A list of texts must match in number and order, so an extra, missing or moved button fails
      // here.
      await expect(sheet.getByRole('button')).toHaveText([
        'Edit',
        'History',
        'Snooze for 1 day',
        'Snooze for 3 days',
        'Snooze for a week',
        'Delete',
      ]);
      await picture(page, testInfo, `task-sheet-history-${colorScheme}`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      const list = await openHistoryOf(page, 'Make the bed');
      await expect(list).toContainText('Bedroom');
      await expect(list).toContainText('Every day');
      // Two completions, each on its due day, carry the date from March 10 over March 11 to March
      // 12, and two out of two on time make 100%.
      await expect(list).toContainText('Next dueMarch 12, 2025');
      await expect(list).toContainText('Completed 2 times · 100% on time');
      await expect(list.locator('.task-history-entry')).toHaveText([
        'March 11, 2025On time',
        'March 10, 2025On time',
      ]);
      // The completion's bar stays until its time is up, without its "Undo" over this screen.
      await expect(page.getByRole('status').getByRole('button', { name: 'Undo' })).toHaveCount(0);
      await expect(page.getByRole('status')).toBeEmpty({ timeout: 10_000 });
      await picture(page, testInfo, `history-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'history');
      expect(await expectVisibleFocus(page, 'history')).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Back' }).click();
      const empty = await openHistoryOf(page, 'Clean oven');
      await expect(empty).toContainText('Not completed yet');
      await expect(empty.locator('.task-history-entry')).toHaveCount(0);
      await picture(page, testInfo, `history-empty-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'empty history');
    });
  });
}

test.describe('the manifest shortcut', () => {
  test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

  test('"Add task" opens the template picker over home', async ({ context, baseURL }) => {
    const launched = await openSeeded(context, []);
    // The address comes from the served manifest rather than being written here, so the test
    // follows the link the app really publishes.
    const response = await launched.request.get(`${baseURL}/manifest.webmanifest`);
    const manifest = (await response.json()) as { shortcuts?: { name: string; url: string }[] };
    const shortcut = manifest.shortcuts?.find((entry) => entry.name === 'Add task');
    expect(shortcut).toBeDefined();
    // The fallback only satisfies the type: an absent shortcut has already failed the check above.
    await launched.goto(shortcut?.url ?? '');
    await expect(
      launched.getByRole('heading', { level: 1, name: 'Choose template' }),
    ).toBeVisible();
    // Once the picker is open, the address must no longer carry a query.
    expect(new URL(launched.url()).search).toBe('');
    await launched.getByRole('button', { name: 'Back' }).click();
    await expect(launched.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  });
});
