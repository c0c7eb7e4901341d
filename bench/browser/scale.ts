import { copyFileSync, existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { firstStart, openApp } from '../../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import {
  type Day,
  queryDatabase,
  type SeedTask,
  type SeedWorklogEntry,
  seedTasks,
  seedWorklog,
} from '../../e2e/support/seed';
import { formatMs, median, printTable } from '../support/measure';
import {
  type ColdVisit,
  closeTemplateSearch,
  coldVisit,
  completeToPaint,
  firstPaintMarks,
  keystrokeToPaint,
  newBenchContext,
  onQuietHome,
  openBareField,
  openTemplateSearch,
  reloadToFirstPaint,
  statisticsToPaint,
} from './steps';
import {
  type ColdFigures,
  coldTargetText,
  coldVerdict,
  type Figures,
  phoneRate,
  type StepKey,
  scalingVerdict,
  stepTargetText,
  stepVerdict,
  type Verdict,
} from './targets';

const sizes = [100, 1_000, 10_000] as const;
const worklogSize = 50_000;
/** CPU slow-downs, each measured on the same apps: this machine's, then a mid-range phone's. */
const rates = [1, phoneRate] as const;
/** Away from the browser tests' ports; another free one is taken when it is busy. */
const previewPort = 4218;

/** Typed one key at a time into the template search and taken back; every key changes the text. */
const erase = Array<string>(5).fill('Backspace');
const searchKeys = [...'clean', ...erase, ...'stove', ...erase];
/** Warm-up runs (not counted) and measured runs of each step. */
const runs = {
  reload: { warmUp: 1, measured: 5 },
  complete: { warmUp: 3, measured: 15 },
  statistics: { warmUp: 1, measured: 7 },
  search: { warmUp: 2, measured: searchKeys.length - 2 },
  cold: { warmUp: 1, measured: 5 },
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

/** One build of the app, served on its own port (so with its own storage). */
interface Served {
  readonly label: string;
  readonly baseURL: string;
  readonly server: PreviewServer;
}

interface App {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly devtools: CDPSession;
}

async function throttle(devtools: CDPSession, rate: number): Promise<void> {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs a step on every app in turn, round after round, so that a busy spell of the machine
 * falls on all apps alike; answers each app's median over the measured rounds.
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
 * A browser context of its own (its own storage) with the app open on `size` tasks. An older
 * build may not know the write-ahead log that this build's seeding worker leaves the file in,
 * so its file goes back to the rollback journal before it opens.
 */
async function openSeeded(
  browser: Browser,
  baseURL: string,
  size: number,
  olderBuild: boolean,
): Promise<App> {
  const context = await newBenchContext(browser, baseURL);
  await onQuietHome(context);
  await context.addInitScript({
    content: firstPaintMarks('[data-testid="dashboard-list"] article'),
  });
  await firstStart(context);
  const now = new Date();
  const day: Day = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  await seedTasks(context, spreadTasks(size), day);
  await seedWorklog(context, spreadWorklog(worklogSize, size), day);
  if (olderBuild) await queryDatabase(context, 'PRAGMA journal_mode = DELETE');
  const page = await openApp(context);
  return { context, page, devtools: await context.newCDPSession(page) };
}

/** A page of this build's origin holding only a focused text field, in a context of its own. */
async function openBare(browser: Browser, baseURL: string): Promise<App> {
  const context = await newBenchContext(browser, baseURL);
  const page = await openBareField(context);
  return { context, page, devtools: await context.newCDPSession(page) };
}

/** Each build's figures, sizes in order, and the bare field's keystroke at the same rate. */
interface Measured {
  readonly figures: Figures[];
  readonly bareField: number;
}

/**
 * The steps on every app; the bare field types the search's keys in the same rounds, so that
 * it shows the browser's own floor under the same load.
 */
async function measureSteps(apps: readonly App[], bareField: App): Promise<Measured> {
  const complete = await sampleInTurn(apps, runs.complete, completeToPaint);
  const statistics = await sampleInTurn(apps, runs.statistics, statisticsToPaint);
  for (const app of apps) await openTemplateSearch(app.page);
  // Each round, every app and the bare field type the same key.
  const typed = await sampleInTurn([...apps, bareField], runs.search, (page, round) =>
    keystrokeToPaint(page, searchKeys[round] ?? 'Backspace'),
  );
  const search = typed.slice(0, apps.length);
  for (const app of apps) await closeTemplateSearch(app.page);
  const reload = await sampleInTurn(apps, runs.reload, reloadToFirstPaint);
  const all: Record<StepKey, number[]> = { reload, complete, statistics, search };
  const perBuild = apps.length / sizes.length;
  const figures = Array.from({ length: perBuild }, (_, b) => {
    const slice = (values: number[]) => values.slice(b * sizes.length, (b + 1) * sizes.length);
    return {
      reload: slice(all.reload),
      complete: slice(all.complete),
      statistics: slice(all.statistics),
      search: slice(all.search),
    };
  });
  return { figures, bareField: typed[apps.length] ?? Number.NaN };
}

/** First visits on empty profiles, the builds taking turns. */
async function measureColdVisits(
  browser: Browser,
  builds: readonly Served[],
  rate: number,
): Promise<ColdFigures[]> {
  const visits: ColdVisit[][] = builds.map(() => []);
  for (let round = 0; round < runs.cold.warmUp + runs.cold.measured; round++) {
    for (const [i, served] of builds.entries()) {
      const context = await newBenchContext(browser, served.baseURL);
      try {
        await context.addInitScript({ content: firstPaintMarks('.welcome-view') });
        const page = await context.newPage();
        await throttle(await context.newCDPSession(page), rate);
        const visit = await coldVisit(page);
        if (round >= runs.cold.warmUp) visits[i]?.push(visit);
      } finally {
        await context.close();
      }
    }
  }
  return visits.map((list) => ({
    screen: median(list.map((visit) => visit.screen)),
    firstPaint: median(list.map((visit) => visit.firstPaint)),
    beforeBundle: list.filter((visit) => visit.beforeBundle).length / list.length,
  }));
}

const steps: readonly { key: StepKey; name: string }[] = [
  { key: 'reload', name: 'start-up (reload to first card painted)' },
  { key: 'complete', name: 'completion (tap to refreshed list painted)' },
  { key: 'statistics', name: 'statistics (tab tap to tiles painted)' },
  { key: 'search', name: 'template search (key to filtered list painted)' },
];

/**
 * Prints one build's figures at one rate; answers the targets it met at the phone's rate. Under
 * the search stands the same keystroke on a page holding only a text field: what the browser
 * itself takes for a key and its frame, information beside the target rather than one.
 */
function report(
  label: string,
  rate: number,
  figures: Figures,
  bareField: number,
  cold: ColdFigures,
): Verdict {
  const atPhone = rate === phoneRate;
  let met = 0;
  let of = 0;
  const tally = (verdict: Verdict) => {
    met += verdict.met;
    of += verdict.of;
    return verdict.text;
  };
  const rows = steps.map(({ key, name }) => {
    const times = figures[key];
    const base = times[0] ?? Number.NaN;
    const cells = times.map((ms, i) =>
      i === 0 ? formatMs(ms) : `${formatMs(ms)} (${(ms / base).toFixed(2)}×)`,
    );
    const scaling = scalingVerdict(key, sizes, figures);
    const verdict = atPhone ? `${tally(stepVerdict(key, sizes, figures))}; ${scaling}` : scaling;
    return [name, ...cells, atPhone ? stepTargetText(key) : 'at 4×', verdict];
  });
  const searchRow = rows.findIndex((_, i) => steps[i]?.key === 'search');
  rows.splice(searchRow + 1, 0, [
    "  the same key on a bare text field (the browser's floor)",
    formatMs(bareField),
    ...sizes.slice(1).map(() => '(no tasks)'),
    'none: information',
    '',
  ]);
  printTable(
    `The app in Chromium, ${label}, CPU ${rate}× slower (production build, 390×844), ` +
      `${worklogSize.toLocaleString('en-US')} work-log entries at every size. ` +
      'Medians, the apps taking turns round by round; in brackets the ratio to 100 tasks.\n' +
      'linear = 10× the tasks costs at most 10× the time; ≤ 3× = the 10,000-task completion within 3× the 100-task one',
    ['step', ...sizes.map((size) => `${size.toLocaleString('en-US')} tasks`), 'target', 'verdict'],
    rows,
  );
  printTable(
    `First visits on an empty profile, ${label}, CPU ${rate}× slower; medians.`,
    ['step', 'time', 'target', 'verdict'],
    [
      [
        'first screen painted',
        formatMs(cold.screen),
        atPhone ? coldTargetText : 'at 4×',
        atPhone ? tally(coldVerdict(cold)) : '',
      ],
      ['first frame painted', formatMs(cold.firstPaint), '', ''],
      ['frame before the bundle ran', `${Math.round(cold.beforeBundle * 100)}% of visits`, '', ''],
    ],
  );
  return { text: '', met, of };
}

/**
 * The pages are seeded through this build's database worker, on every server alike; a compared
 * build's folder is given a copy of it when it has none (its own worker still runs its app).
 */
function lendSeedingWorker(outDir: string): void {
  const worker = readdirSync('dist/assets').find((name) => /^web-worker-[\w-]+\.js$/.test(name));
  if (!worker) throw new Error('This build has no database worker');
  const target = join(outDir, 'assets', worker);
  if (!existsSync(target)) copyFileSync(join('dist/assets', worker), target);
}

async function serve(label: string, outDir: string): Promise<Served> {
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: false },
  });
  const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseURL) throw new Error('The preview server has no address');
  return { label, baseURL, server };
}

