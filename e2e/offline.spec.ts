import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/chromium';

test('a second start works with the network off', async ({ page, context }) => {
  await context.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
  await page.goto('/');
  await page.getByLabel('Room name').fill('Shed');
  await page.getByRole('button', { name: 'Add room' }).click();
  await expect(page.getByRole('list', { name: 'Rooms' }).getByText('Shed')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('list', { name: 'Rooms' }).getByText('Shed')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

// Installability is judged only outside incognito, so this test keeps a real profile.
test('the manifest is valid and the app is installable', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      name?: string;
      display?: string;
      icons?: unknown[];
    };
    expect(parsed).toMatchObject({ name: 'Fennow', display: 'standalone' });
    expect(parsed.icons?.length).toBeGreaterThanOrEqual(3);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
