/*
 * Exercises the room picker and the room form through real routes, with rooms and tasks in the
 * repositories of a rendered app. The picker tests share a setup that adds two rooms and opens the
 * picker, and they check both what is on screen and what the route resolves with or the repository
 * holds afterwards. The form tests open "add-room" directly, without the picker, to look at
 * validation and the returned room alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Room } from '../../../../domain/models/room';
import { RoomsRepository } from '../../../../domain/repositories/rooms-repository';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { renderScreen } from '../../../../test/app-harness';
import { task } from '../../../../test/fixtures';

/** The picker over the default rooms, an empty attic (id 10) and a garage (id 11) with three tasks. */
async function setUp(chosen?: (rooms: Room[]) => Room | undefined) {
  // Ten default rooms exist already, so the inserts get ids 10 and 11 only in this order. The
  // tasks are saved before the picker opens, so that its first load counts them.
  const app = await renderScreen('/');
  const rooms = app.get(RoomsRepository);
  await rooms.insert(new Room({ name: 'Attic', isDefault: false }));
  await rooms.insert(new Room({ name: 'Garage', isDefault: false }));
  await app.get(TaskRepository).saveAll([1, 2, 3].map((id) => task({ id, roomId: 11 })));
  const all = await rooms.getAll();
  // Not awaited: the result settles when the picker closes, which many tests never cause. Those
  // that do await `s.result`.
  const result = app.open('pick-room', chosen?.(all));
  // Waits until the rooms are loaded, so tests may query rows at once.
  await screen.findByRole('button', { name: /^Garage/ });
  return { ...app, rooms, result, user: userEvent.setup({ delay: null }) };
}

/**
 * Matches by prefix because the button's name also carries the task count, as in "Garage 3 tasks
 * assigned".
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Returns null instead of throwing, since several tests assert that a room has no menu.
 */
const more = (name: string) => screen.queryByRole('button', { name: `More options for ${name}` });

