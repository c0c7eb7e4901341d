/*
 * Checks that a completed task stays completed across a page reload, a browser restart on the same
 * profile folder, and a handover from one tab to another. Each test lets the app create its
 * database first, then seeds one due task, completes it on its card and looks for the new date in
 * a page that had to load it from storage. Seeding follows the first start because that start
 * creates the tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import {
  firstStart,
  launchPreparedProfile,
  openApp,
  openSeeded,
  prepareContext,
  taskCard,
} from './support/app';
import { queryDatabase, seedTasks } from './support/seed';

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const monthly = 2;
/**
 * Due on the fixed day in March, so one completion moves it a month on, to April 10. Room 7 shows
 * as GENERAL, the eighth name in id order, so ids are not one-based positions.
 */
const stove = { roomId: 7, name: 'Clean stove', frequencyType: monthly, dueInDays: 0 } as const;

/**
 * The card moves on at the tap, before its write lands, and a page closed meanwhile takes the
 * write with it; the statistics are read from the database after the write, so their count
 * tells that it landed.
 */
async function expectCompletionsWritten(page: Page, count: number): Promise<void> {
  // Leaves the page on the Statistics tab, so check the task's card before calling this.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText(
    String(count),
  );
}

test('the first start creates the database with its ten rooms, and what the app writes survives a reload', async ({
  context,
}) => {
  await prepareContext(context);
  await firstStart(context);
  const rooms = await queryDatabase(context, 'SELECT name FROM rooms_table ORDER BY id');
  expect(rooms.map((room) => room.name)).toEqual([
    'Kitchen',
    'Laundry',
    'Bathroom',
    'Bedroom',
    'Living room',
    'Office',
    'Utility',
    'General',
    'Balcony',
    'Outdoors',
  ]);

  await seedTasks(context, [stove]);
  const page = await openApp(context);
  await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  await expect(taskCard(page, 'Clean stove')).toContainText('April 10 • GENERAL');
  await page.reload();
  await expect(taskCard(page, 'Clean stove')).toContainText('April 10 • GENERAL');
  await page.close();
  // Exactly one row: the reload neither lost the completion nor logged it twice.
  expect(await queryDatabase(context, 'SELECT taskId, roomId FROM worklog_table')).toEqual([
    { taskId: 1, roomId: 7 },
  ]);
});

test('a browser restart on the same profile keeps what was written', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-profile-'));
  // The fixed clock belongs to the context, not the profile, so each launch sets it again.
  const launch = () => launchPreparedProfile(profile, baseURL, 'block');
  try {
    const first = await launch();
    await firstStart(first);
    await seedTasks(first, [stove]);
    const page = await openApp(first);
    await taskCard(page, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
    await expect(taskCard(page, 'Clean stove')).toContainText('April 10 • GENERAL');
    await expectCompletionsWritten(page, 1);
    await first.close();

    // Nothing is seeded here, so whatever the second browser shows came from the profile folder.
    const second = await launch();
    const again = await openApp(second);
    await expect(taskCard(again, 'Clean stove')).toContainText('April 10 • GENERAL');
    await again.getByRole('tab', { name: 'Statistics' }).click();
    await expect(again.getByRole('figure', { name: 'tasks completed in total' })).toContainText(
      '1',
    );
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second tab waits with a plain page while the first keeps working', async ({ context }) => {
  const first = await openSeeded(context, [stove]);

  const second = await context.newPage();
  await second.goto('/');
  const waiting = second.getByRole('heading', { name: 'Fennow is open in another tab' });
  await expect(waiting).toBeVisible();

  await taskCard(first, 'Clean stove').getByRole('button', { name: 'Complete' }).click();
  await expect(taskCard(first, 'Clean stove')).toContainText('April 10 • GENERAL');
  await expectCompletionsWritten(first, 1);
  await expect(waiting).toBeVisible();

  // The second tab is never reloaded: it must notice by itself that the first has gone, then read
  // what that one wrote.
  await first.close();
  await expect(taskCard(second, 'Clean stove')).toContainText('April 10 • GENERAL');
});
