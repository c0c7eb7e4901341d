/*
 * Moves through the app screen by screen and runs the same keyboard focus check at each stop, in
 * the light and the dark appearance. Every stop goes through walk, which waits for the page to
 * settle, and dialogs and sheets go through walkModal, which first waits for them to open. Within
 * a test the stops form one path: each click starts from the screen the previous step left, so
 * steps cannot be reordered freely.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSeeded } from './support/app';
import { expectVisibleFocus } from './support/focus';
import { settle } from './support/screens';
import type { SeedTask } from './support/seed';

// Every control of every screen, dialog and sheet shows where the keyboard focus is.

/** Enough overdue tasks for the break banner, one due today, one done for the month. */
const home: SeedTask[] = [
  ...['Clean stove', 'Mop floor', 'Dust shelves', 'Clean windows', 'Water plants'].map(
    (name, i): SeedTask => ({ roomId: i % 3, name, frequencyType: 1, dueInDays: -1 - i }),
  ),
  { roomId: 3, name: 'Change sheets', frequencyType: 0, dueInDays: 0 },
  { roomId: 0, name: 'Clean oven', frequencyType: 2, dueInDays: 20 },
];

/** Walks the screen once it has settled. */
async function walk(page: Page, step: string) {
  // A screen still in motion could be checked half-way through a transition, so the wait comes
  // before the first focus move.
  await settle(page);
  await expectVisibleFocus(page, step);
}

/** Walks the dialog or sheet that has just been asked for, once it is open. */
async function walkModal(page: Page, step: string) {
  // The locator must match exactly one dialog, or the assertion fails. A dialog left over from an
  // earlier step would therefore break this one or be checked in its place.
  await expect(page.getByRole('dialog')).toBeVisible();
  await walk(page, step);
}

async function closeModal(page: Page) {
  await page.keyboard.press('Escape');
  // Waits until the dialog has left the page. Returning earlier would let the next walkModal find
  // the old dialog while it closes.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

    // Nothing is seeded here: the fresh context is what brings up the welcome screen.
    test('the quick start screens', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
      await walk(page, 'welcome');
      await page.getByRole('button', { name: 'Get started' }).click();
      await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();
      await walk(page, 'appliances');
      // An appliance is picked so that the review has a proposed task, whose Delete button is
      // needed at the end.
      await page.getByText('Oven').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
      await walk(page, 'review');
      await page.getByRole('button', { name: 'Delete' }).click();
      await walkModal(page, 'delete-proposed-task');
    });

    test('the dashboard, its task sheet and the statistics page', async ({ context }) => {
      const page = await openSeeded(context, home);
      await walk(page, 'dashboard');
      // The button's name carries the task's name, so this depends on Clean stove being in the
      // seeded home.
      await page.getByRole('button', { name: 'More options for Clean stove' }).click();
      await walkModal(page, 'task-sheet');
      await closeModal(page);
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('heading', { name: 'Statistics' })).toBeVisible();
      await walk(page, 'statistics');
      // Matched by the start of its name, which leaves the rest of the label free to change.
      await page.getByRole('button', { name: /^Show last 7 days/ }).click();
      await walkModal(page, 'period-sheet');
      await closeModal(page);
      await page.getByRole('button', { name: 'About the statistics' }).click();
      await walkModal(page, 'about-statistics');
    });

    test('the template picker, the editor and the room screens', async ({ context }) => {
      const page = await openSeeded(context, home);
      await page.getByRole('button', { name: 'Add task' }).click();
      await expect(page.getByRole('heading', { name: 'Choose template' })).toBeVisible();
      await walk(page, 'templates');
      await page.getByRole('button', { name: 'Room', exact: true }).click();
      await walkModal(page, 'room-filter');
      // The room filter has to be gone before the click on "Create a new task" behind it.
      await closeModal(page);
      await page.getByRole('button', { name: 'Create a new task' }).click();
      await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();
      await walk(page, 'editor');
      await page.getByRole('textbox', { name: 'Start on' }).click();
      await walkModal(page, 'calendar');
      // Cancel leaves the start date as it was and returns to the editor, where the Room button
      // is.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: /^Room/ }).click();
      // The room form is reached through the picker, so the picker opens twice: first as the way
      // to the form, then, after Attic is saved, for its own check.
      await page.getByRole('button', { name: 'Add room' }).click();
      await page.getByRole('textbox', { name: 'Room name' }).fill('Attic');
      await walk(page, 'room-form');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('button', { name: /^Room/ }).click();
      await expect(page.getByRole('heading', { name: 'Pick a room' })).toBeVisible();
      await walk(page, 'room-picker');
    });

    test('the settings screens and their dialogs', async ({ context, baseURL }) => {
      // Granted before the page opens, so that turning notifications on is not stopped by a
      // browser prompt that the test could not answer.
      await context.grantPermissions(['notifications'], { origin: baseURL });
      const page = await openSeeded(context, home);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByText(/^Version: \d/)).toBeVisible();
      await walk(page, 'settings');
      await page.getByRole('button', { name: /^Start week on/ }).click();
      await walkModal(page, 'week-start-sheet');
      await closeModal(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Enable notifications').click();
      // Waits for the switch to be on before the check, so the screen is walked in its enabled
      // state, with the Time button the next step presses.
      await expect(page.getByRole('switch', { name: 'Enable notifications' })).toBeChecked();
      await walk(page, 'notification-settings');
      await page.getByRole('button', { name: /^Time / }).click();
      await walkModal(page, 'time-picker');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Time off is opened from the main settings page, so the notification screen has to be left
      // first.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Time off' }).click();
      await expect(page.getByRole('heading', { name: 'Time off' })).toBeVisible();
      await walk(page, 'time-off');
    });
  });
}
