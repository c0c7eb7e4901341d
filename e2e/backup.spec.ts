/*
 * Takes backups through the settings page and imports them again, in the same browser or in a
 * second context that stands for another phone. The tests compare the dashboard's card texts
 * before and after, so they judge an import by what the user sees. They cover a full round trip, a
 * refused file, a confirmation and progress that stay accessible, and a log of 50,000 entries. The
 * helpers each wait for their own result, so the tests can call them one after the other.
 */
import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type TestInfo,
  test,
} from '@playwright/test';
import { firstStart, openApp, openSeeded, picture, prepareContext } from './support/app';
import { scanInBothAppearances } from './support/axe';
import { allowDatabaseHold, holdDatabase, releaseDatabase } from './support/database-hold';
import { openSettings, settle } from './support/screens';
import { seedTasks, seedWorklog, today } from './support/seed';

// Monday 10 March 2025, 10:00 in Berlin. Seeding needs service workers out of the way.
test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });
/**
 * Berlin is one hour ahead of UTC on this date, as summer time starts later in March, so 9:00 UTC
 * is 10:00 there. The backup's file name below carries the same day.
 */
const now = Date.UTC(today.year, today.month, today.day, 9);
const backupName = 'fennow-backup-2025-03-10.json';

const tasks = [
  { roomId: 0, name: 'Clean stove', frequencyType: 2, dueInDays: 0 },
  { roomId: 2, name: 'Scrub shower', frequencyType: 1, dueInDays: 2 },
] as const;

/** Another phone: a browser context of its own, so with no site data at all. */
async function newPhone(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  // The caller owns the context and has to close it; the tests do so in a finally block.
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  });
}

async function quickStart(page: Page, appliances: readonly string[]): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  // Exact, so that an appliance's name does not also match a longer text that contains it.
  for (const appliance of appliances) await page.getByText(appliance, { exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
}

/** What the dashboard shows: every card's text, in order, once the list has loaded. */
async function dashboardCards(page: Page): Promise<string[]> {
  const cards = page.getByTestId('dashboard-list').getByRole('article');
  // Reading all texts does not wait for anything, so without this line a list still loading would
  // give an empty array. It also means that the dashboard must have at least one card, or the
  // helper times out.
  await expect(cards.first()).toBeVisible();
  return cards.allInnerTexts();
}

/** Exports from the settings page and keeps the downloaded file; answers its path. */
async function exportBackup(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  // The wait starts before the click, because a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(backupName);
  await expect(page.getByRole('status').getByText('Backup saved')).toBeVisible();
  // The copy goes to the test's own output folder. Playwright deletes its own download when the
  // browser context closes.
  const path = testInfo.outputPath(name);
  await file.saveAs(path);
  return path;
}

/** Picks the file in the platform's file picker that "Import data" opens. */
async function chooseFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // As with the download, the listener has to exist before the click that opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data' }).click();
  await (await chooser).setFiles(file);
}

const replaceDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Replace all data?' });

