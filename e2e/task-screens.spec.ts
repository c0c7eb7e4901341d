/*
 * Walks through the app's task screens in a browser: choosing a template, filling in the editor,
 * picking, creating and deleting rooms, and scanning those screens for accessibility faults. The
 * helpers chain into one path, from home to the templates, on to the editor, and back home after a
 * save. Playwright gives each test its own browser context, so storage starts empty and room
 * counts can be checked as exact numbers. What was saved is checked by loading the app again and
 * reading it from the screens.
 */
import { expect, type Page, test } from '@playwright/test';
import { scan } from './support/axe';
import { onboarded } from './support/screens';

// These tests start on the home screen, so the quick start counts as done.
test.beforeEach(({ context }) => onboarded(context));

/**
 * Without `exact`, a name matches any part of a heading in any letter case, so 'Add' would also
 * accept 'Add room'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Loads the app from its root each time, which drops unsaved input and in-memory state but keeps
 * what is stored. Tests rely on this when they call it again after a save.
 */
async function openTemplates(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Add task' }).click();
  await expect(heading(page, 'Choose template')).toBeVisible();
}

async function openNewTask(page: Page) {
  await openTemplates(page);
  await page.getByRole('button', { name: 'Create a new task' }).click();
  await expect(heading(page, 'Add')).toBeVisible();
}

/**
 * The editor's button that shows the chosen room. The pattern is anchored and case-sensitive, so
 * 'Add room' does not match, but the templates' 'Room' filter would; use it only in the editor. A
 * locator is looked up anew at each use, so it still works after the room changes.
 */
const roomCard = (page: Page) => page.getByRole('button', { name: /^Room/ });
/**
 * A row of the room picker. Only the start of its name is matched, because the task count follows
 * it, and the anchor keeps out 'More options for …' buttons. `name` goes into the pattern
 * unescaped, so it must hold no regular expression signs.
 */
const roomRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Rooms' }).getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Needs a form that passes its checks: with an error the editor stays open and the wait for the
 * home heading runs out.
 */
async function saveAndGoHome(page: Page, message: string) {
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(heading(page, 'Overview')).toBeVisible();
  await expect(page.getByRole('status').getByText(message)).toBeVisible();
}

