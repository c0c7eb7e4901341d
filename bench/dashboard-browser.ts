import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { firstStart, openApp } from '../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { type SeedTask, seedTasks } from '../e2e/support/seed';
import { formatMs, printTable } from './support/measure';

const sizes = [20, 2_000];
const completions = 15;
const reloads = 7;

/** Tasks over the ten rooms, due from two weeks ago to two months ahead, every kind of repeat. */
function spreadTasks(count: number): SeedTask[] {
  return Array.from({ length: count }, (_, i) => ({
    roomId: i % 10,
    name: `Task ${i + 1}`,
    frequencyType: (i % 4) as SeedTask['frequencyType'],
    frequency: 1 + (i % 3),
    dueInDays: ((i * 7919) % 75) - 14,
  }));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Taps "Complete" on the first card that has one and waits until the list's refresh has
 * been committed and the frame after it painted; answers the time from the tap.
 */
function completeAndWaitForPaint(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="dashboard-list"]');
    const button = [...(list?.querySelectorAll('article button') ?? [])].find(
      (candidate) => candidate.textContent === 'Complete',
    );
    if (!list || !(button instanceof HTMLElement)) throw new Error('No task to complete');
    const changed = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe(list, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    const tapped = performance.now();
    button.click();
    await changed;
    // The frame drawn after the change: the next animation frame has run, then the paint.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - tapped;
  });
}

/** Marks, from the start of each page, when the first task card has been painted. */
async function watchFirstPaint(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-list"] article')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          (window as unknown as { dashboardPainted: number }).dashboardPainted = performance.now();
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function reloadToFirstPaint(page: Page): Promise<number> {
  await page.reload();
  const painted = await page.waitForFunction(
    () => (window as unknown as { dashboardPainted?: number }).dashboardPainted,
  );
  return (await painted.jsonValue()) as number;
}

async function measure(browser: Browser, baseURL: string, size: number) {
  // The real clock: a fixed one would stand `performance.now()` still as well.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    // tsx keeps function names with a helper that the functions sent to the page refer to.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript(() => {
      localStorage.setItem('onboarding_complete', 'true');
      // Neither banner: the list starts with the tasks.
      localStorage.setItem('notification_banner_shown', 'true');
      localStorage.setItem('break_banner_enabled', 'false');
    });
    await watchFirstPaint(context);
    await firstStart(context);
    const now = new Date();
    await seedTasks(context, spreadTasks(size), {
      year: now.getFullYear(),
      month: now.getMonth(),
      day: now.getDate(),
    });
    const page = await openApp(context);

    const completing: number[] = [];
    for (let run = 0; run < completions + 3; run++) {
      const ms = await completeAndWaitForPaint(page);
      if (run >= 3) completing.push(ms);
      await page.waitForTimeout(150);
    }
    const loading: number[] = [];
    for (let run = 0; run < reloads + 1; run++) {
      const ms = await reloadToFirstPaint(page);
      if (run >= 1) loading.push(ms);
    }
    return { complete: median(completing), reload: median(loading) };
  } finally {
    await context.close();
  }
}

/**
 * The dashboard in Chromium, on the production build: from a tap on "Complete" to the
 * refreshed list on screen, and from a reload to the first painted dashboard, with 2,000
 * tasks against 20.
 */
export async function dashboardBrowserBench(): Promise<void> {
  await build({ logLevel: 'error' });
  const server = await preview({
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseURL) throw new Error('The preview server has no address');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const results = [];
    for (const size of sizes) results.push({ size, ...(await measure(browser, baseURL, size)) });
    const [small, large] = results;
    const rows = results.map((result) => [
      result.size.toLocaleString('en-US'),
      formatMs(result.complete),
      formatMs(result.reload),
    ]);
    if (small && large) {
      rows.push([
        'ratio',
        `${(large.complete / small.complete).toFixed(2)}×`,
        `${(large.reload / small.reload).toFixed(2)}×`,
      ]);
    }
    printTable(
      `Dashboard in Chromium (production build, 390×844), median of ${completions} completions and ${reloads} reloads.\n` +
        'complete = tap on "Complete" to the refreshed list painted; reload = navigation start to the first task card painted; target ratio ≤ 3×',
      ['tasks', 'complete', 'reload'],
      rows,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve, reject) =>
      server.httpServer.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
