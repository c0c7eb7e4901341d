/*
 * Feeds altered backup files to the import and checks what the user is told and what becomes of
 * the data. Each altered file begins as the app's own export of a seeded home, parsed, changed in
 * one respect and turned back into text, so a refusal can be traced to that change. The first test
 * expects every file to be refused. The second imports a valid file with extreme ids, then tries
 * to add a task and exports again.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { openSeeded } from './support/app';
import { openSettings } from './support/screens';
import { today } from './support/seed';

// Monday 10 March 2025, 10:00 in Berlin. Seeding needs service workers out of the way.
test.use({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });

const tasks = [
  { roomId: 0, name: 'Clean stove', frequencyType: 2, dueInDays: 0 },
  { roomId: 2, name: 'Scrub shower', frequencyType: 1, dueInDays: 2 },
] as const;

/**
 * Names just the parts the tests read or change. The version is unknown in type so that a case can
 * put a long string there.
 */
interface BackupJson {
  rooms: { id: number; name: string; isDefault: number }[];
  tasks: { id: number; roomId: number; name: string }[];
  worklog: unknown[];
  schemaVersion: unknown;
  preferences: Record<string, unknown>;
}

/** The seeded home's own export, as parsed JSON. */
async function ownExport(page: Page, testInfo: TestInfo): Promise<BackupJson> {
  await openSettings(page);
  // The wait starts before the click, since a download that began earlier would be missed. The
  // file chooser below is handled in the same way.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export data' }).click();
  const path = testInfo.outputPath('own.json');
  await (await download).saveAs(path);
  return JSON.parse(readFileSync(path, 'utf8')) as BackupJson;
}

async function choose(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data' }).click();
  await (await chooser).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/**
 * deepList(2) gives "[[]]". The nesting is made as text and swapped in for a placeholder version
 * of 0, because JSON.stringify would run out of stack on real arrays 200,000 deep.
 */
const deepList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const asText = (change: (file: BackupJson) => void) => (file: BackupJson) => {
  // The same export serves every case, so each change is made on a copy. Otherwise one case's
  // damage would carry over into the next.
  const copy = structuredClone(file);
  change(copy);
  return JSON.stringify(copy);
};

/**
 * Each entry holds a label, a function from the clean export to the file's text, and the reason
 * the refusal must show.
 */
const hostile: [string, (file: BackupJson) => string, RegExp][] = [
  [
    'a task id of 2^53 - 1',
    asText((f) => {
      // Index 0 is reported as "Task 1": the message counts from one.
      (f.tasks[0] as { id: number }).id = 2 ** 53 - 1;
    }),
    /Task 1: id must be a whole number from 0 to 2,147,483,647\./,
  ],
  [
    'room 7 marked as added',
    asText((f) => {
      for (const r of f.rooms) if (r.id === 7) r.isDefault = 0;
    }),
    /room 7 is not marked as the default room/,
  ],
  [
    'a database version 200,000 lists deep',
    (f) =>
      JSON.stringify({ ...f, schemaVersion: 0 }).replace(
        '"schemaVersion":0',
        `"schemaVersion":${deepList(200_000)}`,
      ),
    /database version a list,/,
  ],
  [
    'a database version of 5.4 million characters',
    asText((f) => {
      // The refusal may quote only the first 80 characters, followed by an ellipsis.
      f.schemaVersion = 'x'.repeat(5_400_000);
    }),
    /database version "x{80}"…,/,
  ],
];

test('hostile backups are refused with a short reason, and the home stays as it was', async ({
  context,
}, testInfo) => {
  await context.clock.setFixedTime(Date.UTC(today.year, today.month, today.day, 9));
  const page = await openSeeded(context, tasks);
  const own = await ownExport(page, testInfo);
  for (const [, build, reason] of hostile) {
    await choose(page, build(own));
    const refusal = page.getByRole('dialog', { name: 'Cannot import this file' });
    await expect(refusal).toContainText(reason);
    // The length is bounded as well as the wording, so a message that gave the right reason but
    // also repeated the file's content would fail.
    expect((await refusal.innerText()).length).toBeLessThan(300);
    await refusal.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the next round, which presses "Import data" on the page
    // beneath it.
    await expect(refusal).toBeHidden();
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Clean stove')).toBeVisible();
});

test('after a backup whose ids reach the bound, a new task is refused in words and the export still imports', async ({
  context,
}, testInfo) => {
  await context.clock.setFixedTime(Date.UTC(today.year, today.month, today.day, 9));
  const page = await openSeeded(context, tasks);
  const own = await ownExport(page, testInfo);
  const atBound = asText((f) => {
    f.tasks.forEach((t, index) => {
      // Two tasks get 2,147,483,647 and 2,147,483,646: different ids, both still within the
      // allowed range. The next higher id would be outside it.
      t.id = 2_147_483_647 - index;
    });
  })(own);
  await choose(page, atBound);
  await page
    .getByRole('dialog', { name: 'Replace all data?' })
    .getByRole('button', { name: 'Replace' })
    .click();
  await expect(page.getByText('Clean stove')).toBeVisible();

  await page.getByRole('button', { name: 'Add task' }).click();
  await page.getByRole('button', { name: 'Create a new task' }).click();
  await page.getByRole('textbox', { name: 'Task name' }).fill('Water the plants');
  await page.getByRole('button', { name: /^Room/ }).click();
  await page.getByRole('button', { name: /^Bedroom/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The editor stays open after the refusal, which is why the test then goes back before it
  // exports.
  await expect(page.getByText('The task could not be saved. Please try again.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  const again = await ownExport(page, testInfo);
  // The default sort compares numbers as text. That gives the right order here because both ids
  // have ten digits. Exactly two ids also shows that the refused task left no row behind.
  expect(again.tasks.map((t) => t.id).sort()).toEqual([2_147_483_646, 2_147_483_647]);
  await choose(page, JSON.stringify(again));
  await expect(page.getByRole('dialog', { name: 'Replace all data?' })).toContainText('2 tasks');
});
