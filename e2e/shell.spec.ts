/*
 * Checks the frame around the screens: dialogs, sheets, message bars, the back button and the
 * light and dark appearance. One long walk from the welcome screen to the settings runs once per
 * appearance and takes pictures and accessibility scans on the way. The other tests each look at
 * one behaviour that is easy to break unseen, such as focus, history, dragging or animation.
 * Several of them depend on timing, so they wait for a resting state or a phase attribute before
 * they measure.
 */
import { expect, type Page, test } from '@playwright/test';
import { picture } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { onboarded, openSettings, refuseWebPages, settle } from './support/screens';

/** From the welcome screen to the review of the oven's one task. */
async function openReview(page: Page) {
  // Has to start on the welcome screen. It ends only once the review heading is visible, so
  // callers can act on the task at once.
  await page.getByRole('button', { name: 'Get started' }).click();
  // By role: a page that was just left is still drawn while it fades out.
  await page.getByRole('checkbox', { name: 'Oven' }).locator('xpath=..').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
}

// Makes two sets of the same test. The appearance in the group's title keeps the full titles
// apart, which Playwright requires within a file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 } });

    test('a dialog, a selection sheet and a message bar work, look right and are accessible', async ({
      page,
      context,
    }, testInfo) => {
      // Not needed until the Terms of service are tapped near the end, where the refusal is what
      // brings up the message bar.
      await refuseWebPages(context);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
      await expect(page).toHaveTitle('Fennow');
      await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        colorScheme === 'dark' ? '#000000' : '#ffffff',
      );
      await picture(page, testInfo, `welcome-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'welcome');

      await page.getByRole('button', { name: 'Get started' }).click();
      await page.getByText('Oven').click();
      await settle(page);
      await expectNoSeriousViolations(page, testInfo, 'appliances');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
      await picture(page, testInfo, `review-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'review');
      // Just one task is under review. With more than one Delete button this locator would match
      // several and the click would throw.
      const opener = page.getByRole('button', { name: 'Delete' });
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'Delete task' });
      await expect(dialog).toBeVisible();
      await picture(page, testInfo, `dialog-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'dialog');
      // Each Tab must leave the focus on an element inside the dialog. Had it slipped to the page
      // behind, the count would be 0.
      for (let press = 0; press < 5; press++) {
        await page.keyboard.press('Tab');
        await expect(dialog.locator(':focus')).toHaveCount(1);
      }
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      // Keyboard users go on from where they were: closing the dialog gives the focus back to the
      // button that opened it.
      await expect(opener).toBeFocused();

      // Skipping the review ends the quick start, which brings the tabs within reach.
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Terms of service' }).click();
      const bar = page
        .getByRole('alert')
        .getByText('Failed to open an url. Please check your connection and try again.');
      await expect(bar).toBeVisible();
      // Scanned once it has slid in and rests.
      await expect(page.locator('.top-message-bar')).toHaveAttribute('data-phase', 'shown');
      await picture(page, testInfo, `message-bar-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'message-bar');

      await page.getByRole('button', { name: 'Start week on Sunday' }).click();
      const sheet = page.getByRole('dialog', { name: 'Start week on' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('radio', { name: 'Sunday' })).toBeChecked();
      await picture(page, testInfo, `selection-sheet-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'selection-sheet');
      await sheet.getByText('Monday').click();
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();
    });
  });
}

test('the back button closes a dialog before its page, the address never changes and a reload starts at "/"', async ({
  page,
}) => {
  await page.goto('/');
  // Kept as the address to compare with after all the moves through screens and dialogs.
  const address = page.url();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();
  // Opening a screen adds a history entry under the same address, so going back stays inside the
  // app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();

  await openReview(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete task' })).toBeVisible();
  await page.goBack();
  // With the dialog open, one step back takes away the dialog alone; the review under it must
  // still be there.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  expect(page.url()).toBe(address);

  // The address names no screen, so after a reload the app starts over. The quick start was not
  // finished, hence the welcome screen and not home.
  await page.reload();
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toHaveCount(0);
});

test.describe('with the quick start done', () => {
  test.beforeEach(({ context }) => onboarded(context));

  test('a sheet closes when dragged down by its handle, saving nothing', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Start week on Sunday' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start week on' });
    // Marked but not saved, so the row still reading Sunday at the end proves that the drag
    // discards the choice.
    await sheet.getByText('Monday').click();
    // The drag starts from where the handle rests once the sheet has risen.
    await settle(page);
    const handle = page.locator('.sheet-handle-area');
    const box = await handle.boundingBox();
    // The box is null when the element is not visible; the check also lets the lines below use it
    // without a null test.
    if (!box) throw new Error('the sheet has no handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes down in two stretches, to 150 and then 400 pixels below the top of the
    // handle area. With `steps: 5` each sends five move events, so the sheet sees a drag and not a
    // single leap.
    await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start week on Sunday' })).toBeVisible();
  });

  test('a second message replaces the first at once, and a long one ends in an ellipsis', async ({
    page,
    context,
  }) => {
    await refuseWebPages(context);
    // So narrow that the message needs more than two lines, which the ellipsis check at the end
    // depends on.
    await page.setViewportSize({ width: 240, height: 640 });
    await openSettings(page);
    const terms = page.getByRole('button', { name: 'Terms of service' });
    const bars = page.locator('.top-message-bar');
    await terms.click();
    await expect(bars).toHaveCount(1);
    // Marks this very element. A bar that was merely given new text would keep the mark, while a
    // new bar comes without it.
    await bars.evaluate((bar) => bar.setAttribute('data-first-message', ''));
    await terms.click();
    // Long before the first bar would have left by itself (it slides in for 1.2 s and rests
    // for 3 s), a new bar stands in its place, sliding in from the start.
    await expect(page.locator('[data-first-message]')).toHaveCount(0, { timeout: 1000 });
    await expect(bars).toHaveCount(1);
    await expect(bars).toHaveAttribute('data-phase', 'entering');
    await expect(bars).toHaveText(
      'Failed to open an url. Please check your connection and try again.',
    );
    const text = page.locator('.top-message-bar-text');
    // Text that goes on below the visible box makes `scrollHeight` the larger of the two. The
    // visible height divided by the line height gives the lines shown, for example 40 / 20 = 2;
    // rounding takes care of fractions of a pixel.
    const clamp = await text.evaluate((element) => ({
      clipped: element.scrollHeight > element.clientHeight,
      lines: Math.round(
        element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
      ),
    }));
    expect(clamp).toEqual({ clipped: true, lines: 2 });
  });

  test('with reduced motion the sheet appears without sliding', async ({ page }) => {
    // Set before the sheet opens, as the preference must already hold when its styles are first
    // applied.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSettings(page);
    await page.getByRole('button', { name: 'Start week on Sunday' }).click();
    const panel = page.locator('.sheet-panel');
    await expect(panel).toBeVisible();
    // The computed animation name is 'none' when no animation applies, so this needs no timing.
    expect(await panel.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
  });
});

test('a switch of the device appearance recolours the screen gradually and the status bar at once', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme-transition', '');
  // Returns at once while the sampling runs on, one reading per frame for 1.5 seconds. It has to
  // start before the switch to dark, or the first white would be missed. The results are left on
  // `window` for the later calls to pick up.
  await page.evaluate(() => {
    const samples: string[] = [];
    Object.assign(window, { surfaceSamples: samples, samplingDone: false });
    const started = performance.now();
    const sample = () => {
      samples.push(getComputedStyle(document.documentElement).getPropertyValue('--scheme-surface'));
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
      else Object.assign(window, { samplingDone: true });
    };
    requestAnimationFrame(sample);
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(root).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  // Waits for the sampling to end, so that the list also holds the colour on which the change
  // comes to rest.
  await page.waitForFunction(() => (window as unknown as { samplingDone: boolean }).samplingDone);
  const samples = await page.evaluate(
    () => (window as unknown as { surfaceSamples: string[] }).surfaceSamples,
  );
  // A set keeps the order in which values first appeared, so the first entry is the starting
  // colour and the last one the colour reached last. Readings are trimmed because custom
  // properties can carry leading spaces.
  const distinct = [...new Set(samples.map((sample) => sample.trim()))];
  // Both patterns accept the rgb and the hex spelling of the colour.
  expect(distinct[0]).toMatch(/255, 255, 255|#ffffff/);
  expect(distinct.at(-1)).toMatch(/rgb\(0, 0, 0\)|#000000/);
  // Colours between white and black: the switch is animated, not a jump.
  expect(distinct.length).toBeGreaterThan(2);
});
