import {
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  type TestInfo,
  test,
} from '@playwright/test';
import { expectCard, firstStart, openApp, prepareContext, reveal, taskCard } from './support/app';
import { type Kill, kill, openWithWriteGate, type WriteGate } from './support/faults';
import { settle } from './support/screens';
import { queryDatabase, seedTasks, today } from './support/seed';

/**
 * A change killed on its way to disk is found whole or not at all when the app opens again.
 * Each run holds the database worker before one of the file operations of the change (see
 * support/faults.ts), kills the page there, reopens the app and reads the database. The
 * first run of each test lets the change through and counts its file operations, so the
 * kill points cover the whole write: its first operation, a third and two thirds of the
 * way, and each of the last three. The count includes the checkpoint that copies the change
 * from the write-ahead log into the database file once the app falls idle, so the points
 * fall on both sides of the commit and inside that copy. The last point comes after every
 * operation.
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const kills: readonly Kill[] = ['close the tab', 'crash the renderer'];

function killPoints(operations: number): number[] {
  const points = [
    1,
    Math.ceil(operations / 3),
    Math.ceil((2 * operations) / 3),
    operations - 2,
    operations - 1,
    operations,
    operations + 1,
  ];
  return [...new Set(points.filter((n) => n >= 1))].sort((a, b) => a - b);
}

/**
 * Every file operation of an undisturbed change, the idle checkpoint after it included: the
 * count once it has stood still for longer than the worker waits before that checkpoint.
 */
async function allOperations(gate: WriteGate): Promise<number> {
  let counted = -1;
  while (gate.count() !== counted) {
    counted = gate.count();
    await new Promise((resolve) => setTimeout(resolve, 2500));
  }
  return counted;
}

/**
 * Waits until the held operation is reached, failing clearly when the change never gets
 * there. A point past the change's last operation holds nothing: it is reached once every
 * operation has been made.
 */
