/**
 * Lighthouse (mobile preset) against the production build, three runs as Lighthouse itself
 * advises for noisy machines: prints each run's performance, accessibility and best-practices
 * scores and their medians, and fails when a median is under the target. `npm run lighthouse`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const { version: lighthouseVersion } = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('lighthouse/package.json'), 'utf8'),
) as { version: string };
const target = 95;
/**
 * An odd number, so the median is the score of an actual run.
 */
const runs = 3;
const port = 4199;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

await build({ logLevel: 'warn' });
/**
 * The audit address is built from this fixed port, so a port already taken must fail rather than
 * move the server to the next one.
 */
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
const flags = ['--headless=new', ...chromiumArgs];
// Chromium refuses to start its sandbox as root. The call is optional because getuid does not
// exist on Windows.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

async function audit(): Promise<Record<(typeof categories)[number], number>> {
  // A fresh browser per run, so no run profits from another's cache.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(`http://127.0.0.1:${port}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    // Thrown so that auditWithRetry measures again; otherwise the missing scores would count as 0
    // and pull down the median.
    if (lhr.runtimeError)
      throw new Error(`Lighthouse could not audit the page: ${lhr.runtimeError.message}`);
    console.log(metrics.map((id) => `${id} ${lhr.audits[id]?.displayValue ?? '-'}`).join(', '));
    for (const failing of Object.values(lhr.audits)) {
      if (failing.scoreDisplayMode === 'binary' && failing.score === 0)
        console.log(`  failing: ${failing.title}`);
    }
    // Scores run from 0 to 1 and are rounded before the target is applied: 0.946 becomes 95 and
    // passes. A category without a score counts as 0.
    return Object.fromEntries(
      categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    ) as Record<(typeof categories)[number], number>;
  } finally {
    await chrome.kill();
  }
}

/** A run that could not measure (the headless browser painted nothing, say) is tried again. */
async function auditWithRetry(): Promise<Record<(typeof categories)[number], number>> {
  // The loop needs no end condition: it returns the first successful audit, and the third failure
  // is thrown on to the caller.
  for (let attempt = 1; ; attempt++) {
    try {
      return await audit();
    } catch (error) {
      if (attempt === 3) throw error;
      console.log(
        `  measurement failed, trying again: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
}

const scores: Record<(typeof categories)[number], number>[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    const score = await auditWithRetry();
    console.log(`run ${run}: ${categories.map((id) => `${id} ${score[id]}`).join(', ')}`);
    scores.push(score);
  }
} finally {
  // The server is closed after a failed audit too; the error then ends the script before any
  // median is printed.
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

let failed = false;
console.log(
  `\nLighthouse ${lighthouseVersion}, mobile preset, median of ${runs} runs (target ${target}):`,
);
for (const id of categories) {
  // Without a comparator, sort would compare as text and put 100 before 95. Scores of 100, 93 and
  // 96 become 93, 96, 100, and index 1 gives the median 96.
  const sorted = scores.map((s) => s[id]).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  // Once one category has missed the target, later ones cannot reset this, yet each still gets its
  // line in the report.
  failed ||= median < target;
  console.log(
    `${id.padEnd(15)} ${String(median).padStart(3)}  ${median >= target ? 'ok' : 'under target'}`,
  );
}
process.exit(failed ? 1 : 0);
