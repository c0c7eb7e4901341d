/*
 * Presses the two "Data" buttons as a user would, hands files to the hidden file input, and checks
 * the dialogs, message bars and stored rows that follow. Cases that stay on the settings page
 * render `ProfileView` alone through `renderScreen`, while those that replace the data and land on
 * another route need the whole app from `renderApp`. Both return the services behind the page,
 * which the cases use to seed tasks, hold a call open, refuse writes or read back what was stored.
 * An import has two steps, `choose` and then the button in the confirmation dialog, and nothing
 * may change before the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxBackupCharacters } from '../../../../domain/models/backup-contents';
import { renderApp, renderScreen } from '../../../../test/app-harness';
import { anotherPhonesBackup } from '../../../../test/backup-file';
import { collectUncaughtErrors } from '../../../../test/bloc-recording';
import { interceptBatches, refuseWrites, storedTasks } from '../../../../test/database';
import { taskEntity } from '../../../../test/fixtures';
import { holdNextCall } from '../../../../test/hold';
import { layOutAsPhone } from '../../../../test/layout';
import {
  exportFailedMessage,
  importFailedMessage,
  settingsNotSavedMessage,
} from '../../../blocs/home/profile/backup/backup-bloc';
import { ProfileView } from '../profile-view';

/**
 * The two cases that make storing fail expect this list to stay empty, so an error that reaches
 * the red bar and also escapes as an unhandled one is noticed.
 */
const uncaught = collectUncaughtErrors();
/**
 * Months count from zero, so this is 10 March 2025 at 10:00 local time, the day expected in the
 * exported file's name.
 */
const now = new Date(2025, 2, 10, 10);

/**
 * The input is hidden and so has no accessible role to query by. Throwing here makes a missing
 * picker fail with a clear message instead of a null further on.
 */
const picker = () => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file picker on the page');
  return input;
};

/**
 * The button only calls `click()` on the hidden input, and no file chooser opens in a test. The
 * spy, set before the press, proves that the button reaches the input, and the upload then
 * supplies the file directly.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, file: File) {
  const input = picker();
  const opened = vi.spyOn(input, 'click');
  await user.click(screen.getByRole('button', { name: 'Import data' }));
  expect(opened).toHaveBeenCalled();
  await user.upload(input, file);
}

/**
 * The type matches the picker's `accept`, which user-event honours on upload, so even text that is
 * not JSON gets through to the code that has to refuse it.
 */
const jsonFile = (text: string, name = 'fennow-backup-2025-03-01.json') =>
  new File([text], name, { type: 'application/json' });

