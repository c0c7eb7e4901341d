import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../platform/sql/types';
import { openHome } from '../../test/home-harness';
import { hostileMarkup, hostileNames } from '../../test/hostile-names';

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

const textOf = (element: Element | null | undefined) => element?.textContent;

/** The names column of a table, in id order, as SQLite holds it. */
async function storedNames(database: { connection: SqlDatabase }, table: string) {
  const result = await database.connection.select(`SELECT name FROM ${table} ORDER BY id`, []);
  return result.rows.map(([value]) => value);
}
const roomCard = () => screen.getByRole('button', { name: /^Room/ });

/** Nothing a name holds became markup or ran. */
function expectNothingInterpreted() {
  expect(document.body.querySelectorAll(hostileMarkup)).toHaveLength(0);
  expect((window as { hostile?: unknown }).hostile).toBeUndefined();
}

// Each case types a task and its new room through the screens and then visits every screen
// that shows them, on SQLite.
describe('a hostile name', { timeout: 30_000 }, () => {
  it.each(hostileNames)(
    '($kind) is stored as typed and shown as typed everywhere',
    async ({ name }) => {
      opened = await openHome({ preferences: { notification_banner_shown: true } });
      const { user, database } = opened;

      // The editor, and on the way the room form (which trims what is around the name).
      await screen.findByRole('heading', { name: 'Time to get started' });
      act(() => void opened?.navigator.push('add-task'));
      await user.click(screen.getByRole('textbox', { name: 'Task name' }));
      await user.paste(name);
      await user.click(roomCard());
      await user.click(await screen.findByRole('button', { name: 'Add room' }));
      await user.click(await screen.findByRole('textbox', { name: 'Room name' }));
      await user.paste(`  ${name}\t `);
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(textOf(roomCard().querySelector('.user-text'))).toBe(name));
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await screen.findByTestId('dashboard-list');

      expect(await storedNames(database, 'tasks_table')).toEqual([name]);
      const rooms = await storedNames(database, 'rooms_table');
      expect(rooms.slice(10)).toEqual([name]);

      // Dashboard: the card, its room line in capitals, the room chip.
      const card = await screen.findByRole('article', { name });
      expect(textOf(card.querySelector('.task-card-name'))).toBe(name);
      expect(textOf(card.querySelector('.task-card-room'))).toBe(name.toLocaleUpperCase('en-US'));
      const chips = screen.getByRole('group', { name: 'Rooms' });
      expect([...chips.querySelectorAll('.room-chip-name')].map(textOf)).toEqual([name]);
      expectNothingInterpreted();

      // The task sheet, and from it the editor and the room picker.
      await user.click(within(card).getByRole('button', { name: `More options for ${name}` }));
      const sheet = await screen.findByRole('dialog', { name });
      expect(textOf(sheet.querySelector('h2'))).toBe(name);
      expect(textOf(sheet.querySelector('p'))).toBe(`March 10 • ${name}`);
      await user.click(within(sheet).getByRole('button', { name: 'Edit' }));
      expect(await screen.findByRole('textbox', { name: 'Task name' })).toHaveValue(name);
      await waitFor(() => expect(textOf(roomCard().querySelector('.user-text'))).toBe(name));
      await user.click(roomCard());
      const picker = await screen.findByRole('list', { name: 'Rooms' });
      await waitFor(() =>
        expect([...picker.querySelectorAll('.list-item-title')].map(textOf)).toContain(name),
      );
      expectNothingInterpreted();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await user.click(screen.getByRole('button', { name: 'Back' }));

      // Statistics: the room is the most cleaned once its task is done.
      await user.click(
        within(await screen.findByRole('article', { name })).getByRole('button', {
          name: 'Complete',
        }),
      );
      await waitFor(async () => expect(await database.worklogDao.getCountAll()).toBe(1));
      await user.click(screen.getByRole('tab', { name: 'Statistics' }));
      const mostCleaned = await screen.findByRole('figure', { name: 'is the most cleaned room' });
      await waitFor(() => expect(textOf(mostCleaned.querySelector('p'))).toBe(name));
      expectNothingInterpreted();

      // No statement changed its shape: the tables and their rows are all still there.
      expect(await storedNames(database, 'rooms_table')).toEqual(rooms);
      expect(await storedNames(database, 'tasks_table')).toEqual([name]);
    },
  );
});
