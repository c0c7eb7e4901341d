import { expect, type Page, test } from '@playwright/test';
import { hostileMarkup, hostileNames, onlySpaces } from '../src/test/hostile-names';
import { firstStart, openApp, prepareContext, reveal, taskCard } from './support/app';
import { expectLayoutIntact } from './support/layout';
import { queryDatabase } from './support/seed';

test.use({
  viewport: { width: 390, height: 844 },
  timezoneId: 'Europe/Berlin',
  serviceWorkers: 'block',
});
// Seven tasks and seven rooms typed through the screens, then every screen that shows them.
test.setTimeout(180_000);

const names = hostileNames.map(({ name }) => name);
const longName = names.at(-1) ?? '';
const rightToLeft = hostileNames.find(({ kind }) => kind === 'right-to-left')?.name ?? '';
const caps = (name: string) => name.toLocaleUpperCase('en-US');
/** Names as failures print them: the long one by its start and length. */
const short = (texts: readonly (string | null)[]) =>
  texts.map((text) =>
    text && text.length > 100 ? `${text.slice(0, 16)}… (${text.length} characters)` : text,
  );

const roomCard = (page: Page) => page.getByRole('button', { name: /^Room/ });

async function openNewTask(page: Page) {
  await page.getByRole('button', { name: 'Add task' }).click();
  await page.getByRole('button', { name: 'Create a new task' }).click();
  await expect(page.getByRole('heading', { name: 'Add', exact: true })).toBeVisible();
}

/** Types the task's name, creates its room (with spaces around the name) and saves. */
async function addTaskInNewRoom(page: Page, name: string) {
  await openNewTask(page);
  await page.getByRole('textbox', { name: 'Task name' }).fill(name);
  await roomCard(page).click();
  await page.getByRole('button', { name: 'Add room' }).click();
  await page.getByRole('textbox', { name: 'Room name' }).fill(`  ${name}  `);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(roomCard(page)).toContainText(name);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
}

/** The texts of every `selector` on the page, exactly, spaces included. */
const textOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((e) => e.textContent ?? ''));

async function expectNothingInterpreted(page: Page) {
  expect(await page.locator('body').locator(hostileMarkup).count()).toBe(0);
  expect(await page.evaluate(() => (window as { hostile?: unknown }).hostile)).toBeUndefined();
}