describe('the "Data" rows of the settings page', () => {
  // The dashboard that an import starts again on draws its windowed rows only when laid out.
  let restoreLayout = () => {};
  beforeEach(() => {
    restoreLayout = layOutAsPhone();
  });
  // Undone after each case, so that the phone layout does not leak into whatever runs next.
  afterEach(() => restoreLayout());

  it('export hands one file to the exporter, keeps both rows disabled meanwhile and says "Backup saved"', async () => {
    const user = userEvent.setup();
    const { platform, database } = await renderScreen(<ProfileView />, { now });
    await database.tasksDao.insert(taskEntity({ name: 'Sweep' }));
    // Held open, the export stays in its busy state until `release`, so the disabled rows can be
    // checked without racing against its end.
    const exporting = holdNextCall(platform.fileExporter, 'export');

    await user.click(screen.getByRole('button', { name: 'Export data' }));
    // The rows are checked only once the exporter has really been called.
    await exporting.reached;
    expect(screen.getByRole('button', { name: 'Export data' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Import data' })).toBeDisabled();
    act(() => exporting.release());

    expect(await within(screen.getByRole('status')).findByText('Backup saved')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Export data' })).toBeEnabled();
    const [file] = platform.fileExporter.files;
    expect(file?.name).toBe('fennow-backup-2025-03-10.json');
    // `toMatchObject` also compares the length of an array, so this passes only with exactly one
    // task in the file.
    expect(JSON.parse(file?.contents ?? '').tasks).toMatchObject([{ name: 'Sweep' }]);
  });

  it('an export that fails says so on the red bar', async () => {
    const user = userEvent.setup();
    const { platform } = await renderScreen(<ProfileView />, { now });
    // The export gets as far as the exporter and fails there, so the bar must show the failure and
    // never the success text.
    platform.fileExporter.failure = new Error('no space left');
    await user.click(screen.getByRole('button', { name: 'Export data' }));
    expect(await within(screen.getByRole('alert')).findByText(exportFailedMessage)).toBeVisible();
    expect(screen.queryByText('Backup saved')).not.toBeInTheDocument();
  });

  // Each row holds a label, a function that makes the file, and a part of the reason the dialog
  // must give. The file is made inside the case, not while the table is built.
  it.each([
    ['a file that is not JSON', () => jsonFile('my notes'), 'it is not readable as JSON'],
    [
      'a backup of a later format',
      () => jsonFile('{"format":"fennow-backup","version":9}'),
      'The backup format version 9 is not supported by this version of Fennow.',
    ],
    [
      'a file too large to be read',
      () => {
        const file = jsonFile('{}');
        // The file really holds two characters. An own property hides the built-in size, so
        // nothing that large has to be allocated, and one above the limit is the smallest size
        // that is refused.
        Object.defineProperty(file, 'size', { value: maxBackupCharacters + 1 });
        // If the file were read after all, this rejection would lead to the "could not be read"
        // message, and the check of the reason would fail.
        file.text = () => Promise.reject(new Error('the file was read'));
        return file;
      },
      'The file is too large to be a Fennow backup.',
    ],
  ])('%s is refused in a dialog that says why, and nothing changes', async (_case, file, why) => {
    const user = userEvent.setup();
    const services = await renderScreen(<ProfileView />, { now });
    await services.database.tasksDao.insert(taskEntity({ name: 'Old task' }));
    await choose(user, file());

    const dialog = await screen.findByRole('dialog', { name: 'Cannot import this file' });
    expect(dialog).toHaveTextContent(why);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A refused file must leave the task that was stored before it as the only one.
    expect((await storedTasks(services)).map((task) => task.name)).toEqual(['Old task']);
    expect(screen.getByRole('button', { name: 'Import data' })).toBeEnabled();
  });

  it('asks before replacing, with what the file holds, and "Cancel" keeps everything', async () => {
    const user = userEvent.setup();
    const services = await renderScreen(<ProfileView />, { now });
    await services.database.tasksDao.insert(taskEntity({ name: 'Old task' }));
    await choose(user, jsonFile(await anotherPhonesBackup({ now })));

    const dialog = await screen.findByRole('dialog', { name: 'Replace all data?' });
    expect(dialog).toHaveTextContent('10 rooms, 2 tasks, 1 completion');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect((await storedTasks(services)).map((task) => task.name)).toEqual(['Old task']);

    // The same file chosen again asks again.
    await choose(user, jsonFile(await anotherPhonesBackup({ now })));
    expect(await screen.findByRole('dialog', { name: 'Replace all data?' })).toBeInTheDocument();
  });

  it('shows the progress while replacing, cannot be left meanwhile, and starts again on "/" with the new data', async () => {
    const user = userEvent.setup();
    const app = await renderApp({ now, preferences: { onboarding_complete: true } });
    await app.database.tasksDao.insert(taskEntity({ name: 'Old task', nextDueDate: now }));
    // The promise runs its function at once, so `release` is already the real resolver when the
    // batch starts to wait.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the batch numbered 2 waits; the others go through. The import therefore stops at a
    // known point with its progress dialog open.
    interceptBatches(app.database.connection, (batch) => (batch === 2 ? held : undefined));
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    await choose(
      user,
      jsonFile(
        await anotherPhonesBackup({
          now,
          preferences: { onboarding_complete: true },
          extraCompletions: 2_000,
        }),
      ),
    );

    const confirm = await screen.findByRole('dialog', { name: 'Replace all data?' });
    expect(confirm).toHaveTextContent('10 rooms, 2 tasks, 2,001 completions');
    await user.click(within(confirm).getByRole('button', { name: 'Replace' }));

    const progress = await screen.findByRole('dialog', { name: 'Importing data' });
    const bar = within(progress).getByRole('progressbar', { name: 'Importing data' });
    // With that batch held, 2,000 items are reported as done.
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '2000'));
    // The total counts every item of the backup: 10 rooms + 2 tasks + 2,001 completions = 2,013.
    expect(bar).toHaveAttribute('aria-valuemax', '2013');
    // 2,000 / 2,013 is about 0.9935, which is rounded down to 99%, so 100% cannot appear before
    // the end.
    expect(progress).toHaveTextContent('99%');
    await user.keyboard('{Escape}');
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The confirmation may still be fading out with a barrier of its own; the last one belongs to
    // the dialog opened last.
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    act(() => window.history.back());
    // Going back in the history takes effect asynchronously. Without this pause the next check
    // would pass even if the dialog were about to close.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('dialog', { name: 'Importing data' })).toBeInTheDocument();

    act(() => release());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { level: 1, name: 'Overview' })).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: 'Sweep' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Old task' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Data' })).not.toBeInTheDocument();
    // The backup brings one completion of its own and the 2,000 extra ones.
    expect(await app.database.worklogDao.getCountAll()).toBe(2_001);
  });

  it('starts again on the quick start when the imported settings say it was never done', async () => {
    const user = userEvent.setup();
    // This device has already finished the quick start, so only the imported settings can bring it
    // up again.
    await renderApp({ now, preferences: { onboarding_complete: true } });
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    await choose(
      user,
      jsonFile(await anotherPhonesBackup({ now, preferences: { onboarding_complete: false } })),
    );
    await user.click(await screen.findByRole('button', { name: 'Replace' }));
    expect(
      await screen.findByRole('heading', { name: "Your Home's Best Friend" }),
    ).toBeInTheDocument();
  });

  it('warns on the red bar, after starting again, when settings could not be stored', async () => {
    const user = userEvent.setup();
    const app = await renderApp({ now, preferences: { onboarding_complete: true } });
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    // Writes fail only from here on, after the app has started. The tasks go to the database and
    // not to this storage, so they are still replaced and the import ends with a warning, not a
    // failure.
    app.platform.preferenceStorage.failWrites = true;
    await choose(
      user,
      jsonFile(await anotherPhonesBackup({ now, preferences: { onboarding_complete: true } })),
    );
    await user.click(await screen.findByRole('button', { name: 'Replace' }));
    expect(
      await within(screen.getByRole('alert')).findByText(settingsNotSavedMessage),
    ).toBeVisible();
    expect(await screen.findByRole('article', { name: 'Sweep' })).toBeInTheDocument();
    expect(uncaught).toEqual([]);
  });

  it('a replace that fails keeps the old data and the settings page, and says so on the red bar', async () => {
    const user = userEvent.setup();
    const services = await renderScreen(<ProfileView />, { now });
    await services.database.tasksDao.insert(taskEntity({ name: 'Old task' }));
    // Refused only after the old task is in, because that insert needs the same table.
    await refuseWrites(services.database, 'tasks_table');
    await choose(user, jsonFile(await anotherPhonesBackup({ now })));
    await user.click(await screen.findByRole('button', { name: 'Replace' }));

    expect(await within(screen.getByRole('alert')).findByText(importFailedMessage)).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Data' })).toBeInTheDocument();
    // The old task is still the only one, so the failed replace left neither an empty nor a mixed
    // table behind.
    expect((await storedTasks(services)).map((task) => task.name)).toEqual(['Old task']);
    expect(uncaught).toEqual([]);
  });
});