test('a task added from a template is stored in its room', async ({ page }) => {
  await openTemplates(page);
  // Capitals on purpose: the search has to find 'Defrost freezer' whatever the letter case.
  await page.getByRole('textbox', { name: 'Type to search task' }).fill('FREEZER');
  await page.getByRole('button', { name: 'Defrost freezer' }).click();
  await expect(heading(page, 'Add')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue('Defrost freezer');
  await expect(roomCard(page)).toContainText('Kitchen');
  await expect(page.getByRole('radio', { name: 'Yearly' })).toBeChecked();
  await saveAndGoHome(page, 'Task saved successfully');

  // Opening the editor again reloads the app, so the count of 1 comes from storage and not from
  // the page that saved the task.
  await openNewTask(page);
  await roomCard(page).click();
  await expect(roomRow(page, 'Kitchen')).toHaveText(/Kitchen\s*1 task assigned/);
});

test('the template search narrows the list key by key, and the whole list scrolls and tabs through', async ({
  page,
}) => {
  await openTemplates(page);
  const field = page.getByRole('textbox', { name: 'Type to search task' });
  const list = page.locator('.template-list');
  // Room headings and template rows together, in document order. This reads the list once without
  // waiting, so await a sign that the list has changed before calling it.
  const drawn = () => list.locator('h2, .simple-list-item').allTextContents();

  // Rows far below the view are left out until the list scrolls to them.
  expect((await drawn()).length).toBeLessThan(40);
  await expect(heading(page, 'Outdoors')).toHaveCount(0);

  await field.click();
  // Each key is checked before the next, so a letter lost or reset while the list redraws shows up
  // at that key. The capital O also makes the query mixed-case, yet it must still find 'stove'.
  for (const [key, value] of [
    ['s', 's'],
    ['t', 'st'],
    ['O', 'stO'],
    ['v', 'stOv'],
    ['e', 'stOve'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(field).toHaveValue(value);
  }
  expect(await drawn()).toEqual(['Kitchen', 'Clean stove', 'Check and clean stove burners']);

  await page.keyboard.type('x');
  // The name matches in part and in any letter case, so this waits for both stove rows to go. Only
  // then is the single reading below reliable.
  await expect(page.getByRole('button', { name: 'Clean stove' })).toHaveCount(0);
  expect(await drawn()).toEqual([]);
  await expect(page.getByRole('button', { name: 'Room', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Appliance', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear text' }).click();
  await expect(field).toHaveValue('');
  // The whole list is back before it is scrolled: a busy page draws it a little later.
  await expect(page.getByRole('button', { name: 'Defrost freezer' })).toBeVisible();
  // Scrolled on down to its end, as by a finger: each row is drawn as it nears the view. A
  // busy page draws the rows a scroll uncovered a little later, and until then the list ends
  // where the last drawn row does; so each step waits a moment before the finger moves on.
  const last = page.getByRole('button', { name: 'Get the pool ready for winter' });
  // Each try scrolls half the list's height, 300 pixels for a list 600 high, and allows 200 ms for
  // the last row to show. A failed try is repeated at once, for at most 20 seconds.
  await expect(async () => {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await expect(last).toBeInViewport({ timeout: 200 });
  }).toPass({ intervals: [0], timeout: 20_000 });
  // Headings count too. The top rows must still be there at the bottom of the list, so rows once
  // drawn have to stay.
  expect(await drawn()).toHaveLength(79);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(field).toBeInViewport();

  // Shift+Tab from under the list reaches its last template, drawn or not.
  await page.getByRole('button', { name: 'Create a new task' }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Get the pool ready for winter' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue(
    'Get the pool ready for winter',
  );
});

test('a task from scratch takes its name, room, repeat and a start date picked with the keyboard', async ({
  page,
}) => {
  // Set before the app loads, so the start date defaults to this day. Months count from 0, so 2 is
  // March. Only the date stands still; timers go on running.
  await page.clock.setFixedTime(new Date(2025, 2, 10, 10, 15));
  await openNewTask(page);
  // Saving the empty form must report the missing name and the missing room together. Choosing a
  // room later clears its mark without another save.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter the name')).toBeVisible();
  await expect(roomCard(page)).toHaveAttribute('data-error', 'true');

  await page.getByRole('textbox', { name: 'Task name' }).fill('Water the plants');
  await roomCard(page).click();
  await roomRow(page, 'Balcony').click();
  await expect(roomCard(page)).toContainText('Balcony');
  await expect(roomCard(page)).not.toHaveAttribute('data-error');
  await page.getByText('Monthly').click();
  // One step takes the repeat from 1 to 2, which turns the unit into the plural 'months'.
  await page.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByRole('group', { name: 'Repeat every' })).toContainText('months');

  const start = page.getByRole('textbox', { name: 'Start on' });
  await expect(start).toHaveValue('March 10, 2025');
  await start.focus();
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  await expect(calendar).toBeVisible();
  await expect(calendar.locator('.rdp-weekday').first()).toHaveText('Su');
  // The arrow key works only from a focused day. Focus starts on the 10th, ArrowRight moves it to
  // the 11th, Enter selects that day and OK takes it over into the field.
  await expect(calendar.locator('.rdp-day_button:focus')).toHaveCount(1);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await expect(start).toHaveValue('March 11, 2025');

  await saveAndGoHome(page, 'Task saved successfully');
  await openNewTask(page);
  await roomCard(page).click();
  await expect(roomRow(page, 'Balcony')).toHaveText(/Balcony\s*1 task assigned/);
});

test('an edited task keeps its new name, room, repeat and start date after a reload', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2025, 2, 10, 10, 15));
  await openNewTask(page);
  await page.getByRole('textbox', { name: 'Task name' }).fill('Water the plants');
  await roomCard(page).click();
  await roomRow(page, 'Balcony').click();
  await saveAndGoHome(page, 'Task saved successfully');

  // Starts from the home screen, where the task must be listed under `name`. Waiting for the
  // stored name in the field keeps a following `fill` from running ahead of the form's loading.
  const openEditor = async (name: string) => {
    await page.getByRole('button', { name: `More options for ${name}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
    await expect(heading(page, 'Edit')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue(name);
  };
  await openEditor('Water the plants');
  await page.getByRole('textbox', { name: 'Task name' }).fill('Water the ferns');
  await roomCard(page).click();
  await roomRow(page, 'Living room').click();
  await expect(roomCard(page)).toContainText('Living room');
  await page.getByText('Monthly').click();
  await page.getByRole('button', { name: 'Increase' }).click();
  const start = page.getByRole('textbox', { name: 'Start on' });
  await start.click();
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  // The day's label may hold more than the date, so the pattern is not anchored.
  await calendar.getByRole('button', { name: /March 12th, 2025/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(start).toHaveValue('March 12, 2025');
  await saveAndGoHome(page, 'Task updated successfully');

  // Clears the page's memory, so the values checked below must come from storage. The new name is
  // needed just to find the task again.
  await page.reload();
  await openEditor('Water the ferns');
  await expect(roomCard(page)).toContainText('Living room');
  await expect(page.getByRole('radio', { name: 'Monthly' })).toBeChecked();
  await expect(page.getByRole('group', { name: 'Repeat every' })).toContainText(/2\s*months/);
  await expect(start).toHaveValue('March 12, 2025');
});

test('a room created on the way holds tasks, and deleting it moves them to General', async ({
  page,
}) => {
  // The first round creates the room from within the picker, the second picks it from the list,
  // which leaves Garage with two tasks.
  for (const name of ['Sweep the garage', 'Sort the tools']) {
    await openNewTask(page);
    await page.getByRole('textbox', { name: 'Task name' }).fill(name);
    await roomCard(page).click();
    if (name === 'Sweep the garage') {
      await page.getByRole('button', { name: 'Add room' }).click();
      await expect(heading(page, 'Create room')).toBeVisible();
      const save = page.getByRole('button', { name: 'Save' });
      // Spaces alone do not count as a name. Spaces around a real name are accepted, and later
      // steps find the room as 'Garage'.
      await page.getByRole('textbox', { name: 'Room name' }).fill('   ');
      await expect(save).toBeDisabled();
      await page.getByRole('textbox', { name: 'Room name' }).fill('  Garage ');
      await save.click();
    } else {
      await roomRow(page, 'Garage').click();
    }
    // After creating a room nothing is picked by hand: the new room must already be the task's
    // choice.
    await expect(roomCard(page)).toContainText('Garage');
    await saveAndGoHome(page, 'Task saved successfully');
  }
  await expect(
    page.getByRole('group', { name: 'Rooms' }).getByRole('button', { name: /^Garage, / }),
  ).toBeVisible();

  await openNewTask(page);
  await roomCard(page).click();
  await expect(roomRow(page, 'Garage')).toHaveText(/Garage\s*2 tasks assigned/);
  // Kitchen comes with the app and offers no options, unlike the created room. A count of 0 would
  // also pass on an undrawn list, so this follows the check of Garage's row.
  await expect(page.getByRole('button', { name: 'More options for Kitchen' })).toHaveCount(0);
  await page.getByRole('button', { name: 'More options for Garage' }).click();
  const sheet = page.getByRole('dialog', { name: 'Garage' });
  await expect(sheet).toContainText('2 tasks assigned');
  // The sheet and the confirmation each have a 'Delete' button, so each click is limited to its
  // own dialog.
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete room' });
  await expect(dialog).toContainText('All related tasks will be transferred to a default room.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(roomRow(page, 'Garage')).toHaveCount(0);
  // No task was put in General before, so its 2 are exactly those moved from Garage.
  await expect(roomRow(page, 'General')).toHaveText(/General\s*2 tasks assigned/);
  await expect(heading(page, 'Pick a room')).toBeVisible();
});

// Makes two separate tests, each with its own storage, so both can create 'Attic'. The appearance
// in the step names keeps their scans apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the task screens have no serious accessibility faults in the ${colorScheme} appearance`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await openTemplates(page);
    await scan(page, testInfo, `${colorScheme}-templates`);
    await page.getByRole('button', { name: 'Room', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Filter by room' })).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-room-filter`);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Create a new task' }).click();
    // Saves the empty form so that the editor is scanned with its error messages showing.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please enter the name')).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-editor`);

    await page.getByRole('textbox', { name: 'Start on' }).click();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-calendar`);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await roomCard(page).click();
    await page.getByRole('button', { name: 'Add room' }).click();
    await page.getByRole('textbox', { name: 'Room name' }).fill('Attic');
    await scan(page, testInfo, `${colorScheme}-room-form`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(roomCard(page)).toContainText('Attic');

    // Accepts the button under either name; one element matching both still counts as one.
    await page.getByRole('button', { name: 'Select a room' }).or(roomCard(page)).click();
    await expect(heading(page, 'Pick a room')).toBeVisible();
    // Leaves the picker without a new choice. The save below needs a room, so it succeeds only if
    // Attic is still chosen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('textbox', { name: 'Task name' }).fill('Air the attic');
    await saveAndGoHome(page, 'Task saved successfully');

    await openNewTask(page);
    await roomCard(page).click();
    await expect(roomRow(page, 'Attic')).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-room-picker`);
    await page.getByRole('button', { name: 'More options for Attic' }).click();
    await expect(page.getByRole('dialog', { name: 'Attic' })).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-room-sheet`);
    await page
      .getByRole('dialog', { name: 'Attic' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // The test ends with the confirmation open, so Attic is never deleted.
    await expect(page.getByRole('dialog', { name: 'Delete room' })).toBeVisible();
    await scan(page, testInfo, `${colorScheme}-delete-room`);
  });
}