/**
 * Returns the sheet, found by the room name as its dialog name, so callers can search inside it
 * and not hit buttons of the picker behind it.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, name: string) {
  const button = more(name);
  if (!button) throw new Error(`${name} has no menu`);
  await user.click(button);
  return screen.findByRole('dialog', { name });
}

// Each test walks through several routes on SQLite, and the suite runs many files at once.
describe('PickRoomView', { timeout: 20_000 }, () => {
  it('lists every room with its task count, and a menu only for added rooms that are not chosen', async () => {
    await setUp((all) => all.find((room) => room.name === 'Attic'));
    const names = within(screen.getByRole('list', { name: 'Rooms' }))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // The ten default rooms plus Attic and Garage. `listitem` queries skip the dividers, which are
    // hidden from the accessibility tree.
    expect(names).toHaveLength(12);
    expect(row('Garage')).toHaveTextContent('Garage 3 tasks assigned');
    // The anchored pattern proves that a room without tasks has no subtitle at all, not even "0
    // tasks assigned".
    expect(row('Kitchen')).toHaveTextContent(/^Kitchen$/);

    expect(row('Attic')).toHaveAttribute('aria-current', 'true');
    expect(row('Garage')).not.toHaveAttribute('aria-current');
    // Attic is an added room too; it lacks the menu only because it is the chosen one.
    expect(more('Attic')).toBeNull();
    expect(more('Garage')).toBeInTheDocument();
    for (const name of ['Kitchen', 'General', 'Outdoors']) expect(more(name)).toBeNull();
  });

  it('never offers to delete the ten rooms every home has, even when General is stored as added', async () => {
    // The stored flag of two default rooms is switched to "added" before the picker loads. They
    // must still have no menu, so the flag alone may not decide it.
    const app = await renderScreen('/');
    await app.database.connection.execute(
      'UPDATE rooms_table SET isDefault = 0 WHERE id IN (3, 7)',
    );
    void app.open('pick-room');
    await screen.findByRole('button', { name: /^General/ });
    for (const name of ['General', 'Bedroom']) expect(more(name)).toBeNull();
  });

  it('offers the menu of every added room when no room is chosen', async () => {
    await setUp();
    expect(more('Attic')).toBeInTheDocument();
    expect(more('Garage')).toBeInTheDocument();
  });

  it.each([
    ['1 task assigned', 1],
    ['2 tasks assigned', 2],
  ])('says "%s" under a room with that many tasks', async (subtitle, count) => {
    const app = await renderScreen('/');
    await app.get(RoomsRepository).insert(new Room({ name: 'Attic', isDefault: false }));
    // Ids start at 1: a count of 2 saves tasks 1 and 2. Room id 10 is the one the Attic just
    // received.
    await app
      .get(TaskRepository)
      .saveAll(Array.from({ length: count }, (_, index) => task({ id: index + 1, roomId: 10 })));
    void app.open('pick-room');
    expect(await screen.findByRole('button', { name: `Attic ${subtitle}` })).toBeInTheDocument();
  });

  it('closes with the tapped room', async () => {
    const s = await setUp();
    await s.user.click(row('Office'));
    // A partial match, so the task count the loaded room may carry does not matter here.
    await expect(s.result).resolves.toMatchObject({ id: 5, name: 'Office', isDefault: true });
  });

  it('asks only the question before deleting a room without tasks', async () => {
    const s = await setUp();
    const sheet = await openMenu(s.user, 'Attic');
    // The sheet spells out zero, although the row of the same room shows no subtitle.
    expect(sheet).toHaveTextContent('0 tasks assigned');
    await s.user.click(within(sheet).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete room' });
    // Compares `textContent` exactly, so an added sentence about moving tasks would fail the test.
    expect(within(dialog).getByText(/^Are you sure/).textContent).toBe(
      'Are you sure you would like to delete this room?',
    );

    await s.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits for every dialog to be gone: the menu sheet has the dialog role as well.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(row('Attic')).toBeInTheDocument();
  });

  it('deletes a room with tasks after saying where they go, and counts them under General', async () => {
    const s = await setUp();
    const sheet = await openMenu(s.user, 'Garage');
    expect(sheet).toHaveTextContent('3 tasks assigned');
    await s.user.click(within(sheet).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete room' });
    // The line break is part of the expected message; `toHaveTextContent` would have collapsed it
    // into a space.
    expect(within(dialog).getByText(/^Are you sure/).textContent).toBe(
      'Are you sure you would like to delete this room?\nAll related tasks will be transferred to a default room.',
    );
    await s.user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    // The row goes away only after the deletion has run and the rooms are shown again, hence the
    // wait. The three tasks then count under General, which had none before.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Garage/ })).toBeNull());
    expect(row('General')).toHaveTextContent('General 3 tasks assigned');
    expect(screen.getByRole('heading', { name: 'Pick a room' })).toBeInTheDocument();
    expect((await s.rooms.getAll()).map((room) => room.id)).not.toContain(11);
  });

  it('renames a room, keeping its id, and stays open', async () => {
    const s = await setUp();
    const sheet = await openMenu(s.user, 'Garage');
    await s.user.click(within(sheet).getByRole('button', { name: 'Edit' }));
    const field = await screen.findByRole('textbox', { name: 'Room name' });
    // The form has the title "Create room" for editing too, so the filled-in name is what tells
    // the two uses apart.
    expect(screen.getByRole('heading', { name: 'Create room' })).toBeInTheDocument();
    expect(field).toHaveValue('Garage');
    await s.user.clear(field);
    // The trailing spaces check trimming: the stored name must be exactly "Workshop".
    await s.user.type(field, 'Workshop  ');
    await s.user.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(row('Workshop')).toHaveTextContent('Workshop 3 tasks assigned'));
    expect(screen.getByRole('heading', { name: 'Pick a room' })).toBeInTheDocument();
    // Garage had the highest id, 11, and is last in the list; finding id 11 there shows an update
    // and not a delete followed by an insert.
    expect((await s.rooms.getAll()).at(-1)).toMatchObject({ id: 11, name: 'Workshop' });
  });

  it('closes with a room created from it, as stored', async () => {
    const s = await setUp();
    await s.user.click(screen.getByRole('button', { name: 'Add room' }));
    await s.user.type(await screen.findByRole('textbox', { name: 'Room name' }), 'Cellar');
    await s.user.click(screen.getByRole('button', { name: 'Save' }));
    // The id 12 follows the two rooms of the setup and shows that the picker returns the stored
    // room, not the form's room, which has no id yet.
    await expect(s.result).resolves.toStrictEqual(
      new Room({ id: 12, name: 'Cellar', isDefault: false }),
    );
  });

  it('sends nothing when the room form is left with the back arrow', async () => {
    const s = await setUp();
    await s.user.click(screen.getByRole('button', { name: 'Add room' }));
    await s.user.type(await screen.findByRole('textbox', { name: 'Room name' }), 'Cellar');
    await s.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Pick a room' })).toBeInTheDocument(),
    );
    // Still ten default rooms plus two: the typed name was dropped, because leaving the form gives
    // the picker no room to create.
    expect(await s.rooms.getAll()).toHaveLength(12);
  });
});

describe('AddEditRoomView', { timeout: 20_000 }, () => {
  // A name of only spaces would be stored as an empty name, so it cannot be saved.
  it.each([
    ['empty', '', true],
    ['only spaces', '   ', true],
    ['a name between spaces', ' Attic ', false],
  ])('keeps Save disabled for a name that is %s: %s', async (_case, typed, disabled) => {
    const app = await renderScreen('/');
    void app.open('add-room');
    const user = userEvent.setup({ delay: null });
    // The empty case types nothing and checks the state in which the form opens.
    if (typed) await user.type(screen.getByRole('textbox', { name: 'Room name' }), typed);
    const saveButton = screen.getByRole('button', { name: 'Save' });
    if (disabled) expect(saveButton).toBeDisabled();
    else expect(saveButton).toBeEnabled();
  });

  it('returns a new room with its name trimmed', async () => {
    const app = await renderScreen('/');
    const result = app.open('add-room');
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByRole('textbox', { name: 'Room name' }), '  Home office ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // No id is expected, because the form only builds the room and leaves storing to its caller.
    // `toStrictEqual` also requires a real `Room` instance.
    await expect(result).resolves.toStrictEqual(
      new Room({ name: 'Home office', isDefault: false }),
    );
  });
});
