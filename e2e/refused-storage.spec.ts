/*
 * Makes browser storage refuse writes and follows what the app shows and keeps. Two tests shrink
 * the origin's quota through a DevTools session, for a completion and for the quick start's tasks;
 * the third fills local storage before changing a setting. Each reaches a working state first,
 * takes the room away, tries a change and reads the red bar, then gives the room back and checks
 * what holds.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSeeded, taskCard } from './support/app';
import { queryDatabase } from './support/seed';

/**
 * Storage that refuses a write: the person is told in words on the red bar, what was stored
 * before stays, and the app carries on (and saves again once there is room).
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

/**
 * In the first test a task of this frequency, due today and completed, moves on to April 10.
 */
const monthly = 2;

const redBar = (page: Page) => page.getByRole('alert');

test('a completion refused by a full storage quota says so, loses nothing, and goes through once there is room', async ({
  context,
  baseURL,
}) => {
  // One task is completed while there is room, the other only after the quota drops, so a stored
  // change and a refused one can be told apart.
  const page = await openSeeded(context, [
    { roomId: 7, name: 'Clean stove', frequencyType: monthly, dueInDays: 0 },
    { roomId: 0, name: 'Mop floor', frequencyType: monthly, dueInDays: 0 },
  ]);
  await taskCard(page, 'Mop floor').getByRole('button', { name: 'Complete' }).click();
  await expect(taskCard(page, 'Mop floor')).toContainText('April 10 • KITCHEN');
  // The card moves at the tap; the statistics read only after the write has landed.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText('1');
  await page.getByRole('tab', { name: 'Home' }).click();

  // From here on the origin may not grow by a single byte.
  const devtools = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  await expect(redBar(page)).toHaveText(
    'Your device is out of storage, so the last change was not saved. Free some space and try again.',
  );
  // A completed card moves on at the tap, so finding the button here means the refused completion
  // was taken back on screen too.
  await expect(
    taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }),
  ).toBeVisible();

  // Reading goes on as before.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText('1');
  await page.getByRole('tab', { name: 'Home' }).click();

  // Leaving out quotaSize lifts the override. The reload then drops what the page held in memory,
  // so the cards show what is stored.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  await expect(taskCard(page, 'Mop floor')).toContainText('April 10 • KITCHEN');
  await expect(
    taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }),
  ).toBeVisible();
  await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  await expect(taskCard(page, 'Clean stove')).toContainText('April 10 • GENERAL');
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText('2');
  await page.close();

  // The left join keeps a task without worklog rows, and count(w.id) gives it 0. A lost completion
  // would show as 0, and a refused one that had left a row behind as 2.
  expect(
    await queryDatabase(
      context,
      'SELECT t.name, count(w.id) AS entries FROM tasks_table t LEFT JOIN worklog_table w ON w.taskId = t.id GROUP BY t.id ORDER BY t.id',
    ),
  ).toEqual([
    { name: 'Clean stove', entries: 1 },
    { name: 'Mop floor', entries: 1 },
  ]);
});

test('the quick start refused by a full storage quota stays on its list, and "Start" stores it once there is room', async ({
  page,
  context,
  baseURL,
}) => {
  await context.clock.setFixedTime(Date.UTC(2025, 2, 10, 9));
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByText('Oven').click();
  await page.getByText('Microwave').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const proposed = page.getByRole('list', { name: 'Proposed tasks' }).getByRole('heading');
  const names = ['Clean oven interior and exterior', 'Clean microwave interior and exterior'];
  await expect(proposed).toHaveText(names);

  const devtools = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  // Lowered only now, with the list already up, so that "Start" is the tap that meets the full
  // quota.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(redBar(page)).toHaveText(
    'Your device is out of storage, so the last change was not saved. Free some space and try again.',
  );
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  await expect(proposed).toHaveText(names);

  // No reload here: the second tap has to work from the list the page kept.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  for (const name of names) await expect(taskCard(page, name)).toBeVisible();
  await page.close();
  // Exactly one row for each name: a task left behind by the refused attempt would show up here as
  // a duplicate.
  expect(await queryDatabase(context, 'SELECT name FROM tasks_table ORDER BY id')).toEqual(
    names.map((name) => ({ name })),
  );
});

test('a setting refused by a full local storage says so, holds until the app closes, and loses nothing stored', async ({
  context,
}) => {
  const page = await openSeeded(context, [
    { roomId: 7, name: 'Clean stove', frequencyType: monthly, dueInDays: 0 },
  ]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Start week on Sunday' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start week on' });
  await sheet.getByText('Monday').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();

  // Fills the origin's local storage to the last character, as other data on it could.
  await page.evaluate(() => {
    // A filler that fits keeps the size and moves on to a new key; a refusal halves the size and
    // tries the same key again. With room for 2,500,000 characters, keys aside, two of 1,048,576
    // fit, a third and then 524,288 are refused, and 262,144 fits. Once a single character is
    // refused, the size rounds down to 0 and the loop ends.
    for (let size = 1 << 20, n = 0; size >= 1; ) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });

  await page.getByRole('button', { name: 'Time off' }).click();
  await page.getByText('Vacation mode').click();
  await expect(redBar(page)).toHaveText(
    'A setting could not be saved on this device. It applies until Fennow is closed.',
  );
  await expect(page.getByRole('switch', { name: 'Vacation mode' })).toBeChecked();
  // The bar lies over the app bar: a tap while it slides away lands on the bar, not on Back.
  await expect(redBar(page)).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The stove task is due today, so this heading shows vacation mode at work on the home screen
  // although it was not stored.
  await expect(page.getByRole('heading', { name: 'You are doing great!' })).toBeVisible();

  // With room again, the next start has what was stored, and not the refused setting.
  await page.evaluate(() => {
    // Object.keys returns a fixed array, so removing entries during the loop skips none. Only the
    // fillers go: clearing everything would also wipe the stored Monday.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
  await page.reload();
  await expect(
    taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();
  await page.getByRole('button', { name: 'Time off' }).click();
  // Off again: the switch was on only in the page's memory, which the reload discarded.
  await expect(page.getByRole('switch', { name: 'Vacation mode' })).not.toBeChecked();
});
