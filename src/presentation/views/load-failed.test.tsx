import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetPendingTasksUseCase } from '../../domain/usecases/get-pending-tasks-use-case';
import { SqlError } from '../../platform/sql/types';
import { task } from '../../test/fixtures';
import { openHome } from '../../test/home-harness';
import type { TestServices } from '../../test/registry';

/**
 * A first read that fails (here a stored row the app cannot read) leaves each screen with a
 * message and a way on, never with a progress ring that does not stop.
 */

/** A task row whose repeat kind no build of the app knows: reading it throws. */
async function damageATask({ database }: TestServices): Promise<void> {
  await database.connection.execute(
    'INSERT INTO tasks_table (roomId, created, updated, name, frequencyType, frequency, nextDueDate) VALUES (0, 0, NULL, ?, 9, 1, 0)',
    ['Unreadable'],
  );
}

async function repair({ database }: TestServices): Promise<void> {
  await database.connection.execute('DELETE FROM tasks_table WHERE frequencyType = 9', []);
}

// Generous waits: the export and the reads run on real SQLite, on a machine that may be busy.
const patience = { timeout: 10_000 };
const findFailure = () =>
  screen.findByRole('alert', { name: 'Your data could not be loaded' }, patience);

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

describe('a failed first read', () => {
  it('on the home screen says so, exports the data, and shows the tasks on a retry', async () => {
    // The list's read fails, as a storage error would, while the export's own reads work.
    const failing = { on: true };
    opened = await openHome({
      tasks: [task({ id: 1, roomId: 0, name: 'Clean stove', nextDueDate: new Date(2025, 2, 10) })],
      preferences: { notification_banner_shown: true },
      prepare: async ({ get }) => {
        const pending = get(GetPendingTasksUseCase);
        const read = pending.call.bind(pending);
        pending.call = async (roomId) => {
          if (failing.on) throw new SqlError('disk I/O error', 'SQLITE_IOERR', true);
          return read(roomId);
        };
      },
    });
    const failure = await findFailure();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(opened.uncaught).toHaveLength(1);

    await opened.user.click(within(failure).getByRole('button', { name: 'Export data' }));
    await screen.findByText('Backup saved', undefined, patience);
    expect(opened.platform.fileExporter.files).toHaveLength(1);
    expect(opened.platform.fileExporter.files[0]?.contents).toContain('Clean stove');

    failing.on = false;
    await opened.user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('article', { name: 'Clean stove' }, patience),
    ).toBeInTheDocument();
  });

  it('on the statistics page says so instead of loading for ever', async () => {
    opened = await openHome({ prepare: damageATask });
    await findFailure();
    await opened.user.click(screen.getByRole('tab', { name: 'Statistics' }));
    const failure = await findFailure();
    await repair(opened);
    await opened.user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('figure', { name: 'tasks completed in total' }, patience),
    ).toBeVisible();
  });
});
