import { type BrowserContext, expect, type Page, type Route, test } from '@playwright/test';
import { taskCard } from './support/app';
import { kill } from './support/faults';
import { queryDatabase } from './support/seed';

/**
 * The quick start's tasks and its "done" flag live in two stores, written one after the
 * other. Whatever happens between the two, or to the flag's store later, the app must not
 * offer the quick start again over stored tasks: doing it again would store them twice.
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const proposed = ['Clean oven interior and exterior', 'Clean microwave interior and exterior'];
const flagGate = '/__e2e__/onboarding-flag';

/** Goes through the quick start with the oven and the microwave, up to the review's "Start". */
async function reviewProposal(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByText('Oven').click();
  await page.getByText('Microwave').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('list', { name: 'Proposed tasks' }).getByRole('heading')).toHaveText(
    proposed,
  );
}

/** The home screen with the proposed tasks, each once, and the flag stored. */
async function expectHomeWithProposalOnce(context: BrowserContext, page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  for (const name of proposed) await expect(taskCard(page, name)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Get started' })).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('onboarding_complete')))
    .toBe('true');
  await page.close();
  expect(await queryDatabase(context, 'SELECT name FROM tasks_table ORDER BY id')).toEqual(
    proposed.map((name) => ({ name })),
  );
}

test.beforeEach(async ({ context }) => {
  await context.clock.setFixedTime(Date.UTC(2025, 2, 10, 9));
});

test('killed after the tasks are stored and before the flag is, the next start opens at home and writes the flag', async ({
  context,
}) => {
  const page = await context.newPage();
  // The flag's write asks this test for leave first, so the page can be killed right there.
  let reached: (route: Route) => void = () => undefined;
  const flagWrite = new Promise<Route>((resolve) => {
    reached = resolve;
  });
  await page.route(`**${flagGate}`, (route) => reached(route));
  await page.addInitScript((gate) => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'onboarding_complete') {
        const leave = new XMLHttpRequest();
        leave.open('GET', gate, false);
        leave.send();
      }
      write.call(this, key, value);
    };
  }, flagGate);

  await reviewProposal(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await flagWrite;
  await kill(page, 'close the tab');

  // The flag was held before it reached storage, so the tasks are all the next start finds.
  const again = await context.newPage();
  await again.goto('/');
  await expectHomeWithProposalOnce(context, again);
});

test('with only the settings cleared and the database kept, the app opens at home, not at the quick start', async ({
  context,
}) => {
  const page = await context.newPage();
  await reviewProposal(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(taskCard(page, proposed[0] as string)).toBeVisible();

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expectHomeWithProposalOnce(context, page);
});

test('two taps on "Start" store the proposal once', async ({ context }) => {
  const page = await context.newPage();
  await reviewProposal(page);
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await start.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectHomeWithProposalOnce(context, page);
});
