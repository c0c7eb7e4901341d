/*
 * Drives the task editor through the real routes and a real database: a test opens the editor,
 * changes the form as a user would, saves, and then reads the stored tasks back. `setUp` builds
 * the app at a fixed time and returns the harness together with the repository and a user; the
 * small lookup functions and helpers below it work on whichever screen is showing. Other tests
 * hold a read, refuse writes or damage a row to see how the form behaves when storage is slow or
 * fails. The last group covers the calendar's week start and its range of days.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../domain/models/frequency-type';
import type { TaskFields } from '../../../domain/models/task';
import { TaskSuggestion } from '../../../domain/models/task-suggestion';
import { RoomsRepository } from '../../../domain/repositories/rooms-repository';
import { TaskRepository } from '../../../domain/repositories/task-repository';
import { renderScreen } from '../../../test/app-harness';
import { refuseWrites, storedTasks } from '../../../test/database';
import { task } from '../../../test/fixtures';
import { holdNextCall } from '../../../test/hold';

// Monday, March 10, 2025.
const now = new Date(2025, 2, 10, 10, 15);
/**
 * The same day at midnight. Due dates are compared with this, while `created` and `updated` carry
 * the full time of 10:15.
 */
const today = new Date(2025, 2, 10);

/**
 * A template with a room, a name and a repeat, but no start date. Yearly differs from the weekly
 * default of an empty form, so a test can tell that the template was applied.
 */
const defrostFreezer = new TaskSuggestion({
  roomId: 0,
  roomName: 'Kitchen',
  appliance: [],
  name: 'Defrost freezer',
  frequencyType: FrequencyType.yearly,
  frequency: 1,
});

/**
 * Starts at `/` with the clock fixed, so "today" is the same day on each run. `stored` is a
 * function, because it has to read the tasks at the moment it is called and not at set-up. With
 * `delay: null` the user events do not pause between actions.
 */
async function setUp(options: { preferences?: Record<string, number> } = {}) {
  const app = await renderScreen('/', { now, ...options });
  const tasks = app.get(TaskRepository);
  return { ...app, tasks, stored: () => storedTasks(app), user: userEvent.setup({ delay: null }) };
}

/**
 * These lookups are functions so that each use finds the element on the current screen; one kept
 * from before a route change could be stale.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Task name' });
const startField = () => screen.getByRole('textbox', { name: 'Start on' });
/**
 * Matches only the start of the name, since the card's name goes on after it, for instance with
 * "required" when the room is missing.
 */
const roomCard = () => screen.getByRole('button', { name: /^Room/ });
/**
 * Searched for inside its group because the message shown after a save also has the role `status`.
 */
const count = () => within(screen.getByRole('group', { name: 'Repeat every' })).getByRole('status');
const save = () => screen.getByRole('button', { name: 'Save' });

/**
 * Taken from `setUp` itself, so a value added there reaches the helpers without a second
 * declaration.
 */
type Editor = Awaited<ReturnType<typeof setUp>>;

/** Chooses a room in the picker the room card opens, and waits to be back with it. */
async function chooseRoom(s: Editor, name: string) {
  await s.user.click(roomCard());
  await s.user.click(await screen.findByRole('button', { name }));
  // The card shows the new name only when the picker has closed and handed its room back, so the
  // next step of a test can safely use the form.
  await waitFor(() => expect(roomCard()).toHaveTextContent(name));
}

/** Stores task 3 with the given fields and opens its editor. */
async function editStoredTask(s: Editor, fields: Partial<TaskFields>) {
  // Returns the stored task so that a test can compare fields the editor must not change, such as
  // `created`.
  const stored = task({ id: 3, ...fields });
  await s.tasks.save(stored);
  // Not awaited: the editor still has to read the task. Callers wait for a field to show its
  // stored value before they act.
  void s.open('edit-task', 3);
  return stored;
}

async function openCalendar(s: Editor) {
  await s.user.click(startField());
  // Waits for the dialog, because the calendar is loaded on first use.
  return screen.findByRole('dialog', { name: 'Select date' });
}