async function heldAt(gate: WriteGate, n: number, operations: number): Promise<void> {
  const allMade = async () => {
    await expect.poll(() => gate.count(), { timeout: 20_000 }).toBe(operations);
  };
  const reached = n > operations ? allMade() : gate.reached;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The change never reached operation ${n}`)), 20_000);
  });
  try {
    await Promise.race([reached, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

type Outcome = 'none' | 'whole';

async function attachOutcomes(testInfo: TestInfo, outcomes: Record<number, Outcome>) {
  await testInfo.attach('outcome by kill point', {
    body: JSON.stringify(outcomes, null, 2),
    contentType: 'application/json',
  });
}

test.describe('a completion killed while it is written', () => {
  const monthly = 2;
  const names = Array.from({ length: 7 }, (_, i) => `Task ${i}`);
  const tasksAndEntries = `SELECT t.id, t.name, t.nextDueDate,
      (SELECT json_group_array(json_array(w.roomId, w.whenCompleted, w.whenScheduled))
         FROM worklog_table w WHERE w.taskId = t.id) AS entries
    FROM tasks_table t ORDER BY t.id`;

  async function complete(page: Page, name: string) {
    await page.goto('/');
    // The banner comes in above the list after it; a tap before that can land on another row.
    await expect(
      page.getByRole('region', { name: 'Never miss important tasks again' }),
    ).toBeVisible();
    await settle(page);
    const button = taskCard(page, name).getByRole('button', { name: 'Complete' });
    await (await reveal(page, button)).click();
  }

  for (const how of kills) {
    test(`is found whole or not at all after the test ${how === 'close the tab' ? 'closes the tab' : 'crashes the renderer'}`, async ({
      context,
    }, testInfo) => {
      test.setTimeout(180_000);
      await prepareContext(context);
      await firstStart(context);
      await seedTasks(
        context,
        names.map((name) => ({ roomId: 7, name, frequencyType: monthly, dueInDays: 0 })),
      );

      // An undisturbed completion: how many file operations it makes, and what it writes.
      const counting = await openWithWriteGate(context, Number.POSITIVE_INFINITY);
      await complete(counting.page, 'Task 0');
      // Done, the task moves to the end of the list, which draws only the rows near the view.
      await expectCard(counting.page, 'Task 0', (card) => expect(card).toContainText('April 10'));
      const operations = await allOperations(counting.gate);
      await counting.page.close();
      const before = await queryDatabase(context, tasksAndEntries);
      const completed = before[0];
      const untouched = before[1];
      expect(JSON.parse(String(completed?.entries))).toHaveLength(1);
      expect(untouched?.entries).toBe('[]');
      const points = killPoints(operations);
      expect(points.length).toBeGreaterThanOrEqual(5);
      // A change of more operations has more distinct kill points: one more task for each.
      const victims = points.map((_, i) => names[i + 1] ?? `Task ${i + 1}`);
      const added = victims.filter((name) => !names.includes(name));
      if (added.length > 0) {
        await seedTasks(
          context,
          added.map((name) => ({ roomId: 7, name, frequencyType: monthly, dueInDays: 0 })),
        );
      }

      let rows = added.length > 0 ? await queryDatabase(context, tasksAndEntries) : before;
      const outcomes: Record<number, Outcome> = {};
      for (const [i, point] of points.entries()) {
        const victim = victims[i] as string;
        const { page, gate } = await openWithWriteGate(context, point);
        await complete(page, victim);
        await heldAt(gate, point, operations);
        await kill(page, how);

        const reopened = await openApp(context);
        await reveal(reopened, taskCard(reopened, victim));
        await reopened.close();

        const after = await queryDatabase(context, tasksAndEntries);
        const row = after.find((task) => task.name === victim);
        const wasRow = rows.find((task) => task.name === victim);
        if (row?.entries === '[]') {
          outcomes[point] = 'none';
          expect(row, `killed at operation ${point}`).toEqual(wasRow);
        } else {
          outcomes[point] = 'whole';
          expect(row, `killed at operation ${point}`).toEqual({
            ...wasRow,
            nextDueDate: completed?.nextDueDate,
            entries: completed?.entries,
          });
        }
        // Nothing else changed.
        expect(after.filter((task) => task.name !== victim)).toEqual(
          rows.filter((task) => task.name !== victim),
        );
        rows = after;
      }
      await attachOutcomes(testInfo, outcomes);
      // The kills landed on both sides of the commit.
      expect(new Set(Object.values(outcomes))).toEqual(new Set(['none', 'whole']));
    });
  }
});

test.describe("the quick start's batch killed while it is written", () => {
  const proposed = [
    'Wipe down fridge interior and exterior',
    'Clean refrigerator coils',
    'Replace refrigerator water filter',
    'Defrost freezer',
    'Clean oven interior and exterior',
  ];

  /** A device on which the app has started once and shows its welcome screen. */
  async function newDevice(browser: Browser, baseURL: string | undefined) {
    const context = await browser.newContext({
      baseURL,
      timezoneId: 'Europe/Berlin',
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
    await context.clock.setFixedTime(Date.UTC(today.year, today.month, today.day, 9));
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
    await page.close();
    return context;
  }

  async function startWithFridgeAndOven(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByText('Refrigerator').click();
    await page.getByText('Oven').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByRole('list', { name: 'Proposed tasks' }).getByRole('heading'),
    ).toHaveText(proposed);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
  }

  const storedNames = async (context: BrowserContext) =>
    (await queryDatabase(context, 'SELECT name FROM tasks_table ORDER BY id')).map(
      (row) => row.name,
    );

  for (const how of kills) {
    test(`is found whole or not at all after the test ${how === 'close the tab' ? 'closes the tab' : 'crashes the renderer'}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      test.setTimeout(240_000);
      const counting = await newDevice(browser, baseURL);
      const run = await openWithWriteGate(counting, Number.POSITIVE_INFINITY);
      await startWithFridgeAndOven(run.page);
      await expect(run.page.getByRole('heading', { name: 'Overview' })).toBeVisible();
      const operations = await allOperations(run.gate);
      await run.page.close();
      expect(await storedNames(counting)).toEqual(proposed);
      await counting.close();
      const points = killPoints(operations);
      expect(points.length).toBeGreaterThanOrEqual(5);

      const outcomes: Record<number, Outcome> = {};
      for (const point of points) {
        const context = await newDevice(browser, baseURL);
        try {
          const { page, gate } = await openWithWriteGate(context, point);
          await startWithFridgeAndOven(page);
          await heldAt(gate, point, operations);
          await kill(page, how);

          const names = await storedNames(context);
          outcomes[point] = names.length === 0 ? 'none' : 'whole';
          if (names.length > 0) expect(names, `killed at operation ${point}`).toEqual(proposed);

          // The flag is written only once the batch is saved: the next start offers the quick
          // start again when nothing was stored, and opens at home over stored tasks.
          const reopened = await context.newPage();
          await reopened.goto('/');
          await expect(
            reopened.getByRole('heading', {
              name: names.length === 0 ? "Your Home's Best Friend" : 'Overview',
            }),
          ).toBeVisible();
          await reopened.close();
        } finally {
          await context.close();
        }
      }
      await attachOutcomes(testInfo, outcomes);
      expect(new Set(Object.values(outcomes))).toEqual(new Set(['none', 'whole']));
    });
  }
});
