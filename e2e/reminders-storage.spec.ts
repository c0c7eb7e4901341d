/*
 * Checks that switching reminders on without room to store them leaves nothing half done. The test
 * opens a seeded app with notifications allowed, fills local storage almost to its quota and flips
 * the switch. It then compares what the screen says with what IndexedDB and local storage hold.
 */
import { expect, test } from '@playwright/test';
import { openSeeded } from './support/app';

// Seeding goes through a page of the app's origin, which a service worker would answer itself.
test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

test('with the preference store full, switching reminders on says so and turns the switch back off, storing no reminder', async ({
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const page = await openSeeded(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: 1 },
  ]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const reminders = page.getByRole('switch', { name: 'Enable notifications' });
  await expect(reminders).not.toBeChecked();

  // Full to the brim but for room enough for a small setting, not for the reminder list.
  await page.evaluate(() => {
    // Set aside first and given back after the filling, these 40 characters are the room left for
    // a short value such as 'false'.
    localStorage.setItem('e2e_spare', 'x'.repeat(40));
    let item = 0;
    // Each size is written until it fails, then halved, from 1,048,576 characters down to 1, so
    // hardly a gap is left. A failed write stores nothing but still uses up its number, so no key
    // is written twice.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`e2e_fill_${item++}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
    localStorage.removeItem('e2e_spare');
  });

  await page.getByText('Enable notifications').click();
  await expect(
    page
      .getByRole('alert')
      .getByText(
        'Your device is out of storage, so the last change was not saved. Free some space and try again.',
      ),
  ).toBeVisible();
  await expect(reminders).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Time 9:00 AM' })).toBeDisabled();
  const stored = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database is taken as it stands. If it had no `reminders`
      // store, the transaction below would throw and fail the test.
      const request = indexedDB.open('fennow-reminders');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const kept = await new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction('reminders').objectStore('reminders').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return {
      kept,
      list: localStorage.getItem('fennow_scheduled_reminders'),
      enabled: localStorage.getItem('notifications_enabled'),
    };
  });
  // A null list means the key is absent, not that an empty list was saved.
  expect(stored).toEqual({ kept: [], list: null, enabled: 'false' });
});
