import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { openSeeded, taskCard } from './support/app';
import { scanInBothAppearances } from './support/axe';

/**
 * The reads of the task lists fail, as a storage error would make them, while the rest of
 * the database answers. Each screen that reads them first must say so and offer a way on;
 * the home screen must still let the user export everything.
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const failure = (page: Page) => page.getByRole('alert', { name: 'Your data could not be loaded' });

/**
 * Answers the page's requests for pending tasks with SQLite's I/O error, in place of the
 * database worker, for as long as `window.failListReads` is true.
 */
function failListReads() {
  const post = Worker.prototype.postMessage;
  const page = window as unknown as { failListReads: boolean };
  page.failListReads = true;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const request = message as { id?: number; kind?: string; sql?: string };
    if (
      page.failListReads &&
      request.kind === 'all' &&
      /nextDueDate <= \?1/.test(request.sql ?? '')
    ) {
      const answer = {
        id: request.id,
        ok: false,
        error: { message: 'disk I/O error', code: 'SQLITE_IOERR' },
      };
      setTimeout(() => this.onmessage?.(new MessageEvent('message', { data: answer })));
      return;
    }
    return post.call(this, message, ...(rest as [StructuredSerializeOptions]));
  };
}

test('a failed first read shows a message with "Try again", and "Export data" still saves everything', async ({
  context,
}, testInfo) => {
  const first = await openSeeded(context, [
    { roomId: 7, name: 'Clean stove', frequencyType: 2, dueInDays: 0 },
  ]);
  await first.close();

  const page = await context.newPage();
  await page.addInitScript(failListReads);
  await page.goto('/');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await scanInBothAppearances(page, testInfo, 'home-failed');

  // Trying again reads again, and says the same while the reads still fail.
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

  // Once the reads work again, "Try again" shows the list.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.evaluate(() => {
    (window as unknown as { failListReads: boolean }).failListReads = false;
  });
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await expect(taskCard(page, 'Clean stove')).toBeVisible();
});