test('hostile task and room names are stored and shown as typed, never run, and keep every screen within the phone', async ({
  context,
}, testInfo) => {
  await prepareContext(context);
  await firstStart(context);
  const page = await openApp(context);

  // Names of only spaces: the editor refuses them, the room form cannot save them.
  await openNewTask(page);
  await page.getByRole('textbox', { name: 'Task name' }).fill(onlySpaces);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter the name')).toBeVisible();
  await roomCard(page).click();
  await page.getByRole('button', { name: 'Add room' }).click();
  await page.getByRole('textbox', { name: 'Room name' }).fill(onlySpaces);
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.goto('/');

  for (const name of names) await addTaskInNewRoom(page, name);

  // Dashboard: every card and its room line as typed (the room in capitals).
  // The home page that the last save replaced may still be fading out.
  await expect(page.getByTestId('dashboard-list')).toHaveCount(1);
  for (const name of names) {
    const card = await reveal(page, taskCard(page, name));
    const shown = [card.locator('.task-card-name'), card.locator('.task-card-room')];
    expect(short(await Promise.all(shown.map((text) => text.textContent())))).toEqual(
      short([name, caps(name)]),
    );
    await expectLayoutIntact(
      page,
      testInfo,
      `dashboard-${hostileNames[names.indexOf(name)]?.kind}`,
    );
  }
  await page.getByTestId('dashboard-list').evaluate((list) => list.scrollTo(0, 0));
  const chips = page.getByRole('group', { name: 'Rooms' });
  // The strip is drawn again for the top of the list.
  await expect.poll(async () => short(await textOf(page, '.room-chip-name'))).toEqual(short(names));
  // A name written right to left is laid out right to left.
  expect(
    await taskCard(page, rightToLeft)
      .locator('.task-card-name')
      .evaluate((text) => getComputedStyle(text).direction),
  ).toBe('rtl');
  await chips.evaluate((strip) => strip.scrollTo(strip.scrollWidth, 0));
  await expectLayoutIntact(page, testInfo, 'room-chips');
  await expectNothingInterpreted(page);

  // Task sheet: the name and the room as stored.
  for (const name of [longName, rightToLeft]) {
    const card = await reveal(page, taskCard(page, name));
    await card.getByRole('button', { name: `More options for ${name}` }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'Snooze for 1 day' })).toBeVisible();
    const heading = [
      sheet.locator('.actions-sheet-title'),
      sheet.locator('.actions-sheet-subtitle'),
    ];
    expect(short(await Promise.all(heading.map((text) => text.textContent())))).toEqual(
      short([name, `March 10 • ${name}`]),
    );
    await expectLayoutIntact(page, testInfo, `task-sheet-${names.indexOf(name)}`);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }

  // Editor, room picker and room sheet, reached from the long task's sheet.
  const long = await reveal(page, taskCard(page, longName));
  await long.getByRole('button', { name: `More options for ${longName}` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue(longName);
  expect(short([await page.locator('.task-room-card .user-text').textContent()])).toEqual(
    short([longName]),
  );
  await expectLayoutIntact(page, testInfo, 'editor');
  await roomCard(page).click();
  await expect(page.getByRole('heading', { name: 'Pick a room' })).toBeVisible();
  // The heading shows before the rooms have loaded.
  await expect
    .poll(async () => short(await textOf(page, '.list-item-title')))
    .toEqual(expect.arrayContaining(short(names)));
  await expectLayoutIntact(page, testInfo, 'room-picker-top');
  await page.getByRole('list', { name: 'Rooms' }).evaluate((list) => {
    list.closest('.scaffold-body, .route')?.scrollBy(0, 100_000);
    list.lastElementChild?.scrollIntoView();
  });
  await expectLayoutIntact(page, testInfo, 'room-picker-bottom');
  await page.getByRole('button', { name: `More options for ${rightToLeft}` }).click();
  const roomSheet = page.getByRole('dialog', { name: rightToLeft });
  await expect(roomSheet).toContainText('1 task assigned');
  await expectLayoutIntact(page, testInfo, 'room-sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();

  // Template search: nothing matches, nothing breaks.
  await page.getByRole('button', { name: 'Add task' }).click();
  const search = page.getByRole('textbox', { name: 'Type to search task' });
  for (const name of names) {
    await search.fill(name);
    await expect(search).toHaveValue(name);
    await expect(page.getByRole('heading', { name: 'Kitchen' })).toHaveCount(0);
    await expectLayoutIntact(page, testInfo, `template-search-${names.indexOf(name)}`);
  }
  await page.getByRole('button', { name: 'Back' }).click();

  // Statistics: the long room is the one most cleaned once its task is done.
  await (await reveal(page, taskCard(page, longName)))
    .getByRole('button', { name: 'Complete' })
    .click();
  // A week on: the last day of the pending window.
  await reveal(page, page.getByTestId('dashboard-list').getByRole('heading', { name: 'March 17' }));
  await page.getByRole('tab', { name: 'Statistics' }).click();
  const mostCleaned = page.getByRole('figure', { name: 'is the most cleaned room' });
  await expect
    .poll(async () => short([await mostCleaned.locator('p').textContent()]))
    .toEqual(short([longName]));
  await expectLayoutIntact(page, testInfo, 'statistics');
  await expectNothingInterpreted(page);

  // The database holds the names as typed (rooms trimmed), and no statement was changed.
  await page.close();
  const tasks = await queryDatabase(context, 'SELECT name FROM tasks_table ORDER BY id');
  expect(short(tasks.map((row) => String(row.name)))).toEqual(short(names));
  const rooms = await queryDatabase(context, 'SELECT name FROM rooms_table ORDER BY id');
  expect(rooms.map((row) => row.name)).toHaveLength(10 + names.length);
  expect(short(rooms.slice(10).map((row) => String(row.name)))).toEqual(short(names));
});
