import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/chromium';

// These tests look at the rooms list of the home screen, so the quick start counts as done.
const onboarded = (context: BrowserContext) =>
  context.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));

test.beforeEach(({ context }) => onboarded(context));

const defaultRooms = [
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
];

async function addRoom(page: Page, name: string) {
  await page.getByLabel('Room name').fill(name);
  await page.getByRole('button', { name: 'Add room' }).click();
  await expect(page.getByRole('list', { name: 'Rooms' }).getByText(name)).toBeVisible();
}

test('the first start creates the database with its ten rooms and keeps rows across reloads', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Rooms' }).getByRole('listitem')).toHaveText(
    defaultRooms,
  );
  await addRoom(page, 'Attic');
  await page.reload();
  await expect(page.getByRole('list', { name: 'Rooms' }).getByRole('listitem')).toHaveText([
    ...defaultRooms,
    'Attic',
  ]);
});

test('a browser restart on the same profile keeps what was written', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL,
    });
  try {
    const first = await launch();
    await onboarded(first);
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto('/');
    await addRoom(page, 'Garage');
    await first.close();

    const second = await launch();
    await onboarded(second);
    const again = second.pages()[0] ?? (await second.newPage());
    await again.goto('/');
    await expect(again.getByRole('list', { name: 'Rooms' }).getByText('Garage')).toBeVisible();
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second tab waits with a plain page while the first keeps working', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByRole('list', { name: 'Rooms' })).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(
    second.getByRole('heading', { name: 'Fennow is open in another tab' }),
  ).toBeVisible();

  await addRoom(first, 'Cellar');
  await expect(
    second.getByRole('heading', { name: 'Fennow is open in another tab' }),
  ).toBeVisible();

  await first.close();
  await expect(second.getByRole('list', { name: 'Rooms' }).getByText('Cellar')).toBeVisible();
});
