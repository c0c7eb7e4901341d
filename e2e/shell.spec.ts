import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';

/** Waits out the opening animations so that pictures and scans see the settled screen. */
const settle = (page: Page) => page.waitForTimeout(500);

async function picture(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 } });

    test('a dialog, a selection sheet and a message bar work, look right and are accessible', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
      await expect(page).toHaveTitle('Fennow');
      await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        colorScheme === 'dark' ? '#000000' : '#ffffff',
      );
      await settle(page);
      await picture(page, testInfo, `welcome-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'welcome');

      const opener = page.getByRole('button', { name: 'Delete a task' });
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'Delete task' });
      await expect(dialog).toBeVisible();
      await settle(page);
      await picture(page, testInfo, `dialog-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'dialog');
      for (let press = 0; press < 5; press++) {
        await page.keyboard.press('Tab');
        await expect(dialog.locator(':focus')).toHaveCount(1);
      }
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();

      await opener.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      const bar = page.getByRole('status').getByText('Task deleted successfully');
      await expect(bar).toBeVisible();
      await page.waitForTimeout(1300);
      await picture(page, testInfo, `message-bar-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'message-bar');

      await page.getByRole('button', { name: 'Start week on Sunday' }).click();
      const sheet = page.getByRole('dialog', { name: 'Start week on' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('radio', { name: 'Sunday' })).toBeChecked();
      await settle(page);
      await picture(page, testInfo, `selection-sheet-${colorScheme}`);
      await expectNoSeriousViolations(page, testInfo, 'selection-sheet');
      await sheet.getByText('Monday').click();
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();
    });
  });
}

test('the back button closes a sheet before its page, the address never changes and a reload starts at "/"', async ({
  page,
}) => {
  await page.goto('/');
  const address = page.url();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();

  await page.getByRole('button', { name: 'Filter by room' }).click();
  await expect(page.getByRole('dialog', { name: 'Filter by room' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  expect(page.url()).toBe(address);

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Quick start' })).toBeVisible();
  expect(page.url()).toBe(address);
  await page.reload();
  await expect(page.getByRole('heading', { name: "Your Home's Best Friend" })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quick start' })).toHaveCount(0);
});

test('a sheet closes when dragged down by its handle, and chosen rooms come back in tap order', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Filter by room' }).click();
  let sheet = page.getByRole('dialog', { name: 'Filter by room' });
  await sheet.getByText('Bathroom').click();
  await sheet.getByText('Kitchen').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Kitchen, Bathroom' })).toBeVisible();

  await page.getByRole('button', { name: 'Kitchen, Bathroom' }).click();
  sheet = page.getByRole('dialog', { name: 'Filter by room' });
  await expect(sheet.getByRole('button', { name: 'Clear selection' })).toBeVisible();
  await page.waitForTimeout(450);
  const handle = page.locator('.sheet-handle-area');
  const box = await handle.boundingBox();
  if (!box) throw new Error('the sheet has no handle');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Kitchen, Bathroom' })).toBeVisible();
});

test('a second message replaces the first at once, and a long one ends in an ellipsis', async ({
  page,
}) => {
  await page.setViewportSize({ width: 240, height: 640 });
  await page.goto('/');
  const terms = page.getByRole('button', { name: 'Open the terms of service' });
  await terms.click();
  await page.waitForTimeout(300);
  await terms.click();
  const bars = page.locator('.top-message-bar');
  await expect(bars).toHaveCount(1);
  await expect(bars).toHaveAttribute('data-phase', 'entering');
  const text = page.locator('.top-message-bar-text');
  const clamp = await text.evaluate((element) => ({
    clipped: element.scrollHeight > element.clientHeight,
    lines: Math.round(
      element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
    ),
  }));
  expect(clamp).toEqual({ clipped: true, lines: 2 });
});

test('with reduced motion the sheet appears without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start week on Sunday' }).click();
  const panel = page.locator('.sheet-panel');
  await expect(panel).toBeVisible();
  expect(await panel.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
});

test('a switch of the device appearance recolours the screen gradually and the status bar at once', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme-transition', '');
  await page.evaluate(() => {
    const samples: string[] = [];
    Object.assign(window, { surfaceSamples: samples });
    const started = performance.now();
    const sample = () => {
      samples.push(getComputedStyle(document.documentElement).getPropertyValue('--scheme-surface'));
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(root).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  await page.waitForTimeout(1600);
  const samples = await page.evaluate(
    () => (window as unknown as { surfaceSamples: string[] }).surfaceSamples,
  );
  const distinct = [...new Set(samples.map((sample) => sample.trim()))];
  expect(distinct[0]).toMatch(/255, 255, 255|#ffffff/);
  expect(distinct.at(-1)).toMatch(/rgb\(0, 0, 0\)|#000000/);
  // Colours between white and black: the switch is animated, not a jump.
  expect(distinct.length).toBeGreaterThan(2);
});
