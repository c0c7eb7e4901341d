import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

/**
 * The offline copy holds what the web app loads and nothing else: one font format, no chunk
 * of the phone shells, no proxy of SQLite's unused "opfs" file system, no source map.
 */
test('the offline copy holds the web app without the shells, woff fonts or unused workers', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });

  for (const kept of [
    /\/index\.html$/,
    /\.woff2$/,
    /\/sqlite3-[\w-]+\.wasm$/,
    /\/web-worker-[\w-]+\.js$/,
  ]) {
    expect(
      cached.some((path) => kept.test(path)),
      String(kept),
    ).toBe(true);
  }
  // Every chunk of the web app, the screens loaded after the first among them.
  const built = readdirSync('dist/assets')
    .filter((file) => file.endsWith('.js') && !file.startsWith('sqlite3-opfs-async-proxy-'))
    .map((file) => `/assets/${file}`);
  expect(built.some((path) => /\/screens-[\w-]+\.js$/.test(path))).toBe(true);
  expect(cached).toEqual(expect.arrayContaining(built));
  for (const left of [/\.woff$/, /\/assets\/native\//, /opfs-async-proxy/, /\.map$/]) {
    expect(
      cached.filter((path) => left.test(path)),
      String(left),
    ).toEqual([]);
  }
  // What was left out is indeed never asked for by the web app.
  expect(
    requested.filter((path) => /\/assets\/native\/|opfs-async-proxy|\.woff$/.test(path)),
  ).toEqual([]);
});
