import { expect, test } from '@playwright/test';
import { expectCard, firstStart, openApp, prepareContext, reveal, taskCard } from './support/app';
import { onOriginPage, poolFileSizes } from './support/opfs';
import { databaseWorkerUrl, queryDatabase, seedTasks } from './support/seed';

test.use({ serviceWorkers: 'block' });

// An integer past 2^53 arrives rounded, never as a BigInt: the app's column readers refuse it.
test('the database worker hands over every kind of stored value as it is', async ({ context }) => {
  await prepareContext(context);
  await firstStart(context);
  const [row] = await queryDatabase(
    context,
    "SELECT 1741564800000 AS moment, -7 AS negative, 9007199254740991 AS largestExact, 9007199254740993 AS beyondExact, 2.5 AS real, NULL AS absent, '' AS empty, 'Oven – racks' AS midway, 'Ünïcödé 🧽 שלום' AS text, 'a' || char(0) || 'b' AS withNul, 'Wipe the fridge shelves and door' AS short, 'Descale the kettle, then the coffee machine and the iron' AS long, 'Éviers 🧽 Descale the kettle, then the coffee machine and the iron' AS longUnicode, x'00ff' AS blob",
  );
  expect(row).toEqual({
    moment: 1741564800000,
    negative: -7,
    largestExact: 9007199254740991,
    beyondExact: 9007199254740992,
    real: 2.5,
    absent: null,
    empty: '',
    midway: 'Oven – racks',
    text: 'Ünïcödé 🧽 שלום',
    withNul: 'a\u0000b',
    short: 'Wipe the fridge shelves and door',
    long: 'Descale the kettle, then the coffee machine and the iron',
    longUnicode: 'Éviers 🧽 Descale the kettle, then the coffee machine and the iron',
    blob: new Uint8Array([0, 255]),
  });
  // All rows cross in one array of values: each must come back whole and in its place.
  const rows = await queryDatabase(
    context,
    "SELECT column1 AS id, column2 AS name, column3 AS updated FROM (VALUES (1, 'Sweep', NULL), (2, NULL, 5), (3, '', 2.5))",
  );
  expect(rows).toEqual([
    { id: 1, name: 'Sweep', updated: null },
    { id: 2, name: null, updated: 5 },
    { id: 3, name: '', updated: 2.5 },
  ]);
});

// The rollback journal made and removed a file of the pool on every change; the log stays.
test('the database worker keeps a write-ahead log on a file it holds for itself', async ({
  context,
}) => {
  await prepareContext(context);
  await firstStart(context);
  const [row] = await queryDatabase(
    context,
    'SELECT (SELECT journal_mode FROM pragma_journal_mode) AS journal, (SELECT synchronous FROM pragma_synchronous) AS synchronous',
  );
  // 1 is NORMAL: a power cut may lose the last changes, never the file.
  expect(row).toEqual({ journal: 'wal', synchronous: 1 });
});

// The page is never closed cleanly, so a log left to grow would be read whole at every start.
test('the database worker copies a change from its log into the file once the app is idle', async ({
  context,
}) => {
  await prepareContext(context);
  await firstStart(context);
  await seedTasks(context, [{ roomId: 7, name: 'Descale kettle', frequencyType: 2, dueInDays: 0 }]);
  const page = await openApp(context);
  const complete = taskCard(page, 'Descale kettle').getByRole('button', { name: 'Complete' });
  await (await reveal(page, complete)).click();
  await expectCard(page, 'Descale kettle', (card) => expect(card).toContainText('April 10'));
  // Longer than the worker waits after the last request; closing the page stops it in place.
  await page.waitForTimeout(2500);
  await page.close();

  const sizes = await poolFileSizes(context);
  expect(sizes['/app_database.db']).toBeGreaterThan(0);
  expect(sizes['/app_database.db-wal'] ?? 0).toBe(0);
  const entries = await queryDatabase(context, 'SELECT COUNT(*) AS n FROM worklog_table');
  expect(entries).toEqual([{ n: 1 }]);
});

// The worker runs the first screen's reads while the page is busy starting; a change made in
// between, by any kind of request, must show in the read the page then asks for.
for (const kind of ['run', 'batch', 'write'] as const) {
  test(`a read run ahead is not given after a change by a ${kind}`, async ({ context }) => {
    await prepareContext(context);
    await firstStart(context);
    await seedTasks(context, [{ roomId: 1, name: 'Sweep hall', frequencyType: 1, dueInDays: 0 }]);
    const names = await onOriginPage(
      context,
      ({ workerUrl, kind }) =>
        navigator.locks.request('fennow-database', async () => {
          const worker = new Worker(workerUrl, { type: 'module' });
          let nextId = 1;
          const send = (request: Record<string, unknown>) =>
            new Promise<{ values?: unknown[] }>((resolve, reject) => {
              const id = nextId++;
              worker.addEventListener('message', function answer(event) {
                if (event.data.id !== id) return;
                worker.removeEventListener('message', answer);
                if (event.data.ok) resolve(event.data.result);
                else reject(new Error(event.data.error.message));
              });
              worker.postMessage({ ...request, id });
            });
          const read = { sql: 'SELECT name FROM tasks_table ORDER BY id', params: [] };
          const rename = { sql: "UPDATE tasks_table SET name = 'Mop hall'", params: [] };
          try {
            await send({ kind: 'open', fileName: 'app_database.db', readAhead: [read] });
            await send({ kind: 'all', sql: 'PRAGMA user_version', params: [] });
            // Idle long enough for the read to run ahead.
            await new Promise((resolve) => setTimeout(resolve, 500));
            if (kind === 'run') await send({ kind, ...rename });
            else if (kind === 'batch') await send({ kind, statements: [rename] });
            else await send({ kind, statements: [{ ...rename, mustChange: true }] });
            return (await send({ kind: 'all', ...read })).values;
          } finally {
            await send({ kind: 'close' });
            worker.terminate();
          }
        }),
      { workerUrl: databaseWorkerUrl(), kind },
    );
    expect(names).toEqual(['Mop hall']);
  });
}
