/*
 * Pastes a text longer than the longest name into the task and room name fields, then follows the
 * part that was kept through saving, export and import into a second set of services. A name the
 * fields let through is thereby shown to survive a backup as well. The other two tests cover the
 * edges: a short name brings up no text about the limit, and a longer name that is already stored
 * has to be shortened before it can be saved.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { maxNameLength } from '../../domain/models/name-length';
import { Room } from '../../domain/models/room';
import { RoomsRepository } from '../../domain/repositories/rooms-repository';
import { ExportBackupUseCase } from '../../domain/usecases/export-backup-use-case';
import { ImportBackupUseCase } from '../../domain/usecases/import-backup-use-case';
import { ReadBackupUseCase } from '../../domain/usecases/read-backup-use-case';
import { renderScreen } from '../../test/app-harness';
import { storedTasks } from '../../test/database';
import { taskEntity } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { nameLimitText, nameTooLongText } from './name-length-texts';

const now = new Date(2025, 2, 10, 10, 15);
/**
 * The phrase is 29 characters, so 4,200 repeats give 121,800, cut here to 120,000. That is 20,000
 * more than the longest name of 100,000.
 */
const pasted = 'Dust the top of the wardrobe '.repeat(4_200).slice(0, 120_000);

/** Exports what `app` stores and imports it on a new device; the second export must match. */
async function exportsAndImportsBack(app: Awaited<ReturnType<typeof renderScreen>>) {
  const file = (await app.get(ExportBackupUseCase).call()).contents;
  const other = await startTestServices({ now });
  const contents = await other.get(ReadBackupUseCase).call(file);
  await other.get(ImportBackupUseCase).call({ contents });
  const again = (await other.get(ExportBackupUseCase).call()).contents;
  // Only the parsed tasks and rooms are compared, so a difference elsewhere in the two files does
  // not fail the test.
  expect(JSON.parse(again).tasks).toEqual(JSON.parse(file).tasks);
  expect(JSON.parse(again).rooms).toEqual(JSON.parse(file).rooms);
  return other;
}

// Each test walks through several routes on SQLite, and the suite runs many files at once.
describe('name fields', { timeout: 30_000 }, () => {
  it('stop a pasted task name at the longest name, say so at the field, and the task exports', async () => {
    const app = await renderScreen('/', { now });
    const user = userEvent.setup({ delay: null });
    // The promise is left alone on purpose: the test has to go on and fill in the form that this
    // call opens.
    void app.open('add-task');
    const field = screen.getByRole('textbox', { name: 'Task name' });
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(pasted.slice(0, maxNameLength));
    expect(field).toHaveAccessibleDescription(nameLimitText);
    expect(nameLimitText).toBe('A name can have up to 100,000 characters');

    await user.click(screen.getByRole('button', { name: /^Room/ }));
    await user.click(await screen.findByRole('button', { name: 'Bedroom' }));
    // The picked room has to be back on the form before "Save" is pressed, or the task could be
    // saved without it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Room/ })).toHaveTextContent('Bedroom'),
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await storedTasks(app)).toHaveLength(1));

    const other = await exportsAndImportsBack(app);
    // The kept part is 3,448 whole phrases (99,992 characters) and then "Dust the", so it ends in
    // a letter and trimming would not change it.
    expect((await storedTasks(other))[0]?.name).toBe(pasted.slice(0, maxNameLength));
  });

  it('say nothing about the limit below it', async () => {
    const app = await renderScreen('/', { now });
    void app.open('add-task');
    await userEvent
      .setup({ delay: null })
      .type(screen.getByRole('textbox', { name: 'Task name' }), 'Dust');
    expect(screen.queryByText(nameLimitText)).toBeNull();
  });

  it('stop a pasted room name at the longest name, and the room exports', async () => {
    const app = await renderScreen('/', { now });
    const user = userEvent.setup({ delay: null });
    const result = app.open('pick-room');
    await user.click(await screen.findByRole('button', { name: 'Add room' }));
    const field = await screen.findByRole('textbox', { name: 'Room name' });
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveAccessibleDescription(nameLimitText);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Opening the picker yields the room just added, so saving a new room also picks it.
    await expect(result).resolves.toMatchObject({ id: 10 });

    const other = await exportsAndImportsBack(app);
    const rooms = await other.get(RoomsRepository).getAll();
    expect(rooms.at(-1)?.name).toBe(pasted.slice(0, maxNameLength).trim());
  });

  it('ask to shorten a longer name stored before the bound, and save nothing until then', async () => {
    const app = await renderScreen('/', { now });
    // Written through the DAO, past the form, because the field itself would cut the name at the
    // limit.
    await app.database.tasksDao.insert(taskEntity({ id: 3, name: pasted }));
    const user = userEvent.setup({ delay: null });
    void app.open('edit-task', 3);
    const field = screen.getByRole('textbox', { name: 'Task name' });
    // The stored name arrives after the form is shown; pressing "Save" earlier would test an empty
    // field.
    await waitFor(() => expect(field).toHaveValue(pasted));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(field).toHaveAccessibleDescription(nameTooLongText);
    // The row was stored without an update time, so a missing one shows that the press on "Save"
    // wrote nothing.
    expect((await storedTasks(app))[0]?.updated).toBeUndefined();

    const room = await app
      .get(RoomsRepository)
      .insert(new Room({ name: pasted, isDefault: false }));
    void app.open('edit-room', room);
    const roomField = await screen.findByRole('textbox', { name: 'Room name' });
    expect(roomField).toHaveAccessibleDescription(nameTooLongText);
    // The task form opened above is still on the page with its own "Save", so the last one is
    // taken as the room's. Here the button is disabled from the start, while the task form lets it
    // be pressed and then explains.
    expect(screen.getAllByRole('button', { name: 'Save' }).at(-1)).toBeDisabled();
  });
});
