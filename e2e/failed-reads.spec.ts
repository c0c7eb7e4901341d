import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { openApp, openSeeded, taskCard } from './support/app';
import { scanInBothAppearances } from './support/axe';
import { queryDatabase } from './support/seed';

/**
 * A stored row the app cannot read (a repeat kind no build knows) makes every read of the
 * task lists fail. Each screen that reads them first must say so and offer a way on; the
 * home screen must still let the user export everything.
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const failure = (page: Page) => page.getByRole('alert', { name: 'Your data could not be loaded' });

test('a failed first read shows a message with "Try again", and "Export data" still saves everything', async ({
  context,
}, testInfo) => {
  const first = await openSeeded(context, [
    { roomId: 7, name: 'Clean stove', frequencyType: 2, dueInDays: 0 },
  ]);
  await first.close();
  await queryDatabase(
    context,
    "INSERT INTO tasks_table (roomId, created, updated, name, frequencyType, frequency, nextDueDate) VALUES (0, 0, NULL, 'Unreadable', 9, 1, 0) RETURNING id",
  );

  const page = await context.newPage();
  await page.goto('/');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await scanInBothAppearances(page, testInfo, 'home-failed');

  // Trying again reads again, and says the same while the row is still there.
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await expect(failure(page).getByRole('button', { name: 'Try again' })).toBeEnabled();
  await expect(failure(page)).toBeVisible();

  const download = page.waitForEvent('download');
  await failure(page).getByRole('button', { name: 'Export data' }).click();
  const file = testInfo.outputPath('backup.json');
  await (await download).saveAs(file);
  await expect(page.getByRole('status').getByText('Backup saved')).toBeVisible();
  expect(await readFile(file, 'utf8')).toContain('Clean stove');

  // The other pages stay within reach, and the statistics say so too.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(failure(page)).toBeVisible();
  await scanInBothAppearances(page, testInfo, 'statistics-failed');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Export data' })).toBeEnabled();
  await page.close();

  // With the row gone, the next start shows the list.
  await queryDatabase(context, 'DELETE FROM tasks_table WHERE frequencyType = 9 RETURNING id');
  const repaired = await openApp(context);
  await expect(taskCard(repaired, 'Clean stove')).toBeVisible();
});