test('a backup taken after the quick start brings the same dashboard back on a phone with no data', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // Both phones get the same fixed time before the app loads. Otherwise texts that depend on the
  // date, and the backup's file name, could differ between them.
  await page.clock.setFixedTime(now);
  await quickStart(page, ['Oven', 'Refrigerator']);
  const before = await dashboardCards(page);
  await openSettings(page);
  const backup = await exportBackup(page, testInfo, backupName);

  const phone = await newPhone(browser, baseURL);
  try {
    const fresh = await phone.newPage();
    await fresh.clock.setFixedTime(now);
    // A different start, so that only the import can bring the first phone's tasks.
    await quickStart(fresh, ['Dishwasher']);
    // Makes sure the two dashboards differ to begin with; if they were equal, the comparison after
    // the import would prove nothing.
    expect(await dashboardCards(fresh)).not.toEqual(before);
    await fresh.getByRole('tab', { name: 'Settings' }).click();
    await chooseFile(fresh, backup);
    await expect(replaceDialog(fresh)).toContainText('10 rooms, 5 tasks, 0 completions');
    await replaceDialog(fresh).getByRole('button', { name: 'Replace' }).click();

    await expect(fresh.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
    await expect(fresh.getByRole('dialog')).toHaveCount(0);
    expect(await dashboardCards(fresh)).toEqual(before);
    await picture(fresh, testInfo, 'imported-dashboard');

    // After a reload the cards have to come from storage, so this shows that the import was saved
    // and not just displayed.
    await fresh.reload();
    await expect(fresh.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
    expect(await dashboardCards(fresh)).toEqual(before);
  } finally {
    await phone.close();
  }
});

test('a file that is not a backup is refused with the reason, and the dashboard stays as it was', async ({
  context,
}, testInfo) => {
  const page = await openSeeded(context, tasks);
  const before = await dashboardCards(page);

  await openSettings(page);
  // The name and the type say JSON, but the content is plain text, so the refusal has to come from
  // reading the content.
  await chooseFile(page, {
    name: 'shopping-list.json',
    mimeType: 'application/json',
    buffer: Buffer.from('milk, eggs, bread'),
  });
  const refusal = page.getByRole('dialog', { name: 'Cannot import this file' });
  await expect(refusal).toContainText(
    'The file is not a Fennow backup: it is not readable as JSON.',
  );
  await scanInBothAppearances(page, testInfo, 'import-refused');
  await refusal.getByRole('button', { name: 'Close' }).click();
  await expect(refusal).toBeHidden();

  await page.getByRole('tab', { name: 'Home' }).click();
  expect(await dashboardCards(page)).toEqual(before);
  // Checked a second time after a reload, so that a change made only in the database would show
  // too.
  await page.reload();
  expect(await dashboardCards(page)).toEqual(before);
});

test('the confirmation and the progress of an import have no serious accessibility faults, and the progress cannot be left', async ({
  context,
}, testInfo) => {
  await allowDatabaseHold(context);
  const page = await openSeeded(context, tasks);
  await openSettings(page);
  // Exported while the database still answers; the hold comes only after the confirmation has been
  // scanned.
  const backup = await exportBackup(page, testInfo, backupName);

  await chooseFile(page, backup);
  await expect(replaceDialog(page)).toContainText('10 rooms, 2 tasks, 0 completions');
  await scanInBothAppearances(page, testInfo, 'replace-all-data');

  // The database answers nothing until released, so the import stays at its start.
  await holdDatabase(page);
  await replaceDialog(page).getByRole('button', { name: 'Replace' }).click();
  const progress = page.getByRole('dialog', { name: 'Importing data' });
  await expect(progress.getByRole('progressbar', { name: 'Importing data' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await scanInBothAppearances(page, testInfo, 'importing');
  // Tries three ways out of the dialog: the Escape key, the browser's back step and a click near
  // the page's corner.
  await page.keyboard.press('Escape');
  await page.evaluate(() => history.back());
  await page.mouse.click(10, 10);
  // Gives the page time to react to those attempts. Without it the next check could pass before a
  // closing dialog had disappeared.
  await settle(page);
  await expect(progress).toBeVisible();

  // Once the database answers again the held import runs to its end and leads to the dashboard.
  await releaseDatabase(page);
  await expect(progress).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Clean stove' })).toBeVisible();
});

test('a work log of 50,000 completions imports to the end, with its progress shown meanwhile', async ({
  context,
  browser,
  baseURL,
}, testInfo) => {
  // Triples the test's timeout, as seeding, exporting and importing this many entries takes long.
  test.slow();
  await prepareContext(context);
  await firstStart(context);
  // The only task seeded, which the log entries below refer to as task 1. Their days run from -1
  // for i = 0 to -50,000 for i = 49,999.
  await seedTasks(context, [tasks[0]]);
  // One completion a day, going back from yesterday.
  await seedWorklog(
    context,
    Array.from({ length: 50_000 }, (_, i) => ({
      roomId: 0,
      taskId: 1,
      completedInDays: -1 - i,
      scheduledInDays: -1 - i,
    })),
  );
  const page = await openApp(context);
  await openSettings(page);
  const backup = await exportBackup(page, testInfo, 'large-backup.json');

  const phone = await newPhone(browser, baseURL);
  try {
    await prepareContext(phone);
    const fresh = await openApp(phone);
    await openSettings(fresh);
    await chooseFile(fresh, backup);
    await expect(replaceDialog(fresh)).toContainText('10 rooms, 1 task, 50,000 completions');
    // Every value the progress bar takes, however briefly it shows it.
    await fresh.evaluate(() => {
      const seen: number[] = [];
      // Puts the array itself on the window, so that the check after the import can read what the
      // observer has added. It lives only as long as the page, so a reload before that check would
      // lose it.
      Object.assign(window, { progressSeen: seen });
      new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"][aria-valuemax]');
        // Without a progress bar this is NaN, which the test for the bar on the next line keeps
        // out of the list.
        const value = Number(bar?.getAttribute('aria-valuenow'));
        if (bar && seen.at(-1) !== value) seen.push(value);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Clicked only after the observer is in place, so that the first values are seen as well.
    await replaceDialog(fresh).getByRole('button', { name: 'Replace' }).click();
    await expect(fresh.getByRole('progressbar', { name: 'Importing data' })).toBeVisible();

    await expect(fresh.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible({
      timeout: 60_000,
    });
    await expect(fresh.getByRole('dialog')).toHaveCount(0);
    const seen = await fresh.evaluate(
      () => (window as unknown as { progressSeen: number[] }).progressSeen,
    );
    // The total is 10 rooms + 1 task + 50,000 completions = 50,011. At least one value has to lie
    // strictly in between, so a bar that jumps from 0 to the end fails.
    expect(seen.some((value) => value > 0 && value < 50_011)).toBe(true);
    expect(seen.at(-1)).toBe(50_011);
    // Equal to its sorted copy means the progress never went back. The comparison function is
    // needed because the default sort orders numbers as text, which would put 1000 before 200.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // The statistics show the total without a thousands separator, unlike the confirmation dialog.
    await fresh.getByRole('tab', { name: 'Statistics' }).click();
    await expect(fresh.getByRole('figure', { name: 'tasks completed in total' })).toContainText(
      '50000',
    );
  } finally {
    await phone.close();
  }
});
