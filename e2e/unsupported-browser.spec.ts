/*
 * Checks the notices shown to browsers that lack something the app needs, and that a capable
 * browser gets past them. One test takes away the secure context by serving the app under a plain
 * http address; the others keep the page secure and delete a single browser interface before the
 * app's scripts run. Each refusal is then checked for its wording, for storage left unopened and
 * for accessibility in both appearances.
 */
import { expect, type Page, test } from '@playwright/test';
import { scanInBothAppearances } from './support/axe';

/**
 * A browser that cannot keep Fennow's data gets a page saying what it needs, in plain words,
 * before any storage is opened, instead of a storage error.
 */

test.use({ serviceWorkers: 'block' });

/**
 * Neither check waits for something to appear, so call this only after the notice is visible;
 * earlier, both could pass simply because the app had not got that far.
 */
async function expectNoStorageOpened(page: Page) {
  await expect(page.getByText('Fennow could not start')).toHaveCount(0);
  expect(page.workers()).toEqual([]);
}

test('a plain http address other than localhost asks for a secure address', async ({
  page,
  baseURL,
}, testInfo) => {
  // The app's own files, served at an address that no browser counts as secure.
  const insecure = 'http://fennow.test';
  // Requests to this host are answered here, so the name never has to resolve: a request for
  // /assets/a.js is fetched from the same path under baseURL, without its query.
  await page.route(`${insecure}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    await route.fulfill({ response: await route.fetch({ url: `${baseURL}${path}` }) });
  });
  await page.goto(`${insecure}/`);

  const notice = page.getByRole('alert');
  await expect(
    notice.getByRole('heading', { name: 'Fennow needs a secure address' }),
  ).toBeVisible();
  await expect(notice).toContainText('Open Fennow at its https:// address instead.');
  // Confirms the setup itself: the browser must regard this page as insecure.
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await expectNoStorageOpened(page);
  await scanInBothAppearances(page, testInfo, 'secure-address');
});

test.describe('on a secure page', () => {
  for (const [missing, remove] of [
    ['the private file system', 'delete StorageManager.prototype.getDirectory'],
    ['Web Locks', 'delete Navigator.prototype.locks'],
  ] as const) {
    test(`a browser without ${missing} asks for a current browser`, async ({ page }, testInfo) => {
      await page.addInitScript(remove);
      await page.goto('/');
      const notice = page.getByRole('alert');
      await expect(
        notice.getByRole('heading', { name: 'Fennow needs a current browser' }),
      ).toBeVisible();
      await expect(notice).toContainText(
        'Open Fennow in a current version of Chrome, Edge, Firefox or Safari.',
      );
      await expectNoStorageOpened(page);
      await scanInBothAppearances(page, testInfo, 'current-browser');
    });
  }

  test('a current browser starts the app as usual', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  });
});
