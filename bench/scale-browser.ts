import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { firstStart, openApp } from '../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import {
  type Day,
  type SeedTask,
  type SeedWorklogEntry,
  seedTasks,
  seedWorklog,
} from '../e2e/support/seed';
import { formatMs, printTable } from './support/measure';

const sizes = [100, 1_000, 10_000] as const;
const worklogSize = 50_000;

/** Typed one key at a time into the template search and taken back; every key changes the text. */
const erase = Array<string>(5).fill('Backspace');
const searchKeys = [...'clean', ...erase, ...'stove', ...erase];
/** Warm-up runs (not counted) and measured runs of each step. */
const runs = {
  reload: { warmUp: 1, measured: 5 },
  complete: { warmUp: 3, measured: 15 },
  statistics: { warmUp: 1, measured: 7 },
  search: { warmUp: 2, measured: searchKeys.length - 2 },
};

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

/** Two years of completions of the seeded tasks, one in five of them late by a day. */
function spreadWorklog(count: number, taskCount: number): SeedWorklogEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const scheduledInDays = -((i * 31) % 700) - 1;
    return {
      roomId: i % 10,
      taskId: 1 + (i % taskCount),
      scheduledInDays,
      completedInDays: scheduledInDays + (i % 5 === 0 ? 1 : 0),
    };
  });
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Runs a step on every app in turn, round after round, so that a busy spell of the machine
 * falls on all sizes alike; answers each app's median over the measured rounds.
 */
async function sampleInTurn(
  apps: readonly App[],
  plan: { warmUp: number; measured: number },
  once: (page: Page, round: number) => Promise<number>,
): Promise<number[]> {
  const samples: number[][] = apps.map(() => []);
  for (let round = 0; round < plan.warmUp + plan.measured; round++) {
    for (const [i, app] of apps.entries()) {
      await app.page.bringToFront();
      const ms = await once(app.page, round);
      if (round >= plan.warmUp) samples[i]?.push(ms);
    }
  }
  return samples.map(median);
}

/**
 * In the page: resolves once `ready()` holds (checked after every change of the document)
 * and the frame after that change has been painted; answers the time from `started`.
 */
const paintedHelpers = `
  globalThis.benchPainted = (ready, started) =>
    new Promise((resolve) => {
      const done = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  globalThis.benchTab = (label) => {
    const found = [...document.querySelectorAll('[role="tab"]')].find((tab) =>
      tab.textContent.includes(label),
    );
    if (!found) throw new Error('No tab ' + label);
    return found;
  };
`;

interface BenchWindow {
  benchPainted(ready: () => unknown, started: number): Promise<number>;
  benchTab(label: string): HTMLElement;
  dashboardPainted?: number;
  keyTimed?: Promise<number>;
}

/** Reload to the first task card painted, from the navigation's start. */
async function reloadToFirstPaint(page: Page): Promise<number> {
  await page.reload();
  const painted = await page.waitForFunction(
    () => (window as unknown as BenchWindow).dashboardPainted,
  );
  return (await painted.jsonValue()) as number;
}

/**
 * Taps "Complete" on the first card that has one and waits until the list's refresh has
 * been committed and the frame after it painted. A tap changes nothing in the list by itself,
 * so the list's first change is the refresh.
 */
async function completeToPaint(page: Page): Promise<number> {
  const ms = await page.evaluate(async () => {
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
    return (window as unknown as BenchWindow).benchPainted(() => true, tapped);
  });
  await page.waitForTimeout(100);
  return ms;
}

/** Tab tap to the statistics tiles painted; then back to a painted dashboard. */
async function statisticsToPaint(page: Page): Promise<number> {
  const ms = await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    const tapped = performance.now();
    bench.benchTab('Statistics').click();
    return bench.benchPainted(() => document.querySelector('.statistics-grid'), tapped);
  });
  await page.evaluate(async () => {
    const bench = window as unknown as BenchWindow;
    bench.benchTab('Home').click();
    await bench.benchPainted(
      () => document.querySelector('[data-testid="dashboard-list"] article'),
      0,
    );
  });
  await page.waitForTimeout(100);
  return ms;
}

async function openTemplateSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add task' }).click();
  await page.getByLabel('Type to search task').click();
}

