import { expect, test } from '@playwright/test';
import { firstStart, prepareContext } from './support/app';
import { scanInBothAppearances } from './support/axe';
import { type Damage, damageDatabase, storedFiles } from './support/opfs';
import { seedTasks } from './support/seed';

/**
 * A database file damaged while the app was closed: the app says at start-up that it cannot
 * start and why, in SQLite's words, and leaves every stored file exactly as it found it, so
 * that nothing is made worse before someone can look at it.
 */

test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const cases: readonly { damage: Damage; message: string }[] = [
  {
    damage: 'not SQLite',
    message: 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database',
  },
  {
    damage: 'truncated',
    message: 'SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed',
  },
];

for (const { damage, message } of cases) {
  test(`a database file that is ${damage === 'truncated' ? 'cut short' : 'not SQLite'} stops the start with its reason and stays untouched`, async ({
    context,
  }, testInfo) => {
    await prepareContext(context);
    await firstStart(context);
    await seedTasks(
      context,
      Array.from({ length: 40 }, (_, i) => ({
        roomId: i % 10,
        name: `Task ${i}`,
        frequencyType: 1 as const,
        dueInDays: i - 20,
      })),
    );
    expect(await damageDatabase(context, damage)).toBeGreaterThan(4 * 4096);
    const damaged = await storedFiles(context);

    const page = await context.newPage();
    await page.goto('/');
    const error = page.getByRole('alert');
    await expect(error.getByRole('heading', { name: 'Fennow could not start' })).toBeVisible();
    await expect(error.getByRole('paragraph')).toHaveText(message);
    await scanInBothAppearances(page, testInfo, 'could-not-start');
    // A second start finds the same file and says the same.
    await page.reload();
    await expect(error.getByRole('paragraph')).toHaveText(message);
    await page.close();

    expect(await storedFiles(context)).toEqual(damaged);
  });
}
