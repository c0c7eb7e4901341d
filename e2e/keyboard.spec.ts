/*
 * Plays two journeys by key presses: a new user setting up tasks, and a returning user working
 * through a seeded overdue list. Both rest on tabTo, which moves the real focus to a control and
 * throws if it cannot be reached, so a control missing from the Tab order fails the test. The key
 * press that follows goes to whatever holds the focus, so each one has to come right after its
 * tabTo.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { firstStart, openApp, prepareContext } from './support/app';
import { type SeedTask, seedTasks } from './support/seed';

// The main flows with the keyboard alone: no pointer, no tap, only Tab, the arrows and Enter.

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

/** Presses Tab until `target` holds the focus, as someone without a pointer would. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // Tab is pressed before the first look, so a target that already has the focus is left and found
  // again only if the focus comes round to it. The look itself does not wait: with no matching
  // element the list is empty, the answer is false and the loop presses on.
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    // The dashboard draws only the rows near the view, so the target may not exist yet.
    if (
      await target.evaluateAll((found) =>
        found.some((element) => element === document.activeElement),
      )
    ) {
      return;
    }
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}

test('the quick start from the welcome to the dashboard', async ({ page }) => {
  // Months count from zero in Date.UTC, so this is 10 March 2025, 10:00 in Berlin. It is set
  // before the first load so that the app starts on that day.
  await page.clock.setFixedTime(Date.UTC(2025, 2, 10, 9));
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Get started' });
  await expect(start).toBeVisible();
  await tabTo(page, start);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();

  const oven = page.getByRole('checkbox', { name: 'Oven' });
  await tabTo(page, oven);
  // Space is the key that toggles a checkbox; Enter is used for the buttons.
  await page.keyboard.press('Space');
  await expect(oven).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Start', exact: true }));
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('dashboard-list').getByRole('article', {
      name: 'Clean oven interior and exterior',
    }),
  ).toBeVisible();
});

test('completing a task, taking a break with the slider, and moving between the tabs', async ({
  context,
}) => {
  await prepareContext(context);
  await firstStart(context);
  // Six overdue tasks bring up the break banner, and one of them is done first.
  const overdue = ['Clean stove', 'Mop floor', 'Dust shelves', 'Clean windows', 'Water plants'];
  // The index sets both room and lateness: Clean stove, at 0, goes to room 0 one day late, and
  // Iron shirts, at 6, to room 0 seven days late.
  await seedTasks(
    context,
    [...overdue, 'Sort mail', 'Iron shirts'].map(
      (name, i): SeedTask => ({ roomId: i % 3, name, frequencyType: 1, dueInDays: -1 - i }),
    ),
  );
  const page = await openApp(context);
  const list = page.getByTestId('dashboard-list');

  const complete = list
    .getByRole('article', { name: 'Clean stove' })
    .getByRole('button', { name: 'Complete' });
  await tabTo(page, complete);
  await page.keyboard.press('Enter');
  // Done a day late, a weekly task is due again in six days.
  await expect(list.getByRole('article', { name: 'Clean stove' })).toContainText('KITCHEN');
  await expect(list.getByRole('article', { name: 'Clean stove' })).not.toContainText('overdue');

  const knob = page.getByRole('slider', { name: 'Slide to confirm' });
  await tabTo(page, knob);
  // Each value is awaited before the next press, and the loop stops at 75, short of confirming.
  // ArrowLeft then shows that the knob can go back, and End confirms from 50.
  for (const percent of ['25', '50', '75']) {
    await page.keyboard.press('ArrowRight');
    await expect(knob).toHaveAttribute('aria-valuenow', percent);
  }
  await page.keyboard.press('ArrowLeft');
  await expect(knob).toHaveAttribute('aria-valuenow', '50');
  await page.keyboard.press('End');
  await expect(page.getByRole('heading', { name: 'You are doing great!' })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Back to productivity' }));
  await page.keyboard.press('Enter');
  await expect(list.getByRole('heading', { name: 'Overdue' })).toBeVisible();

  // The tabs are reached with Tab, not with the arrows, so a tab bar that took its unselected tabs
  // out of the Tab order would make tabTo throw.
  await tabTo(page, page.getByRole('tab', { name: 'Statistics' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Statistics' })).toBeVisible();
  await tabTo(page, page.getByRole('tab', { name: 'Settings' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Version: \d/)).toBeVisible();
});
