import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { boxOf, pixelAt, pixelsOf } from './support/pixels';
import { onboarded, settle } from './support/screens';

// An outlined field's line stops at the floated label: the label is never struck through.

test.beforeEach(({ context }) => onboarded(context));

/** How far a pixel lies from the backdrop, in the channel that differs most. */
const distance = (one: readonly number[], two: readonly number[]) =>
  Math.max(...one.map((value, i) => Math.abs(value - (two[i] ?? 0))));

/**
 * Reads the top edge of the field whose floated label is `label`, with the label's letters
 * made transparent so that only lines are left: behind the label the edge must be the
 * backdrop, beside it the outline must show (or the check would prove nothing).
 */
async function expectLabelNotStruck(page: Page, testInfo: TestInfo, step: string, label: string) {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${step}.png`) });
  const labelElement = page.locator('.text-field-label').getByText(label, { exact: true });
  const field = page.locator('.text-field-box').filter({ has: labelElement });
  await labelElement.evaluate((element) => {
    (element as HTMLElement).style.color = 'transparent';
  });
  const fieldBox = await boxOf(field);
  const labelBox = await boxOf(labelElement);
  const left = Math.floor(fieldBox.x);
  const strip = await pixelsOf(page, {
    x: left,
    y: Math.floor(fieldBox.y) - 3,
    width: Math.floor(fieldBox.width),
    height: 7,
  });
  const backdrop = pixelAt(strip, Math.floor(labelBox.x + labelBox.width / 2) - left, 0);
  const lineAt = (x: number) => {
    let strongest = 0;
    for (let y = 1; y < strip.height; y++) {
      strongest = Math.max(strongest, distance(pixelAt(strip, x, y), backdrop));
    }
    return strongest;
  };

  const behind: number[] = [];
  for (let x = Math.ceil(labelBox.x) + 3; x < labelBox.x + labelBox.width - 3; x++) {
    behind.push(lineAt(x - left));
  }
  expect(Math.max(...behind), `${step}: a line behind the label "${label}"`).toBeLessThan(8);

  const beside: number[] = [];
  for (
    let x = Math.ceil(labelBox.x + labelBox.width) + 12;
    x < fieldBox.x + fieldBox.width - 24;
    x++
  ) {
    beside.push(lineAt(x - left));
  }
  expect(Math.min(...beside), `${step}: the outline beside the label`).toBeGreaterThan(8);
  await labelElement.evaluate((element) => {
    (element as HTMLElement).style.color = '';
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`floated labels cut the outline in the ${colorScheme} appearance, in error too`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    const check = (step: string, label: string) =>
      expectLabelNotStruck(page, testInfo, `${colorScheme}-${step}`, label);
    await page.goto('/');
    await page.getByRole('button', { name: 'Add task' }).click();
    await page.getByRole('button', { name: 'Create a new task' }).click();
    await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();

    await check('start-on', 'Start on');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please enter the name')).toBeVisible();
    await page.getByRole('textbox', { name: 'Task name' }).focus();
    await check('task-name-error-focused', 'Task name');
    await page.getByRole('textbox', { name: 'Task name' }).fill('Water the plants');
    await page.getByRole('textbox', { name: 'Task name' }).blur();
    await check('task-name', 'Task name');

    await page.getByRole('button', { name: /^Room/ }).click();
    await page.getByRole('button', { name: 'Add room' }).click();
    await page.getByRole('textbox', { name: 'Room name' }).fill('Attic');
    await check('room-name', 'Room name');
  });
}
