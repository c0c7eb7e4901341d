import {
  type BrowserContext,
  chromium,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { onboarded, settle } from './screens';
import { type SeedTask, seedTasks, today } from './seed';

/**
 * Starts every page of the context on the same day and hour (10:00 on `today`, in the
 * context's time zone, which these tests set to Europe/Berlin) with the quick start done.
 */
export async function prepareContext(context: BrowserContext): Promise<void> {
  await onboarded(context);
  // 10:00 in Berlin, which is an hour ahead of UTC in March.
  await context.clock.setFixedTime(Date.UTC(today.year, today.month, today.day, 9));
}

/**
 * Starts the machine's Chromium on a profile folder of its own at the phone's size: what it
 * stores outlives the browser, as on a person's phone.
 */
export function launchProfile(
  profile: string,
  options: {
    baseURL: string | undefined;
    serviceWorkers: 'allow' | 'block';
    timezoneId?: string;
  },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    ...options,
  });
}

/** A profile launched as `launchProfile` does, in Berlin, started as `prepareContext` does. */
export async function launchPreparedProfile(
  profile: string,
  baseURL: string | undefined,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  const context = await launchProfile(profile, {
    baseURL,
    timezoneId: 'Europe/Berlin',
    serviceWorkers,
  });
  await prepareContext(context);
  return context;
}

/** Opens the app and waits for its first dashboard view (the list, or the empty view). */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(
    page
      .getByTestId('dashboard-list')
      .or(page.getByRole('heading', { name: 'Time to get started' })),
  ).toBeVisible();
  return page;
}

/** Lets the app create its database (and its ten rooms) on a first start, then closes it. */
export async function firstStart(context: BrowserContext): Promise<void> {
  const page = await openApp(context);
  await page.close();
}

/**
 * Starts the context as `prepareContext` does, lets the app create its database, stores
 * `tasks` and opens the app on its dashboard.
 */
export async function openSeeded(
  context: BrowserContext,
  tasks: readonly SeedTask[],
): Promise<Page> {
  await prepareContext(context);
  await firstStart(context);
  if (tasks.length > 0) await seedTasks(context, tasks);
  return openApp(context);
}

/** One search of the dashboard for `target`, scrolling it into view; throws when not found. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('dashboard-list');
  if ((await target.count()) === 0) {
    await list.evaluate((element) => element.scrollTo(0, 0));
    for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      await page.waitForTimeout(50);
    }
  }
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }), undefined, {
    timeout: 1000,
  });
  await expect(target).toBeInViewport({ timeout: 1000 });
}

/**
 * Scrolls the dashboard until `target` is drawn (rows far from view are not) and brings it
 * into view. Rows move when the list refreshes, so the search starts over until it holds.
 */
export async function reveal(page: Page, target: Locator): Promise<Locator> {
  await expect(() => scrollTo(page, target)).toPass({ timeout: 20_000 });
  return target;
}

/** Waits until the task's card, wherever the list has put it, passes `check`. */
export async function expectCard(
  page: Page,
  name: string,
  check: (card: Locator) => Promise<void>,
): Promise<void> {
  const card = taskCard(page, name);
  await expect(async () => {
    await scrollTo(page, card);
    await check(card);
  }).toPass({ timeout: 20_000 });
}

/** The card of a task on the dashboard. */
export function taskCard(page: Page, name: string) {
  return page.getByRole('article', { name, exact: true });
}

/** A heading of the dashboard's list: a section's or a day's. */
export function dashboardHeading(page: Page, name: string) {
  return page.getByTestId('dashboard-list').getByRole('heading', { name, exact: true });
}

/** Keeps a picture of the screen once it is still. */
export async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
