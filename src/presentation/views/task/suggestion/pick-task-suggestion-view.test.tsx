/*
 * Drives the template picker as a user would and checks what ends up on screen: rows, button
 * titles, field values and the navigation stack. Each test starts with setUp, which waits until
 * the catalogue is drawn, then reads the list through outline or headings, or by role. filterBy
 * takes a choice through a filter sheet and returns once the sheet is gone, so the next read sees
 * the filtered list. Tests that need windowed drawing or the identity of row elements give setUp a
 * real row height. The fake layout is shared state, undone after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../test/app-harness';
import { layOutAsPhone } from '../../../../test/layout';

/**
 * Does nothing until setUp has installed a layout, so the hook below can run even when a test
 * fails before that.
 */
let restoreLayout: () => void = () => undefined;
afterEach(() => restoreLayout());

/** The picker over home, laid out as a phone whose rows are `rowHeight` high (0: all in view). */
async function setUp(rowHeight = 0) {
  // Comes before rendering: the list takes its first size from the window, and afterEach can undo
  // the layout even if a later step throws.
  restoreLayout = layOutAsPhone({ rowHeight });
  const app = await renderScreen('/');
  void app.open('pick-task-suggestion');
  // The list has no rows until the templates have loaded, so a room heading shows that the
  // catalogue has arrived.
  await screen.findByRole('heading', { name: 'Kitchen' });
  return { ...app, user: userEvent.setup({ delay: null }) };
}

/** The headings and template rows in the order they are drawn, headings in capitals. */
function outline(): string[] {
  // Limits the query to the picker's own scaffold, so headings of another screen still in the
  // document are not counted.
  const list = screen.getByRole('heading', { name: 'Choose template' }).closest('.scaffold');
  if (!list) throw new Error('no template picker');
  // querySelectorAll returns elements in document order, which keeps each heading ahead of its
  // templates.
  return [...list.querySelectorAll('h2, .simple-list-item')].map((element) =>
    element.tagName === 'H2'
      ? (element.textContent ?? '').toUpperCase()
      : (element.textContent ?? ''),
  );
}

/**
 * Relies on template names holding at least one lower-case letter: "Clean stove" differs from its
 * capitals and drops out, "KITCHEN" stays.
 */
const headings = () => outline().filter((line) => line === line.toUpperCase());

/**
 * Takes the button's present title, which changes with the filter: "Room" becomes "Bathroom" once
 * that room is saved. Clicking a label toggles it, so a label already chosen is taken out.
 */
