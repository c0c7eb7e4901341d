/*
 * Measures how bright the app bar is with nothing over it, opens a sheet or dialog, and compares
 * the pixels left visible with what the dimming should make of them. A test calls litAppBar on the
 * bare page, opens the overlay by its usual button and hands the measured value to
 * expectOverAppBar. That value holds for one page in one appearance, so it is measured again after
 * moving to another page. The tests walk through the overlays in both the light and the dark
 * appearance.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { openSeeded, reveal, taskCard } from './support/app';
import { boxOf, brightestAbove } from './support/pixels';
import { openSettings, settle } from './support/screens';
import type { SeedTask } from './support/seed';

// Every sheet and dialog dims the whole screen, the app bar included, and keeps its title and
// main button on the screen. Judged by the pixels drawn: the app bar's buttons are hit-tested
// as covered even when they are painted above the dimming.

const home: SeedTask[] = [
  { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: -3 },
  { roomId: 3, name: 'Change sheets', frequencyType: 0, dueInDays: 0 },
];

/**
 * With an overlay open, topRoute is the overlay's own route, while appBar still looks for the bar
 * of the page beneath it.
 */
const topRoute = (page: Page) => page.locator('.navigator > .route').last();
const appBar = (page: Page) => page.locator('.route-page:not([data-covered]) .app-bar').last();

/** The brightest value the app bar shows with nothing over it: its background or its title. */
async function litAppBar(page: Page): Promise<number> {
  // An overlay still open here would darken the reading, and every limit worked out from it would
  // be too low.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settle(page);
  const lit = await brightestAbove(page, await boxOf(appBar(page)));
  // A dark reading would make the later comparison worthless: with 10 as the lit value, a dialog's
  // limit is 5 + 8 = 13, which a bar that was not dimmed at all would pass.
  expect(lit, 'the app bar shows something bright').toBeGreaterThan(200);
  return lit;
}

/** The opacity of the colour of the top route's dimming. */
const dimmingAlpha = (page: Page) =>
  topRoute(page)
    .locator('.route-barrier')
    .evaluate((barrier) => {
      // The computed colour reads like "rgba(0, 0, 0, 0.54)", whose fourth part is the opacity.
      // The browser writes an opaque colour as "rgb(0, 0, 0)" without that part, hence the 1,
      // which matches neither kind of dimming and so fails the check.
      const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(barrier).backgroundColor);
      const alpha = match?.[1]?.split(',')[3];
      return alpha === undefined ? 1 : Number(alpha);
    });

/**
 * What expectOverAppBar needs to know about one overlay. The name is matched exactly and twice, as
 * the accessible name of the dialog and as the heading inside it, so both have to carry the same
 * text.
 */
interface Overlay {
  /** The name of the sheet or dialog: its title. */
  readonly name: string;
  /** The button that does what the sheet or dialog is for. */
  readonly main: string;
  /** The dimming: #DD000000 under sheets, the toolkit's #8A000000 under dialogs. */
  readonly kind: 'sheet' | 'dialog';
}

/**
 * The first two hex digits are the opacity: 221 / 255 is about 0.867 for a sheet and 138 / 255
 * about 0.541 for a dialog.
 */
const dimming = { sheet: 0xdd / 0xff, dialog: 0x8a / 0xff } as const;

/**
 * Checks the sheet or dialog that has just been opened: the app bar, where the overlay does
 * not cover it, is drawn no brighter than its brightest pixel under the dimming (a strip of it
 * must stay visible); the title, the main button and a sheet's handle lie inside the screen.
 */
async function expectOverAppBar(
  page: Page,
  testInfo: TestInfo,
  step: string,
  lit: number,
  { name, main, kind }: Overlay,
) {
  const overlay = page.getByRole('dialog', { name, exact: true });
  await expect(overlay).toBeVisible();
  await settle(page);
  // Taken before the measurements, so the picture exists even when one of the checks below fails.
  await page.screenshot({ path: testInfo.outputPath(`${step}.png`) });

  // This check is a hard one because the limit below is worked out from the same opacity. Two
  // digits allow a difference of less than 0.005, enough for the browser's rounding of 0.541 to
  // 0.54.
  const alpha = await dimmingAlpha(page);
  expect(alpha, `${step}: dimming`).toBeCloseTo(dimming[kind], 2);
  // Each overlay is judged on its own, so that one run shows every one that fails.
  const frame = await boxOf(topRoute(page).locator('.sheet-panel, .dialog-frame'));
  // The top edge of the panel or frame bounds the area, so that the overlay's own bright surface
  // is not taken for the app bar.
  const dimmed = await brightestAbove(page, await boxOf(appBar(page)), frame.y);
  // Black at opacity alpha leaves 1 - alpha of the brightness. From a lit value of 255, a dialog
  // at 0.54 gives 118 + 8 = 126 and a sheet at 0.867 gives 34 + 8 = 42. The 8 is slack. A bar
  // painted above the dimming would keep its lit value of more than 200 and fail.
  expect
    .soft(dimmed, `${step}: the app bar is dimmed`)
    .toBeLessThanOrEqual(Math.ceil(lit * (1 - alpha)) + 8);

  // A ratio of 1 asks for the whole element, so a title cut off by the edge of the screen fails.
  await expect
    .soft(overlay.getByRole('heading', { name, exact: true }))
    .toBeInViewport({ ratio: 1 });
  await expect.soft(overlay.getByRole('button', { name: main, exact: true })).toBeInViewport({
    ratio: 1,
  });
  if (kind === 'sheet') {
    await expect.soft(topRoute(page).locator('.sheet-handle')).toBeInViewport({ ratio: 1 });
  }
}

