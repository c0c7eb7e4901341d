/*
 * Measures the rendered app against fixed design values: computed colours, distances between
 * boxes, and pixels taken from screenshots. The first group of tests runs once per appearance,
 * with the expected colours picked from the palette by the scheme's name. The last test stands
 * apart because it needs a denser screen. Where a test measures boxes or pixels after a screen
 * change, it lets the page settle first, as a moving element would give a passing value.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSeeded } from './support/app';
import { boxOf, pixelAt, pixelsOf } from './support/pixels';
import { openSettings, settle } from './support/screens';

// Colours and spaces as the screens give them, where a style sheet of one screen could lose
// to a shared text class or to an element standing between two groups.

const colorOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** The space between the bottom of one box and the top of the next. */
async function gapBetween(upper: Locator, lower: Locator): Promise<number> {
  // With the upper box at y 100 and 50 high, and the lower one at y 182, the gap is 182 - 150 =
  // 32. Rounding absorbs fractions of a pixel from the layout.
  const above = await boxOf(upper);
  const below = await boxOf(lower);
  return Math.round(below.y - (above.y + above.height));
}

/**
 * Computed lengths come as text with a unit: "12px" gives 12.
 */
const count = (pixels: string) => Number.parseFloat(pixels);

/**
 * Compared as whole strings with what getComputedStyle returns, so the "rgb(r, g, b)" spelling and
 * its spaces must stay as they are.
 */
const palette = {
  light: { muted: 'rgb(104, 103, 119)', accent: 'rgb(85, 74, 240)' },
  dark: { muted: 'rgb(142, 141, 156)', accent: 'rgb(230, 233, 243)' },
} as const;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme, timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });
    const colors = palette[colorScheme];

    test('the settings page spaces its groups by 32 and mutes the version line', async ({
      context,
    }) => {
      const page = await openSeeded(context, []);
      await openSettings(page);
      const version = page.getByText(/^Version: /);
      expect(await colorOf(version)).toBe(colors.muted);
      expect(count(await version.evaluate((element) => getComputedStyle(element).fontSize))).toBe(
        12,
      );
      const groups = page.locator('.settings-group');
      const total = await groups.count();
      // Without a lower bound the loop below would pass on a page with no groups, having compared
      // nothing.
      expect(total).toBeGreaterThanOrEqual(4);
      for (let i = 1; i < total; i++) {
        expect(await gapBetween(groups.nth(i - 1), groups.nth(i))).toBe(32);
      }
    });

    test('the review screen shows start dates in the accent', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Get started' }).click();
      await page.getByText('Oven').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      const date = page.locator('.review-task-date').first();
      await expect(date).toBeVisible();
      expect(await colorOf(date)).toBe(colors.accent);
    });

    test('the template picker puts 24 above each room heading, after the 12 between rows', async ({
      context,
    }) => {
      const page = await openSeeded(context, []);
      await page.getByRole('button', { name: 'Add task' }).click();
      const heading = page.getByRole('heading', { name: 'Kitchen', exact: true });
      await expect(heading).toBeVisible();
      const filters = page.getByRole('button', { name: 'Room', exact: true });
      // A font that arrives late can change the height of the text and shift what is below it, so
      // the fonts must be in before measuring.
      await page.evaluate(() => document.fonts.ready);
      await settle(page);
      expect(await gapBetween(filters, heading)).toBe(12);
      // The 24 is the heading's own top padding, which the gap above does not include. It is
      // therefore read from the style: 12 outside the box and 24 inside it.
      const padding = await heading.evaluate((element) =>
        Number.parseFloat(getComputedStyle(element).paddingTop),
      );
      expect(padding).toBe(24);
    });

    test('the time picker opens with no selection box in the hour', async ({
      context,
      baseURL,
    }) => {
      await context.grantPermissions(['notifications'], { origin: baseURL });
      const page = await openSeeded(context, []);
      await openSettings(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Enable notifications').click();
      await page.getByRole('button', { name: /^Time / }).click();
      const hour = page.getByRole('spinbutton', { name: 'Hour' });
      await expect(hour).toBeFocused();
      await settle(page);
      const box = await boxOf(hour);
      // Eight points are cut from each side to keep the field's edge out of the sample: a box 96
      // wide is read over 80.
      const inside = await pixelsOf(page, {
        x: box.x + 8,
        y: box.y + 8,
        width: box.width - 16,
        height: box.height - 16,
      });
      // The corner of the inset area stands for the background, which holds as long as no digit
      // reaches that corner.
      const fill = pixelAt(inside, 0, 0);
      const digits = await colorOf(hour);
      const allowed = [fill, digits.match(/\d+/g)?.map(Number) ?? []];
      // Every pixel is the fill, the digits' colour or a blend of the two: no third colour.
      for (let y = 0; y < inside.height; y += 2) {
        for (let x = 0; x < inside.width; x += 2) {
          const pixel = pixelAt(inside, x, y);
          // Each channel must lie between the fill and the digits, with 6 to spare for rendering.
          // If the fill has 255 and the digits 104, values from 98 to 261 pass. A selection box
          // would bring in a channel outside that range.
          const between = pixel.every((value, i) => {
            const [a = 0, b = 0] = allowed.map((color) => color[i] ?? 0);
            return value >= Math.min(a, b) - 6 && value <= Math.max(a, b) + 6;
          });
          expect(between, `pixel ${x},${y} is ${pixel}`).toBe(true);
        }
      }
      // Typing still replaces the hour.
      await page.keyboard.type('7');
      await expect(hour).toHaveValue('7');
    });
  });
}

test.describe('on a screen of three device pixels to the point', () => {
  test.use({ deviceScaleFactor: 3, timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

  test('dividers are one device pixel thick', async ({ context }) => {
    const page: Page = await openSeeded(context, []);
    await page.getByRole('button', { name: 'Add task' }).click();
    const divider = page.locator('.template-list .divider').first();
    await expect(divider).toBeVisible();
    await settle(page);
    const box = await boxOf(divider);
    // One point wide and seven high, starting three above the divider, so the first row is plain
    // backdrop. At three device pixels to the point this covers about 21 rows.
    const column = await pixelsOf(page, { x: box.x + 20, y: box.y - 3, width: 1, height: 7 });
    const backdrop = pixelAt(column, 0, 0);
    const line = [0x68, 0x67, 0x77];
    // How many device rows of the line's colour are drawn, counting blended rows by share.
    let ink = 0;
    for (let y = 0; y < column.height; y++) {
      const pixel = pixelAt(column, 0, y);
      // Works on the red channel, and needs a backdrop whose red differs from the line's 104. With
      // a backdrop of 254, a row of 104 adds 1 and a row of 179 adds 75 / 150 = 0.5, so a line
      // smeared over two rows still sums to about 1. A line one full point thick would come to 3
      // and fail.
      ink += (backdrop[0] - pixel[0]) / ((backdrop[0] ?? 0) - (line[0] ?? 0));
    }
    expect(ink).toBeGreaterThan(0.5);
    expect(ink).toBeLessThan(1.5);
  });
});
