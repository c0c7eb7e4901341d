import { expect, type Page, test } from '@playwright/test';
import { picture } from './support/app';
import { scanInBothAppearances } from './support/axe';
import { openSettings, settle } from './support/screens';

/**
 * Keeping the data: the browser is asked not to clear it once the quick start has stored
 * tasks, and again at later starts while it has not agreed, at most once a day. The settings
 * page says when the last backup was saved and warns while the browser may clear the data.
 */

// Wednesday 4 March 2026, 10:00 in Berlin.
test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });
const now = Date.UTC(2026, 2, 4, 9);
const day = 24 * 60 * 60 * 1000;

const warning =
  "This browser may clear Fennow's data when space runs low. Export a backup now and then.";

/**
 * Counts the calls of `navigator.storage.persist` across reloads. The browser answers as a
 * browser that does not agree to keep the data, until `grant` is called.
 */
async function spyOnPersist(page: Page) {
  await page.addInitScript(() => {
    const granted = () => sessionStorage.getItem('persist-granted') === 'true';
    StorageManager.prototype.persist = async () => {
      const calls = Number(sessionStorage.getItem('persist-calls') ?? '0') + 1;
      sessionStorage.setItem('persist-calls', String(calls));
      return granted();
    };
    StorageManager.prototype.persisted = async () => granted();
  });
  return {
    calls: () => page.evaluate(() => Number(sessionStorage.getItem('persist-calls') ?? '0')),
    grant: () => page.evaluate(() => sessionStorage.setItem('persist-granted', 'true')),
  };
}

async function finishQuickStart(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByText('Oven').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
}

test('asks to keep the data after the quick start, then at most once a day until it is kept', async ({
  page,
}) => {
  await page.clock.setFixedTime(now);
  const persist = await spyOnPersist(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  // Before the quick start there is nothing to keep.
  expect(await persist.calls()).toBe(0);

  await finishQuickStart(page);
  await expect.poll(persist.calls).toBe(1);

  // A second start the same day asks nothing.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await settle(page);
  expect(await persist.calls()).toBe(1);

  // The next day it asks again, as the browser has not agreed.
  await page.clock.setFixedTime(now + day);
  await page.reload();
  await expect.poll(persist.calls).toBe(2);

  // Once the browser keeps the data, nothing is asked and the warning is gone.
  await persist.grant();
  await page.clock.setFixedTime(now + 2 * day);
  await openSettings(page);
  const exportRow = page.getByRole('button', { name: 'Export data' });
  await expect(exportRow).toHaveAccessibleDescription('Last backup: never');
  await expect(page.getByText(warning)).toHaveCount(0);
  expect(await persist.calls()).toBe(2);
});

test('the "Data" group tells the day of the last backup and warns while the data may be cleared', async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(now);
  await spyOnPersist(page);
  await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
  await openSettings(page);
  const exportRow = page.getByRole('button', { name: 'Export data' });
  await expect(exportRow).toHaveAccessibleDescription(`Last backup: never ${warning}`);
  await exportRow.scrollIntoViewIfNeeded();
  await scanInBothAppearances(page, testInfo, 'data-group-never');

  const download = page.waitForEvent('download');
  await exportRow.click();
  await download;
  await expect(exportRow).toHaveAccessibleDescription(`Last backup: March 4, 2026 ${warning}`);

  // The day is kept across starts, and a later day shows the same date.
  await page.clock.setFixedTime(now + 3 * day);
  await openSettings(page);
  await expect(exportRow).toHaveAccessibleDescription(`Last backup: March 4, 2026 ${warning}`);
  await exportRow.scrollIntoViewIfNeeded();
  await picture(page, testInfo, 'data-group-saved');
});