async function closeOverlay(page: Page) {
  // Leaves the overlay without pressing its main button. The wait matters because the next step
  // uses the page beneath or looks for another dialog.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Declares every test once for each appearance. The scheme also starts each step's name, so
// pictures and failure messages tell which one they belong to.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

    test('the task sheet, the delete, rating and statistics dialogs and the period sheet dim the app bar', async ({
      context,
    }, testInfo) => {
      // The next completion is the fifth, which asks for a rating.
      await context.addInitScript(() => localStorage.setItem('tasksCompleted', '4'));
      // An init script runs in pages loaded after it was added, so the stored count has to be
      // prepared before the app opens.
      const page = await openSeeded(context, home);
      // The lit value stays a parameter here because this test visits two pages with an app bar of
      // their own.
      const check = async (step: string, lit: number, overlay: Overlay) =>
        expectOverAppBar(page, testInfo, `${colorScheme}-${step}`, lit, overlay);

      let lit = await litAppBar(page);
      const stove = await reveal(page, taskCard(page, 'Clean stove'));
      await stove.getByRole('button', { name: 'More options for Clean stove' }).click();
      await check('task-sheet', lit, { name: 'Clean stove', main: 'Delete', kind: 'sheet' });
      // Delete in the sheet does not delete yet: it leads to the dialog checked next, and Cancel
      // there keeps the task.
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await check('delete-task', lit, { name: 'Delete task', main: 'Delete', kind: 'dialog' });
      await page.getByRole('button', { name: 'Cancel' }).click();

      await expect(page.getByRole('dialog')).toHaveCount(0);
      await (await reveal(page, taskCard(page, 'Change sheets')))
        .getByRole('button', { name: 'Complete' })
        .click();
      // The completion's bar lies above every route, dialogs included; a tap puts it away.
      const bar = page.getByRole('status').getByText('Task completed');
      await bar.click();
      // The bar has to be gone before the pixels are read and the picture is taken.
      await expect(bar).toBeHidden();
      await check('rating', lit, {
        name: 'How is your experience?',
        main: 'Thumbs up',
        kind: 'dialog',
      });
      // This answer opens a second dialog over the same page, so the lit value measured at the
      // start still holds.
      await page.getByRole('button', { name: 'Thumbs down' }).click();
      await check('rating-follow-up', lit, {
        name: "Sorry you're having trouble",
        main: 'Contact us',
        kind: 'dialog',
      });
      await page.getByRole('button', { name: 'Dismiss' }).click();

      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('heading', { name: 'Statistics' })).toBeVisible();
      // The Statistics page has its own app bar, so the reading from the dashboard no longer
      // applies.
      lit = await litAppBar(page);
      await page.getByRole('button', { name: /^Show last 7 days/ }).click();
      await check('period-sheet', lit, {
        name: 'Show completion rate for',
        main: 'Save',
        kind: 'sheet',
      });
      await closeOverlay(page);
      await page.getByRole('button', { name: 'About the statistics' }).click();
      await check('about-statistics', lit, {
        name: 'Important information',
        main: 'Close',
        kind: 'dialog',
      });
    });

    test('the filter sheets, the calendar, the room sheet and its dialog dim the app bar', async ({
      context,
    }, testInfo) => {
      const page = await openSeeded(context, []);
      const check = async (step: string, lit: number, overlay: Overlay) =>
        expectOverAppBar(page, testInfo, `${colorScheme}-${step}`, lit, overlay);

      await page.getByRole('button', { name: 'Add task' }).click();
      await expect(page.getByRole('heading', { name: 'Choose template' })).toBeVisible();
      let lit = await litAppBar(page);
      // Without exact, Playwright matches any part of a name regardless of case, so other buttons
      // with "room" in their names would match too.
      await page.getByRole('button', { name: 'Room', exact: true }).click();
      await check('room-filter', lit, { name: 'Filter by room', main: 'Save', kind: 'sheet' });
      await closeOverlay(page);
      await page.getByRole('button', { name: 'Appliance', exact: true }).click();
      await check('appliance-filter', lit, {
        name: 'Filter by appliance',
        main: 'Save',
        kind: 'sheet',
      });
      await closeOverlay(page);

      await page.getByRole('button', { name: 'Create a new task' }).click();
      // Exact keeps a longer heading that merely contains "Add" from passing for this page.
      await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();
      lit = await litAppBar(page);
      await page.getByRole('textbox', { name: 'Start on' }).click();
      await check('calendar', lit, { name: 'Select date', main: 'OK', kind: 'dialog' });
      await page.getByRole('button', { name: 'Cancel' }).click();

      // A room the user made has a menu unless it is the chosen one.
      for (const room of ['Attic', 'Garage']) {
        // Each pass leaves the new room chosen, which the last line of the loop waits for. After
        // Attic and Garage the choice is Garage, so Attic has the menu opened below; with a single
        // room there would be none to open.
        await page.getByRole('button', { name: /^Room/ }).click();
        await page.getByRole('button', { name: 'Add room' }).click();
        await page.getByRole('textbox', { name: 'Room name' }).fill(room);
        await page.getByRole('button', { name: 'Save' }).click();
        await expect(page.getByRole('button', { name: /^Room/ })).toContainText(room);
      }
      await page.getByRole('button', { name: /^Room/ }).click();
      await expect(page.getByRole('heading', { name: 'Pick a room' })).toBeVisible();
      lit = await litAppBar(page);
      await page.getByRole('button', { name: 'More options for Attic' }).click();
      await check('room-sheet', lit, { name: 'Attic', main: 'Delete', kind: 'sheet' });
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await check('delete-room', lit, { name: 'Delete room', main: 'Delete', kind: 'dialog' });
    });

    test('the settings sheet and dialogs dim the app bar', async ({
      context,
      baseURL,
    }, testInfo) => {
      // Granted in advance, so that the switch below turns on and the permission dialog stays out
      // of this test.
      await context.grantPermissions(['notifications'], { origin: baseURL });
      const page = await openSeeded(context, []);
      const check = async (step: string, lit: number, overlay: Overlay) =>
        expectOverAppBar(page, testInfo, `${colorScheme}-${step}`, lit, overlay);

      await openSettings(page);
      let lit = await litAppBar(page);
      await page.getByRole('button', { name: /^Start week on/ }).click();
      await check('week-start-sheet', lit, { name: 'Start week on', main: 'Save', kind: 'sheet' });
      await closeOverlay(page);

      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import data' }).click();
      // The content is valid JSON, so the rejection comes from what the file holds and not from a
      // parsing error.
      await (await chooser).setFiles({
        name: 'notes.json',
        mimeType: 'application/json',
        buffer: Buffer.from('{"not":"a backup"}'),
      });
      await check('import-rejected', lit, {
        name: 'Cannot import this file',
        main: 'Close',
        kind: 'dialog',
      });
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await page.getByText('Enable notifications').click();
      // The time button is used only after the switch is on, and the lit value is read again for
      // the Notifications page.
      await expect(page.getByRole('switch', { name: 'Enable notifications' })).toBeChecked();
      lit = await litAppBar(page);
      await page.getByRole('button', { name: /^Time / }).click();
      await check('time-picker', lit, { name: 'Enter time', main: 'OK', kind: 'dialog' });
    });

    test('the permission dialog dims the app bar', async ({ context }, testInfo) => {
      // The browser's prompt is replaced by a refusal, which makes the switch lead to the dialog.
      // It is set up before the app loads, like any init script.
      await context.addInitScript(() => {
        Notification.requestPermission = async () => 'denied';
      });
      const page = await openSeeded(context, []);
      await openSettings(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      const lit = await litAppBar(page);
      await page.getByText('Enable notifications').click();
      await expectOverAppBar(page, testInfo, `${colorScheme}-permission-required`, lit, {
        name: 'Permission required',
        main: 'Close',
        kind: 'dialog',
      });
    });

    // Uses a plain page without seeded tasks, so the app opens at its welcome screen and the
    // review is reached through the quick start.
    test('the quick start review dialogs dim the app bar', async ({ page }, testInfo) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Get started' }).click();
      await page.getByText('Oven').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
      const lit = await litAppBar(page);
      // Both dialogs open over the same review page, so a single lit value is built into this
      // check.
      const check = async (step: string, overlay: Overlay) =>
        expectOverAppBar(page, testInfo, `${colorScheme}-${step}`, lit, overlay);

      // Every proposed task can have such a button, and Playwright refuses to click a locator that
      // matches several elements, so the first is picked here and for Delete below.
      await page
        .getByRole('button', { name: /^Start on:/ })
        .first()
        .click();
      await check('review-calendar', { name: 'Select date', main: 'OK', kind: 'dialog' });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Delete' }).first().click();
      await check('review-delete', { name: 'Delete task', main: 'Delete', kind: 'dialog' });
    });
  });
}
