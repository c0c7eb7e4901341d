/*
 * Checks the count the app puts on its icon. Before each test the two Badging API methods are
 * replaced by recorders that write to one array on the window, and the first test polls the last
 * entry of that array after each completion. The second test removes the methods and checks that
 * completing a task still works without uncaught errors.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSeeded, reveal, taskCard } from './support/app';

// Seeding goes through a page of the app's origin, which a service worker would answer itself.
test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const weekly = 1;

/** Every call the app makes to the Badging API, in order: a count, or "cleared". */
const badgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eBadge: (number | string)[] }).e2eBadge);

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    const calls: (number | string)[] = [];
    (window as unknown as { e2eBadge: typeof calls }).e2eBadge = calls;
    // Replaced on the prototype, and configurable so that the second test can delete it again.
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      // A call without a count is recorded as 0.
      value: async (count?: number) => {
        calls.push(count ?? 0);
      },
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: async () => {
        calls.push('cleared');
      },
    });
  });
});

test('the icon badge counts the tasks overdue or due today, follows completions and clears at none', async ({
  context,
}) => {
  const page = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: weekly, dueInDays: -3 },
    { roomId: 3, name: 'Change sheets', frequencyType: weekly, dueInDays: 0 },
    { roomId: 2, name: 'Scrub tub', frequencyType: weekly, dueInDays: 1 },
  ]);
  // The tasks at -3 and 0 days count, the one due tomorrow does not. Only the last call matters,
  // as the app may set the badge several times while loading.
  await expect.poll(() => badgeCalls(page).then((calls) => calls.at(-1))).toBe(2);

  for (const [name, left] of [
    ['Clean stove', 1],
    ['Change sheets', 'cleared'],
  ] as const) {
    const card = await reveal(page, taskCard(page, name));
    await card.getByRole('button', { name: 'Complete' }).click();
    // With no task left the app must clear the badge; setting it to 0 would be recorded as 0 and
    // fail here.
    await expect.poll(() => badgeCalls(page).then((calls) => calls.at(-1))).toBe(left);
  }
});

test('without the Badging API the dashboard works as before', async ({ context, baseURL }) => {
  // Deleting, rather than setting to undefined, also makes an "in" check on the navigator answer
  // false.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { setAppBadge?: unknown }).setAppBadge;
    delete (Navigator.prototype as { clearAppBadge?: unknown }).clearAppBadge;
  });
  const errors: string[] = [];
  // Registered before the app opens, to catch errors during its start as well. Errors from pages
  // outside the app's address are left out.
  context.on('weberror', (error) => {
    if (
      error
        .page()
        ?.url()
        .startsWith(baseURL ?? '')
    )
      errors.push(error.error().message);
  });
  const page = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: weekly, dueInDays: -3 },
  ]);
  const card = await reveal(page, taskCard(page, 'Clean stove'));
  await card.getByRole('button', { name: 'Complete' }).click();
  await expect(taskCard(page, 'Clean stove')).not.toContainText('overdue');
  expect(await page.evaluate(() => 'setAppBadge' in navigator)).toBe(false);
  expect(errors).toEqual([]);
});