/** From a key's press to the frame painted after the search field's input has been handled. */
async function keystrokeToPaint(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    bench.keyTimed = new Promise((resolve) => {
      window.addEventListener(
        'keydown',
        () => {
          const pressed = performance.now();
          window.addEventListener(
            'input',
            () => void bench.benchPainted(() => true, pressed).then(resolve),
            { once: true },
          );
        },
        { once: true, capture: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as BenchWindow).keyTimed as Promise<number>);
}

async function closeTemplateSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard-list').waitFor();
}

interface Figures {
  reload: number;
  complete: number;
  statistics: number;
  search: number;
}

interface App {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A browser context of its own (its own storage) with the app open on `size` tasks. */
async function openSeeded(browser: Browser, baseURL: string, size: number): Promise<App> {
  // The real clock: a fixed one would stand `performance.now()` still as well.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper that the functions sent to the page refer to.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({ content: paintedHelpers });
  await context.addInitScript(() => {
    localStorage.setItem('onboarding_complete', 'true');
    // Neither banner nor the rating request: the list starts with the tasks, taps reach it.
    localStorage.setItem('notification_banner_shown', 'true');
    localStorage.setItem('break_banner_enabled', 'false');
    localStorage.setItem('reviewRequestShown', 'true');
  });
  // Marks, from the start of each page, when the first task card has been painted.
  await context.addInitScript(() => {
    const bench = window as unknown as BenchWindow;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-list"] article')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.dashboardPainted = performance.now();
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await firstStart(context);
  const now = new Date();
  const day: Day = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  await seedTasks(context, spreadTasks(size), day);
  await seedWorklog(context, spreadWorklog(worklogSize, size), day);
  return { context, page: await openApp(context) };
}

async function measure(apps: readonly App[]): Promise<Figures[]> {
  const complete = await sampleInTurn(apps, runs.complete, completeToPaint);
  const statistics = await sampleInTurn(apps, runs.statistics, statisticsToPaint);
  for (const app of apps) await openTemplateSearch(app.page);
  // Each round, every app types the same key.
  const search = await sampleInTurn(apps, runs.search, (page, round) =>
    keystrokeToPaint(page, searchKeys[round] ?? 'Backspace'),
  );
  for (const app of apps) await closeTemplateSearch(app.page);
  const reload = await sampleInTurn(apps, runs.reload, reloadToFirstPaint);
  return apps.map((_, i) => ({
    reload: reload[i] ?? Number.NaN,
    complete: complete[i] ?? Number.NaN,
    statistics: statistics[i] ?? Number.NaN,
    search: search[i] ?? Number.NaN,
  }));
}

const steps: readonly { key: keyof Figures; name: string }[] = [
  { key: 'reload', name: 'start-up (reload to first card painted)' },
  { key: 'complete', name: 'completion (tap to refreshed list painted)' },
  { key: 'statistics', name: 'statistics (tab tap to tiles painted)' },
  { key: 'search', name: 'template search (key to filtered list painted)' },
];

/** 10× the tasks may cost at most 10× the time; the dashboard's refresh at most 3× overall. */
function verdict(key: keyof Figures, figures: readonly Figures[]): string {
  const times = figures.map((f) => f[key]);
  const linear = times.every((ms, i) => {
    const before = times[i - 1];
    const sizeBefore = sizes[i - 1];
    const sizeNow = sizes[i];
    if (before === undefined || sizeBefore === undefined || sizeNow === undefined) return true;
    return ms / before <= sizeNow / sizeBefore;
  });
  const parts = [linear ? 'linear: yes' : 'linear: NO'];
  const first = times[0];
  const last = times[times.length - 1];
  if (key === 'complete' && first !== undefined && last !== undefined) {
    parts.push(last <= 3 * first ? '≤ 3×: yes' : '≤ 3×: NO');
  }
  return parts.join(', ');
}

/**
 * The app in Chromium, on the production build, with 100, 1,000 and 10,000 tasks and a work
 * log of 50,000 entries: start-up, a completion, the statistics page and the template search.
 */
export async function scaleBrowserBench(): Promise<void> {
  await build({ logLevel: 'error' });
  const server = await preview({
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseURL) throw new Error('The preview server has no address');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const apps: App[] = [];
    let figures: Figures[];
    try {
      for (const size of sizes) apps.push(await openSeeded(browser, baseURL, size));
      figures = await measure(apps);
    } finally {
      for (const app of apps) await app.context.close();
    }
    const rows = steps.map(({ key, name }) => {
      const base = figures[0]?.[key] ?? Number.NaN;
      const cells = figures.map((f, i) =>
        i === 0 ? formatMs(f[key]) : `${formatMs(f[key])} (${(f[key] / base).toFixed(2)}×)`,
      );
      return [name, ...cells, verdict(key, figures)];
    });
    printTable(
      `The app in Chromium (production build, 390×844), ${worklogSize.toLocaleString('en-US')} work-log entries at every size. ` +
        'Medians, the sizes taking turns round by round; in brackets the ratio to 100 tasks.\n' +
        'linear = 10× the tasks costs at most 10× the time; ≤ 3× = the 10,000-task completion within 3× the 100-task one',
      ['step', ...sizes.map((size) => `${size.toLocaleString('en-US')} tasks`), 'verdict'],
      rows,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve, reject) =>
      server.httpServer.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
