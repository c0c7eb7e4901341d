/**
 * Renders the app icon drawings to the PNG sizes that phones and browsers ask for.
 * Run when a drawing changes: `npx tsx scripts/render-icons.ts`; the PNGs are committed.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const renders = [
  { source: 'app-icon.svg', target: 'icon-192.png', size: 192 },
  { source: 'app-icon.svg', target: 'icon-512.png', size: 512 },
  { source: 'app-icon-maskable.svg', target: 'icon-maskable-512.png', size: 512 },
  { source: 'app-icon-maskable.svg', target: 'apple-touch-icon-180.png', size: 180 },
  { source: 'app-icon.svg', target: 'favicon-32.png', size: 32 },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const { source, target, size } of renders) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(new URL(`../public/icons/${source}`, import.meta.url), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: `public/icons/${target}`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
