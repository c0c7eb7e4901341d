/*
 * Walks a new user through the quick start in one page, from the welcome screen to the dashboard,
 * then reloads to see that the result was stored. The steps build on each other: the appliances
 * picked decide the proposed tasks, and one changed date and one deletion in the review decide
 * what the shared dashboard check expects. Screens are pictured and checked for accessibility on
 * the way, under a fixed clock that keeps the dates the same on each run.
 */
import { expect, type Page, test } from '@playwright/test';
import { picture } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { settle } from './support/screens';

// Monday 10 March 2025, 10:00 in Berlin.
test.use({ timezoneId: 'Europe/Berlin' });
/**
 * Months count from zero, so 2 is March, and Berlin is still on winter time (UTC+1) that day: 9:00
 * UTC is 10:00 there.
 */
const now = Date.UTC(2025, 2, 10, 9);

/** Three tasks due today and the freezer moved to Wednesday, under this week's dates. */
async function expectProposedTasksOnTheDashboard(page: Page) {
  const dashboard = page.getByTestId('dashboard-list');
  for (const name of [
    'Wipe down fridge interior and exterior',
    'Replace refrigerator water filter',
    'Clean oven interior and exterior',
    'Defrost freezer',
  ]) {
    await expect(dashboard.getByRole('article', { name })).toBeVisible();
  }
  // The coils task was deleted in the review. An absence check passes at once on a list still
  // loading, so it comes after the tasks that must be there.
  await expect(dashboard.getByRole('article', { name: 'Clean refrigerator coils' })).toHaveCount(0);
  await expect(dashboard.getByRole('heading', { name: 'March 10' })).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'March 12' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Set before the page opens, so the app already works out its first due dates from this day.
  await page.clock.setFixedTime(now);
});

test('the first run: welcome, appliances, review, "Start", and home with the proposed tasks, also after a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  await picture(page, testInfo, 'welcome');
  await expectNoSeriousViolations(page, testInfo, 'welcome');

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await page.getByText('Oven').click();
  await page.getByText('Refrigerator').click();
  await picture(page, testInfo, 'appliances');
  await expectNoSeriousViolations(page, testInfo, 'appliances');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  const names = page.getByRole('list', { name: 'Proposed tasks' }).getByRole('heading');
  // An array asks for exactly these headings in this order: the refrigerator's four come first
  // although the oven was tapped first.
  await expect(names).toHaveText([
    'Wipe down fridge interior and exterior',
    'Clean refrigerator coils',
    'Replace refrigerator water filter',
    'Defrost freezer',
    'Clean oven interior and exterior',
  ]);
  await picture(page, testInfo, 'review');
  await expectNoSeriousViolations(page, testInfo, 'review');

  const defrost = page.getByRole('listitem').filter({ hasText: 'Defrost freezer' });
  // A pattern, because the button's name carries the date that is about to change.
  await defrost.getByRole('button', { name: /^Start on:/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  await expect(calendar).toBeVisible();
  await picture(page, testInfo, 'date-picker');
  await expectNoSeriousViolations(page, testInfo, 'date-picker');
  await calendar.getByRole('button', { name: 'Wednesday, March 12th, 2025' }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(defrost.getByRole('button', { name: 'Start on: March 12, 2025' })).toBeVisible();

  const coils = page.getByRole('listitem').filter({ hasText: 'Clean refrigerator coils' });
  await coils.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete task' });
  await expect(confirm).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, testInfo, 'delete-dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(names).toHaveCount(4);

  // Without exact, the name would match as a substring and also find the "Start on:" buttons of
  // the tasks left.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectProposedTasksOnTheDashboard(page);
  await picture(page, testInfo, 'home');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expectProposedTasksOnTheDashboard(page);
});
