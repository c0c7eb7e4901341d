/*
 * Checks the order of events while the app starts: when the database is opened, what the worker is
 * asked, when the theme applies and how the files are cached and compiled. Most of the tests add a
 * script that runs before the page's own and wraps a browser function or watches the document,
 * noting what happens in an array on `window`. The test reads that array once the first screen is
 * visible. These scripts affect only pages loaded after they are added, so they come before the
 * page under test is opened.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { firstStart, openApp, openSeeded, prepareContext, taskCard } from './support/app';

// A service worker could answer requests itself, and then the route that holds back the bundle
// would not see them.
test.use({ serviceWorkers: 'block' });

/** Keeps the kind of every message the page posts to its database worker, in order. */
async function recordWorkerMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const posted: string[] = [];
    (window as unknown as { posted: string[] }).posted = posted;
    const post = Worker.prototype.postMessage;
    // Notes the message and then passes it on unchanged, so the app works as usual. A message
    // without a `kind` is kept as an empty entry, which leaves the order and the count true.
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      posted.push((message as { kind?: string }).kind ?? '');
      return post.call(this, message, ...rest);
    } as Worker['postMessage'];
  });
}

/**
 * Gives a copy of the list as it is now, so later messages need another call; works on pages
 * opened after `recordWorkerMessages`.
 */
function posted(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { posted: string[] }).posted);
}

/**
 * Matches the list of tasks or, when there are none, the heading shown in its place, so the
 * callers need not know which one comes up.
 */
function firstScreen(page: Page) {
  return page
    .getByTestId('dashboard-list')
    .or(page.getByRole('heading', { name: 'Time to get started' }));
}

test('the database file is opened while the app bundle is still on its way', async ({
  context,
}) => {
  await prepareContext(context);
  await firstStart(context);
  await recordWorkerMessages(context);
  // The promise runs its function at once, so `release` is the real one before anything can call
  // it; the empty function just satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The bundle's request hangs here until `release` is called, which keeps the app code out for as
  // long as the test needs.
  await context.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto('/');
  // The exact list says two things: the open request went out without the bundle, and nothing else
  // was sent with it.
  await expect.poll(() => posted(page)).toEqual(['open']);
  await expect(page.locator('.launch-screen')).toBeVisible();
  release();
  await expect(firstScreen(page)).toBeVisible();
});

test('a second tab opens no database until the first one is closed', async ({ context }) => {
  await prepareContext(context);
  await firstStart(context);
  const first = await openApp(context);
  // Added after the first tab has loaded, so only the second tab is recorded.
  await recordWorkerMessages(context);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Fennow is open in another tab')).toBeVisible();
  // Nothing marks the moment when a message was not sent, so a wrong one is given 300 ms to turn
  // up.
  await second.waitForTimeout(300);
  expect(await posted(second)).toEqual([]);
  // Closing the first tab is all it takes: the second goes on by itself, without a reload.
  await first.close();
  await expect(firstScreen(second)).toBeVisible();
  expect((await posted(second))[0]).toBe('open');
});