function stop(server: PreviewServer): Promise<void> {
  return new Promise<void>((done, fail) =>
    server.httpServer.close((error) => (error ? fail(error) : done())),
  );
}

/**
 * The app in Chromium, on the production build, with 100, 1,000 and 10,000 tasks and a work
 * log of 50,000 entries: start-up, a completion, the statistics page, the template search and
 * a first visit, at this machine's speed and at a phone's (the CPU four times slower).
 * BENCH_COMPARE_DIST names another build's output folder to measure beside this one.
 */
export async function scaleBrowserBench(): Promise<void> {
  await build({ logLevel: 'error' });
  const compareDir = process.env.BENCH_COMPARE_DIST;
  const builds: Served[] = [await serve('this build', 'dist')];
  if (compareDir) {
    lendSeedingWorker(resolve(compareDir));
    builds.push(await serve(`compared build (${compareDir})`, resolve(compareDir)));
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const apps: App[] = [];
  try {
    for (const [i, served] of builds.entries()) {
      for (const size of sizes) apps.push(await openSeeded(browser, served.baseURL, size, i > 0));
    }
    const bareField = await openBare(browser, builds[0]?.baseURL ?? '');
    apps.push(bareField);
    const seeded = apps.slice(0, -1);
    const results: Verdict[] = [];
    for (const rate of rates) {
      for (const app of apps) await throttle(app.devtools, rate);
      const measured = await measureSteps(seeded, bareField);
      const cold = await measureColdVisits(browser, builds, rate);
      for (const [i, served] of builds.entries()) {
        const figures = measured.figures[i] as Figures;
        const verdict = report(
          served.label,
          rate,
          figures,
          measured.bareField,
          cold[i] as ColdFigures,
        );
        if (rate === phoneRate) results.push(verdict);
      }
    }
    for (const [i, served] of builds.entries()) {
      if (i > 0) console.log(`${served.label}: ${results[i]?.met} of ${results[i]?.of} met`);
    }
    console.log(`\nphone targets: ${results[0]?.met} of ${results[0]?.of} met`);
  } finally {
    for (const app of apps) await app.context.close();
    await browser.close();
    for (const served of builds) await stop(served.server);
  }
}