/** Takes the day named `day` in the calendar, and waits for the field to show it as `shown`. */
async function chooseStartDay(s: Editor, day: RegExp, shown: string) {
  // A pattern is used for the day because the button's full name holds more than the date, such as
  // the weekday. Picking a day changes nothing in the field until OK is pressed.
  const calendar = await openCalendar(s);
  await s.user.click(within(calendar).getByRole('button', { name: day }));
  await s.user.click(within(calendar).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(startField()).toHaveValue(shown));
}

// Each test walks through several routes on SQLite, and the suite runs many files at once.
// The screens load the calendar on first use; loaded here once, it does not count against a test.
beforeAll(() => import('./start-date-picker'));

describe('AddEditTaskView', { timeout: 20_000 }, () => {
  it('starts a task from scratch empty, weekly, once a week, from today', async () => {
    const { open } = await setUp();
    void open('add-task');
    expect(screen.getByRole('heading', { name: 'Add' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('');
    expect(roomCard()).toHaveTextContent('Select a room');
    expect(startField()).toHaveValue('March 10, 2025');
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    expect(count()).toHaveTextContent('1');
    // The text must end in "week", so the plural "weeks" would not match.
    expect(screen.getByRole('group', { name: 'Repeat every' })).toHaveTextContent(/week$/);
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])(
    'with a name that is %s and no room shows both failures at once and saves nothing',
    async (_case, name) => {
      const s = await setUp();
      void s.open('add-task');
      // The empty case leaves the field untouched. Three spaces must fail in the same way, so the
      // check for a missing name ignores surrounding spaces.
      if (name) await s.user.type(nameField(), name);
      // An untouched form shows no failure; the outline appears with the first Save.
      expect(roomCard()).not.toHaveAttribute('data-error');

      await s.user.click(save());
      expect(nameField()).toHaveAccessibleDescription('Please enter the name');
      expect(roomCard()).toHaveAttribute('data-error');
      // The missing room is told in the card's name as well as by its outline, so it does not
      // depend on sight.
      expect(roomCard()).toHaveAccessibleName(/required/);
      expect(await s.stored()).toStrictEqual([]);

      // Choosing a room removes the outline at once; the name message waits for the next Save.
      await chooseRoom(s, 'Bedroom');
      expect(roomCard()).not.toHaveAttribute('data-error');
      expect(nameField()).toHaveAccessibleDescription('Please enter the name');
    },
  );

  it('saves a new task from a template, its name with the spaces typed around it, and goes home', async () => {
    const s = await setUp();
    // Puts the template list under the editor, so there are two routes for the save to leave
    // behind.
    void s.open('pick-task-suggestion');
    void s.open('add-task', defrostFreezer);
    // Compares elements, which proves that the text stands in the name field and not in some other
    // input.
    expect(await screen.findByDisplayValue('Defrost freezer')).toBe(nameField());
    expect(screen.getByRole('heading', { name: 'Add' })).toBeInTheDocument();
    expect(roomCard()).toHaveTextContent('Kitchen');
    expect(screen.getByRole('radio', { name: 'Yearly' })).toBeChecked();
    expect(count()).toHaveTextContent('1');

    await s.user.clear(nameField());
    // The spaces count as nothing when checking for an empty name, but are stored as typed when
    // the name has other characters.
    await s.user.type(nameField(), ' Defrost the freezer ');
    await s.user.click(save());

    expect(await screen.findByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Task saved successfully');
    // The whole stack is compared: neither the template list nor the editor may remain for Back to
    // return to.
    expect(s.navigator.snapshot.stack.map((entry) => entry.name)).toStrictEqual(['home']);
    // An array given to `toMatchObject` must match in length too, so this also proves that one
    // task was stored. `updated` stays undefined until a task is edited.
    expect(await s.stored()).toMatchObject([
      {
        roomId: 0,
        name: ' Defrost the freezer ',
        frequencyType: FrequencyType.yearly,
        frequency: 1,
        nextDueDate: today,
        created: now,
        updated: undefined,
      },
    ]);
  });

  it('opens an overdue task with today as its start date, and saving it unchanged moves it to today', async () => {
    const s = await setUp();
    // March 3 is seven days before the fixed today.
    const overdue = await editStoredTask(s, {
      roomId: 2,
      name: 'Clean and disinfect toilets',
      nextDueDate: new Date(2025, 2, 3),
    });

    expect(await screen.findByDisplayValue('Clean and disinfect toilets')).toBe(nameField());
    expect(screen.getByRole('heading', { name: 'Edit' })).toBeInTheDocument();
    // The editor raises a past due date to today when it loads the task, so March 3 is shown as
    // March 10.
    expect(startField()).toHaveValue('March 10, 2025');
    expect(roomCard()).toHaveTextContent('Bathroom');
    await s.user.click(save());

    expect(await screen.findByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Task updated successfully');
    // The unchanged form still writes: the due date moves to March 10 and `updated` is set to now,
    // while `created` keeps its old value.
    expect(await s.tasks.get(3)).toMatchObject({
      nextDueDate: today,
      created: overdue.created,
      updated: now,
    });
  });

  it('keeps a start date in the future when editing', async () => {
    const s = await setUp();
    // Month 3 is April. The day lies after today, so it is shown as stored.
    await editStoredTask(s, { nextDueDate: new Date(2025, 3, 2) });
    await waitFor(() => expect(startField()).toHaveValue('April 2, 2025'));
  });

  it('keeps the count between 1 and 99', async () => {
    const s = await setUp();
    await editStoredTask(s, { frequency: 99, frequencyType: FrequencyType.daily });
    await waitFor(() => expect(count()).toHaveTextContent('99'));
    // At 99 the tap has no effect and the count does not wrap round. The Decrease that follows
    // gives 98, which shows that the upper limit was held and not overshot: from 100 it would have
    // given 99.
    await s.user.click(screen.getByRole('button', { name: 'Increase' }));
    expect(count()).toHaveTextContent('99');
    await s.user.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(count()).toHaveTextContent('98');

    // A new task starts at 1, so the lower limit can be tried with a single tap.
    void s.open('add-task');
    await s.user.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(count()).toHaveTextContent('1');
  });

  it.each([
    ['Daily', 'day', 'days'],
    ['Weekly', 'week', 'weeks'],
    ['Monthly', 'month', 'months'],
    ['Yearly', 'year', 'years'],
  ])(
    'names the unit of %s in the singular for 1 and in the plural otherwise',
    async (label, one, many) => {
      const s = await setUp();
      void s.open('add-task');
      const picker = screen.getByRole('group', { name: 'Repeat every' });
      await s.user.click(screen.getByText(label));
      // The end of the text is what tells the forms apart: "days" does not end in "day".
      expect(picker).toHaveTextContent(new RegExp(`${one}$`));
      await s.user.click(screen.getByRole('button', { name: 'Increase' }));
      // The count and its unit are separate elements with no space in the text between them, so
      // two days read as "2days".
      expect(picker).toHaveTextContent(new RegExp(`2${many}$`));
    },
  );

  // Each field is moved off its default, so a value that was not passed on to the database would
  // show: weekly becomes daily, 1 becomes 2, and March 10 becomes March 14.
  it('stores the chosen room, type, count and date of a new task', async () => {
    const s = await setUp();
    void s.open('add-task');
    await s.user.type(nameField(), 'Water the plants');
    await chooseRoom(s, 'Balcony');
    await s.user.click(screen.getByText('Daily'));
    await s.user.click(screen.getByRole('button', { name: 'Increase' }));
    await chooseStartDay(s, /March 14th, 2025/, 'March 14, 2025');

    await s.user.click(save());
    await screen.findByRole('heading', { name: 'Overview' });
    // Balcony is the room with id 8; the task stores the id and not the name.
    expect(await s.stored()).toMatchObject([
      {
        roomId: 8,
        name: 'Water the plants',
        frequencyType: FrequencyType.daily,
        frequency: 2,
        nextDueDate: new Date(2025, 2, 14),
      },
    ]);
  });

  it('tells the user when the save fails, stays open with its contents and saves on the next tap', async () => {
    const s = await setUp();
    // Makes writes to the task table fail until the returned function is called.
    const allowWrites = await refuseWrites(s.database, 'tasks_table');
    void s.open('add-task', defrostFreezer);
    await screen.findByDisplayValue('Defrost freezer');

    await s.user.click(save());
    expect(
      await screen.findByText('The task could not be saved. Please try again.'),
    ).toHaveAttribute('role', 'alert');
    // The editor must still be open: leaving it on a failed save would lose what was entered.
    expect(screen.getByRole('heading', { name: 'Add' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('Defrost freezer');
    // The failure is reported once as well as shown to the user.
    expect(s.platform.crashReporter.reports).toHaveLength(1);

    await allowWrites();
    await s.user.click(save());
    expect(await screen.findByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    // One task and not two: the failed attempt left nothing behind.
    expect(await s.stored()).toHaveLength(1);
  });

  it('stores the changed name, room, repeat and start date of an edited task', async () => {
    const s = await setUp();
    // A count of 2 and a later due date differ from an empty form's values, so the checks below
    // show that the stored task was loaded. March 12 is after today and is therefore not moved.
    const edited = await editStoredTask(s, {
      roomId: 2,
      name: 'Clean and disinfect toilets',
      frequencyType: FrequencyType.weekly,
      frequency: 2,
      nextDueDate: new Date(2025, 2, 12),
    });
    expect(await screen.findByDisplayValue('Clean and disinfect toilets')).toBe(nameField());
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    expect(count()).toHaveTextContent('2');

    await s.user.clear(nameField());
    await s.user.type(nameField(), 'Scrub the bathtub');
    await chooseRoom(s, 'Balcony');
    await s.user.click(screen.getByText('Monthly'));
    // Changing the type keeps the count: it is still 2 after choosing Monthly, and this tap makes
    // it 3.
    await s.user.click(screen.getByRole('button', { name: 'Increase' }));
    await chooseStartDay(s, /March 20th, 2025/, 'March 20, 2025');
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(screen.getByRole('group', { name: 'Repeat every' })).toHaveTextContent(/3months$/);

    await s.user.click(save());
    expect(await screen.findByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Task updated successfully');
    // Still a single task with id 3: the edit replaced the stored one and did not add another.
    // `created` is carried over and `updated` is the time of the save.
    expect(await s.stored()).toMatchObject([
      {
        id: 3,
        roomId: 8,
        name: 'Scrub the bathtub',
        frequencyType: FrequencyType.monthly,
        frequency: 3,
        nextDueDate: new Date(2025, 2, 20),
        created: edited.created,
        updated: now,
      },
    ]);
  });

  it('keeps every change through failed saves, says so again each time, and stores them all', async () => {
    const s = await setUp();
    // Stored before writes are refused, since this save would otherwise fail as well. That order
    // is why `editStoredTask`, which saves and opens in one go, is not used here.
    await s.tasks.save(task({ id: 3, roomId: 2, name: 'Clean and disinfect toilets' }));
    const allowWrites = await refuseWrites(s.database, 'tasks_table');
    void s.open('edit-task', 3);
    await screen.findByDisplayValue('Clean and disinfect toilets');
    await chooseRoom(s, 'Balcony');
    await s.user.click(screen.getByText('Daily'));
    await s.user.click(screen.getByRole('button', { name: 'Increase' }));
    await chooseStartDay(s, /March 14th, 2025/, 'March 14, 2025');

    const failure = 'The task could not be saved. Please try again.';
    await s.user.click(save());
    // Keeps the element itself, so the next check can tell a new message from the old one with the
    // same words.
    const first = await screen.findByText(failure);
    await s.user.click(save());
    // A new message each time, so that a screen reader says it again.
    await waitFor(() => expect(screen.getByText(failure)).not.toBe(first));
    // The second message takes the place of the first; they do not pile up.
    expect(screen.getAllByText(failure)).toHaveLength(1);
    // One report for each of the two failed saves.
    expect(s.platform.crashReporter.reports).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Edit' })).toBeInTheDocument();
    // The name was never touched, and the other fields were changed before the first failure; both
    // kinds must come through two failed saves.
    expect(nameField()).toHaveValue('Clean and disinfect toilets');
    expect(roomCard()).toHaveTextContent('Balcony');
    expect(screen.getByRole('radio', { name: 'Daily' })).toBeChecked();
    expect(count()).toHaveTextContent('2');
    expect(startField()).toHaveValue('March 14, 2025');

    await allowWrites();
    await s.user.click(save());
    expect(await screen.findByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    // Nothing is entered again after writes are allowed, so these values can only come from what
    // the form kept.
    expect(await s.tasks.get(3)).toMatchObject({
      roomId: 8,
      frequencyType: FrequencyType.daily,
      frequency: 2,
      nextDueDate: new Date(2025, 2, 14),
    });
  });

  it('offers to try again when the task cannot be read, and fills the form once it can', async () => {
    const s = await setUp();
    // A task whose room is gone, as a damaged file may hold: the editor cannot read its room.
    // The dashboard lists only tasks with their room, so it does not read this one.
    await s.database.connection.execute('PRAGMA foreign_keys = OFF', []);
    // No room has the id 99. With foreign keys switched off the database accepts the task all the
    // same.
    await editStoredTask(s, {
      roomId: 99,
      name: 'Clean and disinfect toilets',
      frequencyType: FrequencyType.monthly,
      nextDueDate: new Date(2025, 2, 12),
    });
    const failure = await screen.findByRole('alert', { name: 'Your data could not be loaded' });
    // The form is not drawn at all, so there is no Save that could write default values over the
    // task that could not be read.
    expect(screen.queryByRole('textbox', { name: 'Task name' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();

    // Repairs the row directly in the database, behind the editor's back; the editor learns of it
    // only by reading again on "Try again".
    await s.database.connection.execute('UPDATE tasks_table SET roomId = 2 WHERE id = 3', []);
    await s.user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByDisplayValue('Clean and disinfect toilets')).toBe(nameField());
    expect(roomCard()).toHaveTextContent('Bathroom');
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(startField()).toHaveValue('March 12, 2025');
  });

  it('lets a template that arrives late fill what it brings over what was changed, and keeps the rest', async () => {
    const s = await setUp();
    // Must be set before the editor opens, or the read of the template's room could already be
    // over.
    const roomRead = holdNextCall(s.get(RoomsRepository), 'get');
    void s.open('add-task', defrostFreezer);
    // Once the read is known to be waiting, the changes below are certain to be made before the
    // template arrives.
    await roomRead.reached;
    await s.user.click(screen.getByText('Daily'));
    await s.user.click(screen.getByRole('button', { name: 'Increase' }));
    await chooseStartDay(s, /March 14th, 2025/, 'March 14, 2025');

    roomRead.release();
    // The template wins for the fields it carries: Daily with 2 goes back to Yearly with 1, and
    // name and room are filled in.
    expect(await screen.findByDisplayValue('Defrost freezer')).toBe(nameField());
    expect(roomCard()).toHaveTextContent('Kitchen');
    expect(screen.getByRole('radio', { name: 'Yearly' })).toBeChecked();
    expect(count()).toHaveTextContent('1');
    // A template brings no start date.
    expect(startField()).toHaveValue('March 14, 2025');
  });

  /** Opens a new task's room picker once a Save without a room has outlined the room card. */
  async function openRoomPickerFromOutline() {
    // Does not wait for the picker to appear; the callers do that with the first thing they look
    // for in it.
    const s = await setUp();
    void s.open('add-task');
    await s.user.click(save());
    await s.user.click(roomCard());
    return s;
  }

  it('keeps the room and its outline when the room picker is left with the back arrow', async () => {
    const s = await openRoomPickerFromOutline();
    await screen.findByRole('heading', { name: 'Pick a room' });
    await s.user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving the picker without a choice is not an error and hands back no room, so the form
    // stays exactly as the failed Save left it.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Add' })).toBeInTheDocument());
    expect(roomCard()).toHaveTextContent('Select a room');
    expect(roomCard()).toHaveAttribute('data-error');
  });

  it('chooses a room created in the room picker and removes the outline', async () => {
    const s = await openRoomPickerFromOutline();
    await s.user.click(await screen.findByRole('button', { name: 'Add room' }));
    await s.user.type(screen.getByRole('textbox', { name: 'Room name' }), 'Attic');
    // This Save belongs to the room form, not to the task. It closes both that form and the picker
    // and returns the new room to the editor.
    await s.user.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(roomCard()).toHaveTextContent('Attic'));
    expect(roomCard()).not.toHaveAttribute('data-error');
    // Creating the room must leave no picker or room form on the stack, so Back from the editor
    // goes to where it was opened from.
    expect(s.navigator.snapshot.stack.map((entry) => entry.name)).toStrictEqual(['/', 'add-task']);
    // Takes the last room of the list, where the new one is expected.
    const attic = (await s.get(RoomsRepository).getAll()).at(-1);
    expect(attic).toMatchObject({ id: 10, name: 'Attic' });
  });
});

describe('the start date picker', { timeout: 20_000 }, () => {
  // Reads the column headings from left to right, so the first entry is the day the week starts
  // on.
  const weekdays = (calendar: HTMLElement) =>
    // The weekday row is hidden from assistive technology; each day names its weekday.
    [...calendar.querySelectorAll('th')].map((header) => header.getAttribute('aria-label'));

  it('starts its weeks on Sunday for a new task, and offers no day before today', async () => {
    // Monday is the stored week start here, so finding Sunday first shows that a new task's
    // calendar does not follow the preference.
    const s = await setUp({ preferences: { start_week_on: 1 } });
    void s.open('add-task');
    const calendar = await openCalendar(s);
    expect(weekdays(calendar)[0]).toBe('Sunday');
    // March 9 is yesterday and March 10 is today: the lower limit includes today itself.
    expect(within(calendar).getByRole('button', { name: /March 9th, 2025/ })).toBeDisabled();
    expect(within(calendar).getByRole('button', { name: /March 10th, 2025/ })).toBeEnabled();
    // No day of February can be chosen, so there is nothing to go back to. The button carries
    // `aria-disabled` and not the `disabled` attribute, which `toBeEnabled` and `toBeDisabled`
    // look at.
    expect(within(calendar).getByRole('button', { name: /previous month/i })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Picks another day first, so that Cancel has a choice to throw away; the field must still
    // show March 10.
    await s.user.click(within(calendar).getByRole('button', { name: /March 20th, 2025/ }));
    await s.user.click(within(calendar).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(startField()).toHaveValue('March 10, 2025');
  });

  // With the same preference as the test above, an edited task's calendar does start on Monday.
  it('starts its weeks on Monday when editing with a Monday week start', async () => {
    const s = await setUp({ preferences: { start_week_on: 1 } });
    await editStoredTask(s, { nextDueDate: new Date(2025, 2, 12) });
    await waitFor(() => expect(startField()).toHaveValue('March 12, 2025'));
    const calendar = await openCalendar(s);
    expect(weekdays(calendar)[0]).toBe('Monday');
    // This calendar names its days with the day before the month, unlike the "March 12th, 2025"
    // form of the Sunday calendar. A day pattern for `chooseStartDay` has to fit the form in use.
    expect(
      within(calendar).getByRole('button', { name: /12 March 2025, selected/ }),
    ).toBeInTheDocument();
  });

  it('offers days up to 1095 calendar days after today, and no later', async () => {
    const s = await setUp();
    // A due date in the last month allowed makes the calendar open there, which saves paging
    // through three years. March 1, 2028 is itself within the range.
    await editStoredTask(s, { nextDueDate: new Date(2028, 2, 1) });
    await waitFor(() => expect(startField()).toHaveValue('March 1, 2028'));
    const calendar = await openCalendar(s);
    // March 10, 2025 + 1095 days is March 9, 2028 (2028 is a leap year).
    expect(within(calendar).getByRole('button', { name: /March 9th, 2028/ })).toBeEnabled();
    expect(within(calendar).getByRole('button', { name: /March 10th, 2028/ })).toBeDisabled();
    // The range ends on March 9, so no day of April can be chosen and the calendar does not go on.
    expect(within(calendar).getByRole('button', { name: /next month/i })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