test('hashed files are kept by the browser, the page is asked for again', async ({ page }) => {
  const response = await page.goto('/');
  // With `no-cache` the browser may keep the page but has to ask the server before using it again,
  // so a new release is noticed.
  expect(response?.headers()['cache-control']).toBe('no-cache');
  const html = await response?.text();
  for (const file of [
    /href="(\/assets\/[^"]+\.css)"/.exec(html ?? '')?.[1],
    /src="(\/assets\/[^"]+\.js)"/.exec(html ?? '')?.[1],
  ]) {
    // If a pattern finds no file, the empty path leads to the page itself, whose `no-cache` header
    // fails the check below.
    const asset = await page.request.get(file ?? '');
    // The age is 365 days of 86,400 seconds. The hash in the name changes with the content, so a
    // stored copy need not be asked for again.
    expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the app bundle asks to be compiled while it loads, the entry does not', async ({ page }) => {
  const html = (await (await page.goto('/'))?.text()) ?? '';
  const bundle = /<link rel="modulepreload" crossorigin href="(\/assets\/main-[\w-]+\.js)">/.exec(
    html,
  )?.[1];
  const entry = /<script type="module" crossorigin src="([^"]+)">/.exec(html)?.[1];
  // Without these two checks a missing entry would go unnoticed: its empty path fetches some other
  // text, which would pass the negative check at the end.
  expect(bundle).toBeTruthy();
  expect(entry).toBeTruthy();
  const firstLine = async (file = '') =>
    (await (await page.request.get(file)).text()).split('\n')[0];
  // V8 heeds this comment only at the top of a script, so the first line is the one that counts.
  expect(await firstLine(bundle)).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine(entry)).not.toContain('allFunctionsCalledOnLoad');
});

test("a new user's first screen is drawn before any date or number is formatted", async ({
  page,
}) => {
  // The page's first format waits for the locale data, which takes a phone a while.
  await page.addInitScript(() => {
    const early: string[] = [];
    (window as unknown as { early: string[] }).early = early;
    for (const name of ['DateTimeFormat', 'NumberFormat', 'Locale', 'PluralRules'] as const) {
      const original = Intl[name] as unknown as new (...args: unknown[]) => object;
      const note = () => {
        // A format counts as early as long as the welcome view is not in the document.
        if (!document.querySelector('.welcome-view')) early.push(name);
      };
      // A proxy keeps the static methods and the prototype of the original. Both traps are needed,
      // as `DateTimeFormat` and `NumberFormat` can also be called without `new`.
      (Intl as unknown as Record<string, unknown>)[name] = new Proxy(original, {
        construct: (target, args) => {
          note();
          return Reflect.construct(target, args);
        },
        apply: (target, self, args) => {
          note();
          return Reflect.apply(target, self, args);
        },
      });
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { early: string[] }).early)).toEqual([]);
});

test("the dashboard's reads are all sent before the home screen is first drawn", async ({
  context,
}) => {
  const seeded = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: 0 },
  ]);
  // Only one tab at a time may have the database open, so the seeded page must go before the next
  // one can start.
  await seeded.close();
  await context.addInitScript(() => {
    const late: string[] = [];
    (window as unknown as { late: string[] }).late = late;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const drawn = document.querySelector('[role="tablist"]') !== null;
      const listed = document.querySelector('[data-testid="dashboard-list"] article') !== null;
      // Late are the messages sent after the tabs are drawn but before the first task is listed:
      // reads that the home screen would have to wait for. Once a task is shown, messages are no
      // longer noted.
      if (drawn && !listed) late.push((message as { kind?: string }).kind ?? '');
      return post.call(this, message, ...rest);
    } as Worker['postMessage'];
  });
  const page = await openApp(context);
  await expect(taskCard(page, 'Clean stove')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { late: string[] }).late)).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the ${scheme} theme is in place before the first screen, from no style element`, async ({
    context,
  }) => {
    await prepareContext(context);
    await firstStart(context);
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // The callback runs right after the change to the document and before the browser paints it,
      // so it reads the scheme the user would see first. It then stops watching, which is why
      // exactly one entry is expected.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tablist"], .welcome-view')) return;
        observer.disconnect();
        seen.push(getComputedStyle(document.documentElement).colorScheme);
      });
      // The document itself is watched because the root element may not exist yet when this script
      // runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      scheme,
    ]);
    const themeStyles = await page.evaluate(
      () =>
        [...document.querySelectorAll('style')].filter((style) =>
          style.textContent?.includes('--primary-color'),
        ).length,
    );
    expect(themeStyles).toBe(0);
    const surface = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--scheme-surface').trim(),
    );
    // Registered as a colour, so it computes to rgb().
    expect(surface).toBe(scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
  });
}