async function filterBy(
  user: ReturnType<typeof userEvent.setup>,
  button: string,
  sheetTitle: string,
  labels: string[],
  action = 'Save',
) {
  await user.click(screen.getByRole('button', { name: button }));
  const sheet = await screen.findByRole('dialog', { name: sheetTitle });
  // Searches inside the sheet because a room such as "Kitchen" may also be a heading in the list
  // behind it.
  for (const label of labels) await user.click(within(sheet).getByText(label));
  await user.click(within(sheet).getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// Each test walks through several routes on SQLite, and the suite runs many files at once.
describe('PickTaskSuggestionView', { timeout: 20_000 }, () => {
  it('lists all 73 templates under six room headings, with the search and both filters first', async () => {
    await setUp();
    expect(screen.getByRole('textbox', { name: 'Type to search task' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Room' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Appliance' })).toBeInTheDocument();
    expect(headings()).toStrictEqual([
      'KITCHEN',
      'BATHROOM',
      'LAUNDRY',
      'UTILITY',
      'GENERAL',
      'OUTDOORS',
    ]);
    const lines = outline();
    // 73 templates and 6 headings; the search and filter rows are not counted by outline.
    expect(lines).toHaveLength(79);
    const outdoors = lines.slice(lines.indexOf('OUTDOORS'));
    // Two separate templates share this name, so neither may be dropped as a duplicate.
    expect(outdoors.filter((line) => line === 'Check irrigation system for leaks')).toHaveLength(2);
  });

  // Case is ignored, but a room's name is not searched ("Outdoors" finds nothing) and spaces count
  // as typed ("  stove" finds nothing).
  it.each([
    ['STOVE', ['KITCHEN', 'Clean stove', 'Check and clean stove burners']],
    ['drain', ['KITCHEN', 'Clean sink drains', 'BATHROOM', 'Clean sink and shower drains']],
    ['Outdoors', []],
    ['  stove', []],
  ])('searching for "%s" keeps only the templates whose names hold it', async (text, expected) => {
    const s = await setUp();
    await s.user.type(screen.getByRole('textbox', { name: 'Type to search task' }), text);
    expect(outline()).toStrictEqual(expected);
  });

  // Bedroom can be chosen although no template belongs to it, which leaves the list empty rather
  // than unfiltered.
  it.each([
    ['Bedroom in the room filter', 'Room', 'Filter by room', ['Bedroom'], []],
    [
      'Heater in the appliance filter',
      'Appliance',
      'Filter by appliance',
      ['Heater'],
      [
        'GENERAL',
        'Replace or clean furnace/heater air filters',
        'Clean furnace/heater vents',
        'Check heater thermostat batteries',
      ],
    ],
  ])('with %s', async (_case, button, title, labels, expected) => {
    const s = await setUp();
    await filterBy(s.user, button, title, labels);
    expect(outline()).toStrictEqual(expected);
  });

  it('needs the search and both filters to pass together', async () => {
    const s = await setUp();
    await filterBy(s.user, 'Room', 'Filter by room', ['Kitchen', 'Laundry']);
    // Values within one filter are alternatives, while the two filters must both pass: Kitchen is
    // allowed but has no dryer template, so its heading goes too.
    await filterBy(s.user, 'Appliance', 'Filter by appliance', ['Dryer']);
    expect(outline()).toStrictEqual([
      'LAUNDRY',
      'Clean dryer vent and ducts',
      'Inspect and clean the drum in the dryer',
    ]);
    await s.user.type(screen.getByRole('textbox', { name: 'Type to search task' }), 'vent');
    expect(outline()).toStrictEqual(['LAUNDRY', 'Clean dryer vent and ducts']);

    // Laundry is already chosen, so this click removes it and leaves Kitchen alone, where no
    // template passes the Dryer filter.
    await filterBy(s.user, 'Kitchen, Laundry', 'Filter by room', ['Laundry']);
    expect(outline()).toStrictEqual([]);
  });

  // Labels are clicked out of order on purpose. Three choices show the first two in option order
  // and then ", ...", so Outdoors, though clicked first, is left out of the title.
  it.each([
    [['Outdoors', 'Kitchen', 'Utility'], 'Kitchen, Utility, ...'],
    [['General', 'Balcony'], 'Balcony, General'],
    [['Office'], 'Office'],
  ])(
    'titles the room button after the chosen rooms %j in the options’ order',
    async (labels, title) => {
      const s = await setUp();
      await filterBy(s.user, 'Room', 'Filter by room', labels);
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
    },
  );

  it('clears the room filter from its sheet and leaves it alone when the sheet is dismissed', async () => {
    const s = await setUp();
    await filterBy(s.user, 'Room', 'Filter by room', ['Bathroom']);
    expect(headings()).toStrictEqual(['BATHROOM']);

    await s.user.click(screen.getByRole('button', { name: 'Bathroom' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter by room' });
    // Ticks a second room without saving; Escape must discard it, leaving Bathroom as the only
    // heading.
    await s.user.click(within(sheet).getByText('Kitchen'));
    await s.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(headings()).toStrictEqual(['BATHROOM']);

    // No label is clicked here: the sheet's own clear action empties the filter, and the button
    // gets its default title back.
    await filterBy(s.user, 'Bathroom', 'Filter by room', [], 'Clear selection');
    expect(screen.getByRole('button', { name: 'Room' })).toBeInTheDocument();
    expect(headings()).toHaveLength(6);
  });

  it('opens the editor from a template, and keeps the search when it comes back', async () => {
    const s = await setUp();
    await s.user.type(screen.getByRole('textbox', { name: 'Type to search task' }), 'freezer');
    await s.user.click(screen.getByRole('button', { name: 'Defrost freezer' }));
    expect(await screen.findByDisplayValue('Defrost freezer')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Add' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Room/ })).toHaveTextContent('Kitchen');
    expect(screen.getByRole('radio', { name: 'Yearly' })).toBeChecked();
    expect(
      within(screen.getByRole('group', { name: 'Repeat every' })).getByRole('status'),
    ).toHaveTextContent('1');

    await s.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Choose template' })).toBeInTheDocument(),
    );
    // The picker stays on the stack under the editor, so its search text and the rows narrowed by
    // it survive the trip.
    expect(screen.getByRole('textbox', { name: 'Type to search task' })).toHaveValue('freezer');
    expect(outline()).toStrictEqual(['KITCHEN', 'Defrost freezer']);
  });

  it('draws the rows from the top to just below the view, and the rest as the list scrolls', async () => {
    const s = await setUp(64);
    const list = document.querySelector<HTMLElement>('.template-list');
    if (!list) throw new Error('no template list');
    const drawnAtFirst = outline();
    expect(drawnAtFirst[0]).toBe('KITCHEN');
    // A screenful of 64-high rows, less the search and filter rows.
    expect(drawnAtFirst.length).toBeGreaterThanOrEqual(Math.floor(844 / 64) - 2);
    // The lower bound is 13 - 2 = 11 rows; this upper one leaves room for the few extra rows drawn
    // below the view, yet is far below the full 79.
    expect(drawnAtFirst.length).toBeLessThan(30);
    expect(screen.queryByRole('heading', { name: 'Outdoors' })).not.toBeInTheDocument();

    // 79 outlined rows plus the search and filter rows make 81, so this offset lies at the very
    // end of the list.
    list.scrollTop = 81 * 64;
    // The list learns its new offset from the scroll event, and only then draws further rows.
    fireEvent.scroll(list);
    expect(await screen.findByRole('heading', { name: 'Outdoors' })).toBeInTheDocument();
    // Every row above stays drawn: the field keeps its place and Tab goes through in order.
    expect(outline()).toHaveLength(79);
    expect(screen.getByRole('textbox', { name: 'Type to search task' })).toBeInTheDocument();

    list.scrollTop = 0;
    fireEvent.scroll(list);
    await s.user.type(screen.getByRole('textbox', { name: 'Type to search task' }), 'irrigation');
    expect(outline()).toStrictEqual([
      'OUTDOORS',
      'Check irrigation system for leaks',
      'Check irrigation system for leaks',
    ]);
  });

  it('keeps the heading and the rows that still match when a key hides the row above them', async () => {
    const s = await setUp(64);
    const field = screen.getByRole('textbox', { name: 'Type to search task' });
    // Elements are held from before the key so that toBe can later tell a kept element from a
    // rebuilt one with the same text.
    const kitchen = screen.getByRole('heading', { name: 'Kitchen' });
    const coils = screen.getByRole('button', { name: 'Clean refrigerator coils' });
    const fridge = 'Wipe down fridge interior and exterior';
    expect(outline().slice(0, 3)).toStrictEqual(['KITCHEN', fridge, 'Clean refrigerator coils']);

    // The fridge template's name has no "c", so it goes and the coils row moves up to first under
    // Kitchen.
    await s.user.type(field, 'c');
    expect(outline().slice(0, 2)).toStrictEqual(['KITCHEN', 'Clean refrigerator coils']);
    expect(screen.getByRole('heading', { name: 'Kitchen' })).toBe(kitchen);
    // A drawn row's key is the template's place alone; if it also depended on the divider, React
    // would replace the button here.
    expect(screen.getByRole('button', { name: 'Clean refrigerator coils' })).toBe(coils);
    // First under its heading, the row has the gap above it rather than a divider.
    expect(coils.parentElement?.querySelector('hr')).toBeNull();

    await s.user.type(field, '{Backspace}');
    expect(outline().slice(0, 3)).toStrictEqual(['KITCHEN', fridge, 'Clean refrigerator coils']);
    expect(screen.getByRole('button', { name: 'Clean refrigerator coils' })).toBe(coils);
    // With the fridge row back, two templates are neighbours again and the divider returns, still
    // around the same button.
    expect(coils.parentElement?.querySelector('hr')).not.toBeNull();
  });

  it('keeps only the search and the filters when nothing matches, and every key shows at once', async () => {
    const s = await setUp(64);
    const field = screen.getByRole('textbox', { name: 'Type to search task' });
    for (const [typed, value] of [
      ['q', 'q'],
      ['x', 'qx'],
      ['{Backspace}', 'q'],
      ['z', 'qz'],
    ] as const) {
      await s.user.type(field, typed);
      // Checked after each key, because a key that leaves the rows alike does not redraw the list,
      // yet the field must still show it.
      expect(field).toHaveValue(value);
    }
    expect(outline()).toStrictEqual([]);
    expect(screen.getByRole('button', { name: 'Room' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Appliance' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
  });

  it.each([
    ['the add button', 'Add task'],
    ['"Create a new task"', 'Create a new task'],
  ])('opens an empty editor from %s', async (_case, name) => {
    const s = await setUp();
    await s.user.click(screen.getByRole('button', { name }));
    await screen.findByRole('heading', { name: 'Add' });
    expect(screen.getByRole('textbox', { name: 'Task name' })).toHaveValue('');
    // The whole stack is compared, so a second editor pushed by one click, or a picker replaced by
    // the editor, would fail.
    expect(s.navigator.snapshot.stack.map((entry) => entry.name)).toStrictEqual([
      '/',
      'pick-task-suggestion',
      'add-task',
    ]);
  });
});
