import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { firstStart, openApp, prepareContext } from './support/app';

test.use({ serviceWorkers: 'block' });

/** Keeps the kind of every message the page posts to its database worker, in order. */
async function recordWorkerMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const posted: string[] = [];
    (window as unknown as { posted: string[] }).posted = posted;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      posted.push((message as { kind?: string }).kind ?? '');
      return post.call(this, message, ...rest);
    } as Worker['postMessage'];
  });
}

function posted(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { posted: string[] }).posted);
}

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
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect.poll(() => posted(page)).toEqual(['open']);
  await expect(page.locator('.launch-screen')).toBeVisible();
  release();
  await expect(firstScreen(page)).toBeVisible();
});

test('a second tab opens no database until the first one is closed', async ({ context }) => {
  await prepareContext(context);
  await firstStart(context);
  const first = await openApp(context);
  await recordWorkerMessages(context);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Fennow is open in another tab')).toBeVisible();
  await second.waitForTimeout(300);
  expect(await posted(second)).toEqual([]);
  await first.close();
  await expect(firstScreen(second)).toBeVisible();
  expect((await posted(second))[0]).toBe('open');
});

test('hashed files are kept by the browser, the page is asked for again', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['cache-control']).toBe('no-cache');
  const html = await response?.text();
  for (const file of [
    /href="(\/assets\/[^"]+\.css)"/.exec(html ?? '')?.[1],
    /src="(\/assets\/[^"]+\.js)"/.exec(html ?? '')?.[1],
  ]) {
    const asset = await page.request.get(file ?? '');
    expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the app bundle asks to be compiled while it loads, the entry does not', async ({ page }) => {
  const html = (await (await page.goto('/'))?.text()) ?? '';
  const bundle = /<link rel="modulepreload" crossorigin href="(\/assets\/main-[\w-]+\.js)">/.exec(
    html,
  )?.[1];
  const entry = /<script type="module" crossorigin src="([^"]+)">/.exec(html)?.[1];
  expect(bundle).toBeTruthy();
  expect(entry).toBeTruthy();
  const firstLine = async (file = '') =>
    (await (await page.request.get(file)).text()).split('\n')[0];
  expect(await firstLine(bundle)).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine(entry)).not.toContain('allFunctionsCalledOnLoad');
});
