import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { dashboardHeading as heading, openSeeded, taskCard } from './support/app';
import {
  allowDatabaseHold,
  databaseSettled,
  heldRequestCount,
  holdDatabase,
  releaseDatabase,
} from './support/database-hold';
import { queryDatabase } from './support/seed';

/**
 * A completion moves its card at the tap, without waiting for the database; the database's
 * answer then finds the list as it is shown. The day the tests take as today is 10 March.
 */

test.use({
  timezoneId: 'Europe/Berlin',
  serviceWorkers: 'block',
  viewport: { width: 390, height: 844 },
});

const daily = 0;
const weekly = 1;

/** The list's rows from top to bottom: each row's index and text, with where it is drawn. */
function drawnRows(page: Page) {
  return page
    .getByTestId('dashboard-list')
    .evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('[data-index]')]
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((row) => `${row.dataset.index} ${row.style.transform} ${row.textContent}`),
    );
}

/** What the database holds once the page is closed: the log's entries and the stove's due day. */
async function stored(context: BrowserContext) {
  const [row] = await queryDatabase(
    context,
    "SELECT (SELECT count(*) FROM worklog_table) AS entries, (SELECT date(nextDueDate / 1000, 'unixepoch', 'localtime') FROM tasks_table WHERE name = 'Clean stove') AS due",
  );
  return row;
}

/** The headings and task names of the rows, from top to bottom (the room filter left out). */
function outline(page: Page) {
  return page.getByTestId('dashboard-list').evaluate((list) =>
    [...list.querySelectorAll<HTMLElement>('[data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .flatMap((row) => {
        const named = row.querySelector('article [id], h2, h3');
        return named ? [named.textContent ?? ''] : [];
      }),
  );
}

test('the card moves at the tap while the database is held, and stays put when it answers', async ({
  context,
}) => {
  await allowDatabaseHold(context);
  const page = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: daily, dueInDays: 0 },
    { roomId: 4, name: 'Mop floor', frequencyType: weekly, dueInDays: 1 },
    { roomId: 3, name: 'Change sheets', frequencyType: weekly, dueInDays: -2 },
  ]);
  await holdDatabase(page);
  await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  // Daily and due today: due tomorrow, ahead of the task already due then, which came later.
  await expect
    .poll(() => outline(page), { timeout: 1000 })
    .toEqual([
      'Never miss important tasks again',
      'Overdue',
      'Change sheets',
      'This week',
      'March 11',
      'Clean stove',
      'Mop floor',
    ]);
  await expect(page.getByRole('status')).toContainText('Task completed');
  expect(await heldRequestCount(page)).toBeGreaterThan(0);
  const shown = await drawnRows(page);

  await releaseDatabase(page);
  // The write and the read after it take a few frames; the list must not move meanwhile.
  for (let look = 0; look < 10; look++) {
    await page.waitForTimeout(100);
    expect(await drawnRows(page)).toEqual(shown);
  }
  await databaseSettled(page);
  expect(await drawnRows(page)).toEqual(shown);
  await page.close();
  expect(await stored(context)).toEqual({ entries: 1, due: '2025-03-11' });
});

test('an undo tapped before the completion was written waits for it and puts the task back', async ({
  context,
}) => {
  await allowDatabaseHold(context);
  const page = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: weekly, dueInDays: 1 },
    { roomId: 4, name: 'Mop floor', frequencyType: weekly, dueInDays: 2 },
  ]);
  const before = await drawnRows(page);
  await holdDatabase(page);
  await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  await expect(heading(page, 'Completed')).toBeVisible({ timeout: 1000 });
  const bar = page.getByRole('status');
  await bar.getByRole('button', { name: 'Undo' }).click();
  await releaseDatabase(page);

  await expect(heading(page, 'Completed')).toHaveCount(0);
  await expect.poll(() => drawnRows(page)).toEqual(before);
  // The undo is shown before it is written; closing the page sooner would lose it.
  await databaseSettled(page);
  expect(await drawnRows(page)).toEqual(before);
  await page.close();
  expect(await stored(context)).toEqual({ entries: 0, due: '2025-03-11' });
});
