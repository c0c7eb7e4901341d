import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * In the page: resolves once `ready()` holds (checked after every change of the document)
 * and the frame after that change has been painted; answers the time from `started`.
 */
export const paintedHelpers = `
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

/**
 * In the page, from its very start: marks when an element matching the selector has first
 * been painted, and keeps the long animation frames, whose script entries tell when the
 * app's bundle began to run.
 */
export function firstPaintMarks(selector: string): string {
  return `
    globalThis.benchFrames = [];
    new PerformanceObserver((list) => globalThis.benchFrames.push(...list.getEntries()))
      .observe({ type: 'long-animation-frame', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          globalThis.benchScreenPainted = performance.now();
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  `;
}

export interface BenchWindow {
  benchPainted(ready: () => unknown, started: number): Promise<number>;
  benchTab(label: string): HTMLElement;
  benchScreenPainted?: number;
  benchFrames: PerformanceEntry[];
  keyTimed?: Promise<number>;
}

/** A phone-sized context on the real clock, with the page-side helpers of the benchmarks. */
export async function newBenchContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  // The real clock: a fixed one would stand `performance.now()` still as well.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper that the functions sent to the page refer to.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({ content: paintedHelpers });
  return context;
}

/**
 * Opens the context's pages on the home screen with neither banner nor the rating request,
 * so the list starts with the tasks and taps reach them.
 */
export async function onQuietHome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('onboarding_complete', 'true');
    localStorage.setItem('notification_banner_shown', 'true');
    localStorage.setItem('break_banner_enabled', 'false');
    localStorage.setItem('reviewRequestShown', 'true');
  });
}

/** Reload to the first task card painted, from the navigation's start. */
export async function reloadToFirstPaint(page: Page): Promise<number> {
  await page.reload();
  const painted = await page.waitForFunction(
    () => (window as unknown as BenchWindow).benchScreenPainted,
  );
  return (await painted.jsonValue()) as number;
}

export interface ColdVisit {
  /** Navigation start to the first screen painted. */
  readonly screen: number;
  /** Navigation start to the first frame painted at all. */
  readonly firstPaint: number;
  /** Whether that first frame came before the app's bundle started to run. */
  readonly beforeBundle: boolean;
}

/**
 * A page opened on an empty profile: its first screen painted, its first frame, and whether
 * that frame was painted before the app's bundle began to run. That start is the longest
 * evaluation of the app's scripts seen in a long animation frame (its bundle takes one on any
 * phone; the page's small entry, which starts the database first, may come before the frame
 * and is not the bundle); a bundle too quick to make one counts as started when its largest
 * script had arrived.
 */
export async function coldVisit(page: Page): Promise<ColdVisit> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as BenchWindow).benchScreenPainted);
  return page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    const screen = bench.benchScreenPainted ?? Number.NaN;
    const painted = performance.getEntriesByName('first-paint')[0]?.startTime;
    // A blank page is not painted at all: then the screen is the first frame.
    const firstPaint = Math.min(painted ?? screen, screen);
    const assets = `${location.origin}/assets/`;
    interface ScriptTiming {
      sourceURL: string;
      invokerType: string;
      executionStart: number;
      duration: number;
    }
    const bundle = bench.benchFrames
      .flatMap((frame) => (frame as unknown as { scripts: ScriptTiming[] }).scripts)
      .filter(
        (script) =>
          script.sourceURL.startsWith(assets) &&
          (script.invokerType === 'module-script' || script.invokerType === 'classic-script'),
      )
      .sort((a, b) => b.duration - a.duration)[0];
    const largest = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.startsWith(assets) && entry.name.endsWith('.js'))
      .sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0];
    const bundleStarted = bundle?.executionStart ?? largest?.responseEnd ?? 0;
    return { screen, firstPaint, beforeBundle: firstPaint < bundleStarted };
  });
}

/**
 * Taps "Complete" on the first card that has one and waits until the list's refresh has
 * been committed and the frame after it painted. A tap changes nothing in the list by itself,
 * so the list's first change is the refresh.
 */
export async function completeToPaint(page: Page): Promise<number> {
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
export async function statisticsToPaint(page: Page): Promise<number> {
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

export async function openTemplateSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add task' }).click();
  await page.getByLabel('Type to search task').click();
}

/** A page of the app's origin holding nothing but one text field, with the field focused. */
export async function openBareField(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/bench-bare-field', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">' +
        '<title>Bare field</title><input aria-label="Bare field"></html>',
    }),
  );
  await page.goto('/bench-bare-field');
  await page.getByLabel('Bare field').click();
  return page;
}

/**
 * From the moment the browser took a key (the event's time stamp, before it reached the
 * page) to the end of the frame painted after the field's input was handled. The key is held
 * down until then, as a finger holds it for tens of milliseconds: released at once, as a
 * press does, its key-up lands inside the measured frame. The end runs as a user-blocking
 * task after the frame, so that an unrelated task queued meanwhile does not add to it.
 */
export async function keystrokeToPaint(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    const scheduler = (globalThis as unknown as { scheduler?: TaskScheduler }).scheduler;
    const afterFrame = (then: () => void) =>
      requestAnimationFrame(() =>
        scheduler
          ? void scheduler.postTask(then, { priority: 'user-blocking' })
          : setTimeout(then, 0),
      );
    bench.keyTimed = new Promise((resolve) => {
      window.addEventListener(
        'keydown',
        (event) => {
          const pressed = event.timeStamp;
          window.addEventListener(
            'input',
            () => afterFrame(() => resolve(performance.now() - pressed)),
            { once: true },
          );
        },
        { once: true, capture: true },
      );
    });
  });
  await page.keyboard.down(key);
  const ms = await page.evaluate(
    () => (window as unknown as BenchWindow).keyTimed as Promise<number>,
  );
  await page.keyboard.up(key);
  return ms;
}

/** The page's task scheduler, where the browser has one (Chromium does). */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

export async function closeTemplateSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard-list').waitFor();
}
