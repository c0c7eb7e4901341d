/*
 * Takes the dashboard across midnight and checks that it moves to the new day, once through a
 * change made on an open page and once through the page coming back into view. Both tests start
 * from the same three seeded tasks, opened at 23:58 under a clock the test controls, and both end
 * in the same check of Tuesday's list. The second also holds the database's requests, which shows
 * when the page reads.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectCard,
  firstStart,
  dashboardHeading as heading,
  reveal,
  taskCard,
} from './support/app';
import {
  allowDatabaseHold,
  heldRequestCount,
  holdDatabase,
  releaseDatabase,
} from './support/database-hold';
import { onboarded, setVisibility } from './support/screens';
import { type SeedTask, seedTasks } from './support/seed';

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

/** Monday 10 March 2025, two minutes before midnight in Berlin. */
const lateMonday = new Date('2025-03-10T23:58:00+01:00');

/**
 * Clean stove is overdue from the start and Change sheets becomes so at midnight. Wipe fridge
 * stays in the future, so completing it refreshes the list without touching the overdue section.
 */
const home: SeedTask[] = [
  { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: -3 },
  { roomId: 3, name: 'Change sheets', frequencyType: 0, dueInDays: 0 },
  { roomId: 0, name: 'Wipe fridge', frequencyType: 2, dueInDays: 2 },
];

/** Rows of the overdue section, in order, by the names of their tasks. */
async function overdueNames(page: Page) {
  return page.getByTestId('dashboard-list').evaluate((list) => {
    // A row belongs to the last title before it, so the order by index decides the result:
    // Overdue, Clean stove, March 10, Change sheets gives only Clean stove.
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')].sort(
      (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
    );
    const names: string[] = [];
    let inOverdue = false;
    for (const row of rows) {
      const title = row.querySelector('h2')?.textContent;
      if (title) inOverdue = title === 'Overdue';
      const name = row.querySelector('.task-card-name')?.textContent;
      if (inOverdue && name) names.push(name);
    }
    return names;
  });
}

async function openAtLateMonday(page: Page) {
  await page.clock.install({ time: lateMonday });
  await page.goto('/');
  await expectCard(page, 'Clean stove', (card) => expect(card).toContainText('3 days overdue'));
  await expect(await reveal(page, heading(page, 'March 10'))).toBeVisible();
  expect(await overdueNames(page)).toEqual(['Clean stove']);
}

async function expectTuesday(page: Page) {
  // Polled, because the new list arrives some time after the click or the release. The checks
  // below rely on it being there.
  await expect.poll(() => overdueNames(page)).toEqual(['Clean stove', 'Change sheets']);
  await expectCard(page, 'Clean stove', (card) => expect(card).toContainText('4 days overdue'));
  await expectCard(page, 'Change sheets', (card) => expect(card).toContainText('1 days overdue'));
  await expect(heading(page, 'March 10')).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await onboarded(context);
  await allowDatabaseHold(context);
  await firstStart(context);
  await seedTasks(context, home);
});

test('left open across midnight, the dashboard shows the new day at its next refresh', async ({
  page,
}) => {
  await openAtLateMonday(page);
  // Five minutes, written as mm:ss: 23:58 becomes 00:03 on the 11th.
  await page.clock.fastForward('05:00');
  expect(await page.evaluate(() => new Date().getDate())).toBe(11);
  await (await reveal(page, taskCard(page, 'Wipe fridge')))
    .getByRole('button', { name: 'Complete' })
    .click();
  await expectTuesday(page);
});

test('hidden across midnight, the dashboard shows the new day as soon as it is visible again', async ({
  page,
}) => {
  await openAtLateMonday(page);
  // Held before the page is hidden, so that a read made from then on is counted.
  await holdDatabase(page);
  await setVisibility(page, 'hidden');
  await page.clock.fastForward('05:00');
  // Nothing is read while the page is out of sight: no request reaches the database.
  await page.waitForTimeout(300);
  expect(await heldRequestCount(page)).toBe(0);
  expect(await overdueNames(page)).toEqual(['Clean stove']);
  // Shown again, it reads at once (so the hold above would have caught a read).
  await setVisibility(page, 'visible');
  await expect.poll(() => heldRequestCount(page)).toBeGreaterThan(0);
  await releaseDatabase(page);
  await expectTuesday(page);
});
