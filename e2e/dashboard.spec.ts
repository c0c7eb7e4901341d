/*
 * Drives the dashboard in a browser over seeded tasks, from the first list through completions,
 * the break and the statistics. Every test seeds its own context through openSeeded, so tests
 * share no tasks, and dueInDays counts from 10 March. The list draws only part of its rows at a
 * time, so cards further down are scrolled to before they are read, and positions are compared by
 * row number. Four tests run once in each appearance. The last two run once and register a script
 * before the app opens, to record what its first frame drew.
 */
import { expect, type Locator, test } from '@playwright/test';
import {
  expectCard,
  dashboardHeading as heading,
  openSeeded,
  picture,
  reveal,
  taskCard,
} from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import type { SeedTask } from './support/seed';

/**
 * The numbers are what the seed takes as frequencyType. They decide where a completed card goes,
 * so a swapped value breaks the dates expected below.
 */
const weekly = 1;
const daily = 0;
const monthly = 2;
const yearly = 3;

/** Two tasks overdue, three due this week, two later. */
const home: SeedTask[] = [
  { roomId: 0, name: 'Clean stove', frequencyType: weekly, dueInDays: -3 },
  { roomId: 4, name: 'Mop floor', frequencyType: weekly, dueInDays: -1 },
  { roomId: 3, name: 'Change sheets', frequencyType: daily, dueInDays: 0 },
  { roomId: 2, name: 'Scrub tub', frequencyType: weekly, dueInDays: 1 },
  { roomId: 0, name: 'Wipe fridge', frequencyType: monthly, dueInDays: 2 },
  { roomId: 0, name: 'Clean oven', frequencyType: monthly, dueInDays: 20 },
  { roomId: 1, name: 'Descale washer', frequencyType: yearly, dueInDays: 60 },
];

/** The position of the dashboard row holding `locator`. */
async function rowOf(locator: Locator): Promise<number> {
  // On an ancestor axis [1] means the nearest match, so this finds the row itself or the closest
  // one around the locator. The number comes from data-index, not from the place in the document,
  // and is compared as a number because "10" would sort before "9" as text.
  const row = locator.locator('xpath=ancestor-or-self::*[@data-index][1]');
  return Number(await row.getAttribute('data-index', { timeout: 1000 }));
}

