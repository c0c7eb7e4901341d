import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { firstStart, launchPreparedProfile, openApp, picture, taskCard } from './support/app';
import { buildCookie, otherBuildsRoot } from './support/preview.vite.config';
import { setVisibility } from './support/screens';
import { seedTasks } from './support/seed';

/**
 * A new version published while the app is installed reaches a phone that only ever resumes
 * the app: it is looked for when the page becomes visible, takes over at once on the home
 * screen at rest, says "Updated to version X" once and keeps the data.
 */

const current = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const next = `${current}-next`;
// One folder per checkout's port, so that parallel checkouts on one machine keep apart.
const nextBuild = `next-${process.env.E2E_PORT ?? 4174}`;
const scratch = mkdtempSync(join(tmpdir(), 'fennow-update-'));

// One worker for the file: both tests share the next version's build.
test.describe.configure({ mode: 'default' });

test.beforeAll(() => {
  execFileSync('npx', ['vite', 'build', '--config', 'e2e/support/next-version.vite.config.ts'], {
    env: { ...process.env, FENNOW_NEXT_VERSION: next, FENNOW_NEXT_BUILD: nextBuild },
    stdio: 'pipe',
  });
});
test.afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
  rmSync(join(otherBuildsRoot, nextBuild), { recursive: true, force: true });
});

/** From now on the server hands this browser the next build, as after a release. */
async function publishNextVersion(context: BrowserContext, baseURL: string) {
  await context.addCookies([{ name: buildCookie, value: nextBuild, url: baseURL }]);
}

/** Hides the page and shows it again, as when the phone resumes the app. */
async function hideAndShow(page: Page) {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

async function versionLine(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const line = page.getByText(/^Version: \d/);
  await expect(line).toBeVisible();
  const text = await line.textContent();
  await page.getByRole('tab', { name: 'Home' }).click();
  return text;
}

/**
 * A profile of its own with one overdue task, the app open on it and its service worker in
 * control of the page, so that a later version has something to replace.
 */
async function openControlledApp(profileName: string, baseURL: string | undefined) {
  if (!baseURL) throw new Error('The tests need a base address');
  const profile = join(scratch, profileName);
  const launch = (serviceWorkers: 'allow' | 'block') =>
    launchPreparedProfile(profile, baseURL, serviceWorkers);
  // Seeding needs service workers out of the way; the app's own start then installs its own.
  const seeding = await launch('block');
  await firstStart(seeding);
  await seedTasks(seeding, [{ roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: -2 }]);
  await seeding.close();

  const context = await launch('allow');
  const page = await openApp(context);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(taskCard(page, 'Clean stove')).toContainText('2 days overdue');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return { context, page, address: baseURL };
}

test('a version published meanwhile takes over when the app is shown again at the home screen', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const opened = await openControlledApp('profile', baseURL);
  const { context, address } = opened;
  let { page } = opened;
  expect(await versionLine(page)).toBe(`Version: ${current} (0)`);

  await publishNextVersion(context, address);
  const restarted = page.waitForEvent('load');
  await hideAndShow(page);
  await restarted;

  const message = page.getByRole('status').getByText(`Updated to version ${next}`);
  await expect(message).toBeVisible();
  await picture(page, testInfo, 'updated-message');
  await expect(taskCard(page, 'Clean stove')).toContainText('2 days overdue');
  await expect(message).toHaveCount(0, { timeout: 15_000 });
  expect(await versionLine(page)).toBe(`Version: ${next} (0)`);

  // Said once: the next start says nothing.
  await page.close();
  page = await openApp(context);
  await expect(taskCard(page, 'Clean stove')).toContainText('2 days overdue');
  await expect(page.getByText(/^Updated to version/)).toHaveCount(0);
  await context.close();
});

test('a version that finished downloading while the app was open takes over at the next start', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const opened = await openControlledApp('waiting-profile', baseURL);
  const { context, address } = opened;
  let { page } = opened;

  // Away from the home screen the app leaves a new version waiting instead of taking over.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await publishNextVersion(context, address);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting !== null && registration?.waiting !== undefined;
  });
  await page.close();

  page = await openApp(context);
  await expect(taskCard(page, 'Clean stove')).toContainText('2 days overdue');
  expect(await versionLine(page)).toBe(`Version: ${next} (0)`);
  await context.close();
});
