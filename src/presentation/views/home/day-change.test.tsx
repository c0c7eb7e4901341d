/*
 * Leaves the home screen open while the date changes from Monday to Tuesday and checks what is
 * brought up to date, and when. A test opens the home at 23:50, moves the fake clock to 00:10 and
 * then triggers a refresh, by making the page visible again or by coming back from the editor. The
 * dashboard tests compare the outline and the overdue badges; the last one follows a figure on the
 * statistics page. Clock and page visibility are set separately, so each step can be checked
 * alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../domain/models/frequency-type';
import type { Task } from '../../../domain/models/task';
import { dashboardOutline, taskCard } from '../../../test/dashboard-outline';
import { task } from '../../../test/fixtures';
import { openHome } from '../../../test/home-harness';
import { restorePageVisibility, setPageVisibility } from '../../../test/page-visibility';

/** Monday 10 March 2025, ten minutes before midnight, and Tuesday ten minutes after it. */
const lateMonday = new Date(2025, 2, 10, 23, 50);
const earlyTuesday = new Date(2025, 2, 11, 0, 10);

/**
 * With these preferences the outline starts at "Rooms", with no banner row above it.
 */
const quiet = { notification_banner_shown: true, break_banner_enabled: false };

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
// Page visibility is global to the document, so it is put back after each test; a page left hidden
// would carry over into the next one.
afterEach(() => {
  opened?.close();
  opened = undefined;
  restorePageVisibility();
});

async function open(tasks: readonly Task[]) {
  opened = await openHome({ now: lateMonday, tasks, preferences: quiet });
  await screen.findByTestId('dashboard-list');
  return opened;
}

/**
 * Gives undefined for a card without a badge, so a task that is not overdue fails the comparison
 * instead of throwing.
 */
const overdueBadge = (name: string) =>
  taskCard(name).querySelector('.task-card-badge')?.textContent;

describe('the dashboard left open across midnight', { timeout: 20_000 }, () => {
  it('shows the new day once it is visible again, drawing again only the rows that changed', async () => {
    const { clock } = await open([
      task({ id: 1, name: 'Clean stove', nextDueDate: new Date(2025, 2, 7) }),
      task({
        id: 2,
        name: 'Change sheets',
        nextDueDate: new Date(2025, 2, 10),
        frequencyType: FrequencyType.daily,
      }),
      task({ id: 3, name: 'Wipe fridge', nextDueDate: new Date(2025, 2, 12) }),
      task({ id: 4, name: 'Clean oven', nextDueDate: new Date(2025, 2, 18) }),
    ]);
    // On Monday the 10th, Clean oven is due in 8 days and is listed under "Completed", while
    // Change sheets is due today and not yet overdue.
    expect(dashboardOutline()).toEqual([
      'Rooms',
      'Overdue',
      'Clean stove',
      'This week',
      'March 10',
      'Change sheets',
      'March 12',
      'Wipe fridge',
      'Completed',
      'Clean oven',
    ]);
    expect(overdueBadge('Clean stove')).toBe('3 days overdue');
    // The DOM node itself is kept, to be compared by identity after the refresh.
    const unchanged = taskCard('Wipe fridge');

    setPageVisibility('hidden');
    clock.set(earlyTuesday);
    // Moving the clock changes nothing by itself; the new day is picked up when the page becomes
    // visible.
    expect(overdueBadge('Clean stove')).toBe('3 days overdue');

    setPageVisibility('visible');
    // On the 11th, Change sheets has become overdue and its day heading is gone. Clean oven is now
    // 7 days ahead, which brings it into "This week" under March 18.
    await waitFor(() =>
      expect(dashboardOutline()).toEqual([
        'Rooms',
        'Overdue',
        'Clean stove',
        'Change sheets',
        'This week',
        'March 12',
        'Wipe fridge',
        'March 18',
        'Clean oven',
      ]),
    );
    // Due on 7 March, the task was 3 days late on the 10th and is 4 days late on the 11th.
    expect(overdueBadge('Clean stove')).toBe('4 days overdue');
    expect(overdueBadge('Change sheets')).toBe('1 days overdue');
    // toBe compares identity: the same element must still be there, so a row rebuilt with equal
    // content would fail.
    expect(taskCard('Wipe fridge')).toBe(unchanged);
  });

  it('counts the overdue days afresh at the next refresh, even when the lists stay the same', async () => {
    // Both tasks stay in their groups on either day, so the number in the badge is the one thing
    // that tells the days apart.
    const { clock, user } = await open([
      task({ id: 1, name: 'Clean stove', nextDueDate: new Date(2025, 2, 7) }),
      task({ id: 2, name: 'Wipe fridge', nextDueDate: new Date(2025, 2, 13) }),
    ]);
    // Page visibility is left alone here, so the refresh has to come from leaving the editor.
    clock.set(earlyTuesday);
    // Opening the editor from the task sheet and leaving it refreshes the list.
    await user.click(
      within(taskCard('Wipe fridge')).getByRole('button', { name: 'More options for Wipe fridge' }),
    );
    await user.click(
      within(screen.getByRole('dialog', { name: 'Wipe fridge' })).getByRole('button', {
        name: 'Edit',
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(overdueBadge('Clean stove')).toBe('4 days overdue'));
  });
});

describe('the statistics page left open across midnight', { timeout: 20_000 }, () => {
  it('reads its figures for the new day once visible again, keeping the period on show', async () => {
    const { clock, user } = await open([
      task({ id: 1, name: 'Change sheets', nextDueDate: new Date(2025, 2, 10) }),
    ]);
    await user.click(screen.getByRole('tab', { name: 'Statistics' }));
    const overdue = await screen.findByRole('figure', { name: 'overdue tasks' });
    // The figure is awaited at 0 first: a task due on the 10th is not overdue on that day, and the
    // later 1 can then only come from the change of day.
    await waitFor(() => expect(overdue).toHaveTextContent(/^0/));
    // The period is moved off the one first shown, so that a page rebuilt with its starting values
    // would be noticed at the end.
    await user.click(screen.getByRole('button', { name: /^Show last 7 days/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Show completion rate for' });
    await user.click(within(sheet).getByText('Last 30 days'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: /^Show last 30 days/ });

    setPageVisibility('hidden');
    clock.set(earlyTuesday);
    setPageVisibility('visible');
    // The figure is looked up again at each try, as the element found earlier may have been
    // replaced by the reload.
    await waitFor(() =>
      expect(screen.getByRole('figure', { name: 'overdue tasks' })).toHaveTextContent(/^1/),
    );
    expect(screen.getByRole('button', { name: /^Show last 30 days/ })).toBeInTheDocument();
  });
});
