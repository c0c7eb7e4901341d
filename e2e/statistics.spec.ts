/*
 * Checks the font sizes of the statistics figures in a case where each value fits its place. Tasks
 * and finished work are seeded before the app opens, since the figures are worked out from them.
 */
import { expect, type Page, test } from '@playwright/test';
import { firstStart, openApp, prepareContext } from './support/app';
import { seedTasks, seedWorklog } from './support/seed';

// The figures are drawn at their own sizes whenever they fit.

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

/**
 * Reads the computed size, turning for example "52px" into 52. It does not retry, so the value
 * must already be settled.
 */
const fontSizeOf = (page: Page, caption: string) =>
  page
    .getByRole('figure', { name: caption })
    .getByRole('paragraph')
    .evaluate((value) => Number.parseFloat(getComputedStyle(value).fontSize));

test('the statistics figures keep their own sizes when they fit', async ({ context }) => {
  await prepareContext(context);
  await firstStart(context);
  await seedTasks(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: -3 },
    { roomId: 2, name: 'Scrub tub', frequencyType: 1, dueInDays: -3 },
  ]);
  // Both entries, one and eight days old, count towards the total of 2.
  await seedWorklog(context, [
    { roomId: 0, taskId: 1, completedInDays: -1, scheduledInDays: -1 },
    { roomId: 0, taskId: 1, completedInDays: -8, scheduledInDays: -8 },
  ]);
  const page = await openApp(context);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  // Waiting for the right total first keeps the sizes below from being read before the data is in.
  await expect(
    page.getByRole('figure', { name: 'tasks completed in total' }).getByRole('paragraph'),
  ).toHaveText('2');

  expect(await fontSizeOf(page, 'tasks completed in total')).toBe(52);
  expect(await fontSizeOf(page, 'tasks completed this week')).toBe(32);
  expect(await fontSizeOf(page, 'overdue tasks')).toBe(32);
  expect(await fontSizeOf(page, 'is the most cleaned room')).toBe(26);

  // The longest value is checked by its text too, so that its size belongs to these words.
  await expect(
    page.getByRole('figure', { name: 'home health score' }).getByRole('paragraph'),
  ).toHaveText('Requires attention');
  expect(await fontSizeOf(page, 'home health score')).toBe(26);
});