// The appearance is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the dashboard in the ${colorScheme} appearance`, () => {
    // The fixed time zone keeps due days on the same calendar date wherever the tests run. The
    // height of 844 is also the size the break circle must outgrow below.
    test.use({
      colorScheme,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Berlin',
      serviceWorkers: 'block',
    });

    test('shows overdue, this-week and completed tasks', async ({ context }, testInfo) => {
      const page = await openSeeded(context, home);
      await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'Never miss important tasks again' }),
      ).toBeVisible();
      await expect(heading(page, 'Overdue')).toBeVisible();
      // Three days before 10 March is 7 March.
      await expect(taskCard(page, 'Clean stove')).toContainText('March 7 • KITCHEN');
      await expect(taskCard(page, 'Clean stove')).toContainText('3 days overdue');
      await picture(page, testInfo, `dashboard-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'dashboard');

      // These are the days that have tasks: dueInDays 0, 1 and 2 give 10, 11 and 12 March.
      for (const name of ['This week', 'March 10', 'March 11', 'March 12']) {
        await expect(await reveal(page, heading(page, name))).toBeVisible();
      }
      await expectCard(page, 'Scrub tub', (card) => expect(card).toContainText('BATHROOM'));
      await picture(page, testInfo, `dashboard-this-week-${colorScheme}`);
      await expect(await reveal(page, heading(page, 'Completed'))).toBeVisible();
      // Sixty days from 10 March is 9 May: 21 days to the end of March, 30 in April, then 9. A
      // task listed under "Completed" offers no button to complete it again.
      await expectCard(page, 'Descale washer', async (card) => {
        await expect(card).toContainText('May 9 • LAUNDRY', { timeout: 500 });
        await expect(card.getByRole('button', { name: 'Complete' })).toHaveCount(0);
      });
      await picture(page, testInfo, `dashboard-completed-${colorScheme}`);
    });

    test('moves a completed monthly task under "Completed" and a daily one to tomorrow', async ({
      context,
    }) => {
      const page = await openSeeded(context, home);
      const fridge = await reveal(page, taskCard(page, 'Wipe fridge'));
      await fridge.getByRole('button', { name: 'Complete' }).click();
      // The next date is counted from the due day, not from the day of the tap: due 12 March and
      // done on 10 March, the task comes back on 12 April.
      await expectCard(page, 'Wipe fridge', async (card) => {
        await expect(card).toContainText('April 12 • KITCHEN', { timeout: 500 });
        expect(await rowOf(card)).toBeGreaterThan(await rowOf(heading(page, 'Completed')));
      });

      const sheets = await reveal(page, taskCard(page, 'Change sheets'));
      await sheets.getByRole('button', { name: 'Complete' }).click();
      // "Change sheets" was the only task of 10 March, so its heading goes with it. Waiting for
      // that means the rows compared next belong to the changed list.
      await expect(heading(page, 'March 10')).toHaveCount(0);
      await expectCard(page, 'Change sheets', async (card) => {
        // Due 11 March now, the card must lie between that day's heading, which "Scrub tub"
        // already put there, and "Completed".
        const row = await rowOf(card);
        expect(row).toBeGreaterThan(await rowOf(heading(page, 'March 11')));
        expect(row).toBeLessThan(await rowOf(heading(page, 'Completed')));
      });
    });

    test('takes a break with the slider and comes back to the list', async ({
      context,
    }, testInfo) => {
      // Together with the two overdue tasks of the home list, these make five, due 1, 2, 3, 3 and
      // 4 days ago.
      const page = await openSeeded(context, [
        ...home,
        ...['Dust shelves', 'Clean windows', 'Water plants'].map(
          (name, i): SeedTask => ({ roomId: 4, name, frequencyType: weekly, dueInDays: -2 - i }),
        ),
      ]);
      const banner = page.getByRole('region', { name: 'Overwhelmed and need a break?' });
      await expect(banner).toBeVisible();
      const knob = banner.getByRole('slider', { name: 'Slide to confirm' });
      await picture(page, testInfo, `break-banner-${colorScheme}`);
      const track = await knob.locator('..').boundingBox();
      const start = await knob.boundingBox();
      // boundingBox gives null for an element that is not visible, and the drag needs both boxes.
      if (!track || !start) throw new Error('The slider is not on screen');
      const y = start.y + start.height / 2;
      await page.mouse.move(start.x + start.width / 2, y);
      await page.mouse.down();
      // The steps send moves in between, as a finger would, instead of one jump. The drag ends 30
      // pixels past the track, so the knob is surely pulled to its end before the release.
      await page.mouse.move(track.x + track.width / 2, y, { steps: 5 });
      await page.mouse.move(track.x + track.width + 30, y, { steps: 5 });
      await page.mouse.up();

      const circle = page.getByTestId('break-circle');
      // Attached, not visible: Playwright counts an element with an empty box as hidden.
      await expect(circle).toBeAttached();
      // It grows until it covers the whole screen, corners included.
      await expect
        .poll(async () => (await circle.boundingBox())?.width ?? 0, {
          intervals: [50],
          timeout: 2000,
        })
        .toBeGreaterThan(844);
      await page.screenshot({ path: testInfo.outputPath(`break-cover-${colorScheme}.png`) });

      await expect(page.getByRole('heading', { name: 'You are doing great!' })).toBeVisible();
      await expect(circle).toHaveCount(0);
      await expect(page.getByText('Take some rest and come back when you are ready')).toBeVisible();
      await picture(page, testInfo, `break-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'break');

      await page.getByRole('button', { name: 'Back to productivity' }).click();
      await expect(heading(page, 'Overdue')).toBeVisible();
      // Nothing was completed, so the five tasks are still overdue, yet the banner must not return
      // after the break.
      await expect(banner).toHaveCount(0);
    });

    test('shows the statistics after five completions', async ({ context }, testInfo) => {
      // Three done a day late, two on time.
      const late = ['Clean stove', 'Mop floor', 'Dust shelves'];
      const onTime = ['Clean windows', 'Water plants'];
      // Rooms alternate by position: the first, third and fifth task go to room 0 and the other
      // two to room 4, which makes the kitchen the most cleaned with 3 against 2. "Scrub tub" is
      // never completed and must not count.
      const page = await openSeeded(context, [
        ...[...late, ...onTime].map(
          (name, i): SeedTask => ({
            roomId: i % 2 === 0 ? 0 : 4,
            name,
            frequencyType: weekly,
            dueInDays: late.includes(name) ? -1 : 0,
          }),
        ),
        { roomId: 2, name: 'Scrub tub', frequencyType: weekly, dueInDays: 1 },
      ]);
      for (const name of [...late, ...onTime]) {
        const card = await reveal(page, taskCard(page, name));
        const before = await rowOf(card);
        await card.getByRole('button', { name: 'Complete' }).click();
        // Each completion has to show as a changed row number before the next tap. A seed that
        // lets a card land on its old number would fail here.
        await expectCard(page, name, async (moved) => expect(await rowOf(moved)).not.toBe(before));
      }
      const rating = page.getByRole('dialog', { name: 'How is your experience?' });
      await expect(rating).toBeVisible();
      await rating.getByRole('button', { name: 'Thumbs up' }).click();
      await expect(rating).toHaveCount(0);

      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Statistics' })).toBeVisible();
      const tile = (caption: string) => page.getByRole('figure', { name: caption });
      await expect(tile('tasks completed in total').getByRole('paragraph')).toHaveText('5');
      await expect(tile('tasks completed this week').getByRole('paragraph')).toHaveText('5');
      await expect(tile('is the most cleaned room').getByRole('paragraph')).toHaveText('Kitchen');
      // The three late tasks are done and "Scrub tub" is due tomorrow, so nothing is left overdue.
      await expect(tile('overdue tasks').getByRole('paragraph')).toHaveText('0');
      // Two of the five were done on time: 2 / 5 = 40%.
      await expect(page.getByRole('meter', { name: 'Completion rate' })).toHaveAttribute(
        'aria-valuetext',
        '40%',
      );
      await page.waitForTimeout(1100);
      await picture(page, testInfo, `statistics-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'statistics');
    });
  });
}

test('the list is laid out at its drawn height from the first frame', async ({ context }) => {
  // Must be registered before the app opens, since an init script runs ahead of the page's own
  // scripts. Only so is the observer in place for the first card.
  await context.addInitScript(() => {
    localStorage.setItem('notification_banner_shown', 'true');
    const heights: string[] = [];
    (window as unknown as { heights: string[] }).heights = heights;
    // The callback runs after the change to the document but before the browser paints it. Changes
    // without a card are passed over, and disconnecting at the first card leaves exactly one
    // height, taken before later measurements could correct it.
    const observer = new MutationObserver(() => {
      const content = document.querySelector<HTMLElement>('.dashboard-list-content');
      if (!content?.querySelector('article')) return;
      observer.disconnect();
      heights.push(content.style.height);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await openSeeded(context, [
    ...home,
    ...home.map((task) => ({ ...task, name: `${task.name} again` })),
  ]);
  await expect(taskCard(page, 'Clean stove')).toBeVisible();
  // Every row estimated as drawn: measuring the rows in view moves nothing below them.
  const [first] = await page.evaluate(() => (window as unknown as { heights: string[] }).heights);
  const list = page.locator('.dashboard-list-content');
  expect(await list.evaluate((element) => element.style.height)).toBe(first);
  // The distance is larger than the list, so the browser stops at the end. Rows not drawn before
  // are drawn now, and a wrong estimate for one of them would show as a changed total height.
  await list.evaluate((element) => element.parentElement?.scrollBy(0, 100_000));
  await expect(taskCard(page, 'Descale washer again')).toBeVisible();
  expect(await list.evaluate((element) => element.style.height)).toBe(first);
});

test('the first frame draws the rows in view, and those just below follow', async ({ context }) => {
  await context.addInitScript(() => {
    localStorage.setItem('notification_banner_shown', 'true');
    const drawn: number[] = [];
    (window as unknown as { drawn: number[] }).drawn = drawn;
    const observer = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="dashboard-list"]');
      if (!list?.querySelector('article')) return;
      observer.disconnect();
      // Counts the rows present when the first card appears, before any later rows are added.
      drawn.push(list.querySelectorAll('[data-index]').length);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await openSeeded(context, [
    ...home,
    ...home.map((task) => ({ ...task, name: `${task.name} again` })),
  ]);
  await expect(taskCard(page, 'Clean stove')).toBeVisible();
  const [first = 0] = await page.evaluate(() => (window as unknown as { drawn: number[] }).drawn);
  const list = page.getByTestId('dashboard-list');
  const rows = list.locator('[data-index]');
  // The first frame stops at the window's height; four more rows follow right after it.
  const lastTop = await rows
    .nth(first - 1)
    .evaluate(
      (row, top) => row.getBoundingClientRect().top - top,
      await list.evaluate((e) => e.getBoundingClientRect().top),
    );
  expect(lastTop).toBeLessThan(844);
  // With 9 rows in the first frame, for example, exactly 13 must follow. This has to come before
  // the scroll, which changes the rows drawn.
  await expect(rows).toHaveCount(first + 4);
  await list.evaluate((element) => element.scrollBy(0, 100_000));
  await expect(taskCard(page, 'Descale washer again')).toBeVisible();
});
