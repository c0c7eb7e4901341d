/*
 * Runs the app in browser profiles kept in temporary directories, to check what outlives a browser
 * restart and what the browser itself says about installing the app. The first test seeds tasks in
 * one launch, opens the same profile in a second with service workers allowed, then reloads
 * without a network. The second asks Chromium over its DevTools protocol for installability errors
 * and the parsed manifest.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { firstStart, launchPreparedProfile, openApp, taskCard } from './support/app';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { seedTasks } from './support/seed';

test('a second start works with the network off and shows the stored tasks', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-offline-'));
  // Seeding needs service workers out of the way; the app's own start then installs its own.
  const launch = (serviceWorkers: 'allow' | 'block') =>
    launchPreparedProfile(profile, baseURL, serviceWorkers);
  try {
    const seeding = await launch('block');
    await firstStart(seeding);
    await seedTasks(seeding, [
      { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: -2 },
      { roomId: 2, name: 'Scrub tub', frequencyType: 1, dueInDays: 3 },
    ]);
    // Chromium lets one running browser use a profile directory, so the seeding one has to close
    // before the next launch.
    await seeding.close();

    const context = await launch('allow');
    const page = await openApp(context);
    await expect(taskCard(page, 'Clean stove')).toContainText('2 days overdue');
    // Ready resolves once a worker is active. Going offline sooner could leave the reload with
    // nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    // Two days before the seeded 10 March is March 8.
    await expect(taskCard(page, 'Clean stove')).toContainText('March 8 • KITCHEN');
    await expect(taskCard(page, 'Scrub tub')).toContainText('BATHROOM');
    // A controller shows that the reloaded page runs under the service worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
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
    // Polled because the browser may still be working out its verdict after the worker is ready.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // With no manifest data the empty object makes the name check fail, instead of JSON.parse
    // throwing.
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      name?: string;
      display?: string;
      icons?: unknown[];
    };
    expect(parsed).toMatchObject({ name: 'Fennow', display: 'standalone' });
    expect(parsed.icons?.length).toBeGreaterThanOrEqual(3);
  } finally {
    // The browser is closed first, as it still uses the directory being removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
