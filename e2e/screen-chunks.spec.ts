/*
 * Checks which scripts the browser fetches for a new user's first screen, and that the later
 * screens are at hand when they are tapped. Two tests listen to the page's requests from before
 * the navigation and compare them with the chunk names or with the served HTML. The third works in
 * a browser profile of its own, where a service worker has to answer once the network is off.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { launchProfile } from './support/app';

const welcomeTitle = { name: "Your Home's Best Friend" } as const;
/** The chunk of the screens other than the first two (home's is fetched with the app's). */
const otherScreensCode = /\/assets\/screens-[\w-]+\.js$/;

/**
 * Returns the array that the listener goes on filling, so call it before `goto` or the first
 * requests are missed. It takes in requests of every type, not scripts alone.
 */
function requestedScripts(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  return requested;
}

test("a new user's first screen comes without the other screens' code, which follows it", async ({
  page,
}) => {
  const requested = requestedScripts(page);
  await page.goto('/');
  await expect(page.getByRole('heading', welcomeTitle)).toBeVisible();
  const loaded = () => requested.some((path) => otherScreensCode.test(path));
  // Checked straight after the heading shows: the chunk follows by itself, so a wait in between
  // would make this fail.
  expect(loaded()).toBe(false);
  await expect.poll(loaded, { timeout: 5_000 }).toBe(true);
});

test("every script of a new user's first screen is named in the page, none found late", async ({
  page,
}) => {
  const scripts: string[] = [];
  const workers: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The database worker's own script cannot be named in the page.
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  // This is the HTML as served, so tags that scripts add later do not count as named.
  const html = (await (await page.goto('/'))?.text()) ?? '';
  await expect(page.getByRole('heading', welcomeTitle)).toBeVisible();
  const named = [
    ...html.matchAll(
      /<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="([^"]+)"/g,
    ),
  ].map((match) => match[1]);
  // Without this lower bound, an empty list of scripts would pass the last check.
  expect(scripts.length).toBeGreaterThan(3);
  expect(workers).toHaveLength(1);
  expect(scripts.filter((script) => !named.includes(script) && !workers.includes(script))).toEqual(
    [],
  );
});

test('the first tap right after start-up opens its screen, offline as well', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-first-tap-'));
  const context = await launchProfile(profile, { baseURL, serviceWorkers: 'allow' });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.evaluate(async () => {
      // Resolves once a worker is active. Going offline before that could leave the reload with
      // nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);

    await page.reload();
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(
      page.getByText("Please select the appliances in your home that you'd like to maintain"),
    ).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(11);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Time to get started' })).toBeVisible();

    // A returning user's first screen is home; the template picker is one tap away.
    await page.reload();
    await page.getByRole('button', { name: 'Add task' }).click();
    await expect(page.getByLabel('Type to search task')).toBeVisible();
  } finally {
    // The browser is closed before its profile folder is deleted, as it still uses the files;
    // `finally` sees to both after a failed step too.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
