/*
 * Drives the history screen from the dashboard and checks the texts it renders. A shared helper
 * stores one task and its completions, opens the task's menu and follows "History", then hands the
 * list element to the test. The open home is kept in a module variable so that it can be closed
 * after each test, whether the test passed or not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import { WorklogEntry } from '../../../../domain/models/worklog-entry';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import { taskCard } from '../../../../test/dashboard-outline';
import { task } from '../../../../test/fixtures';
import { openHome } from '../../../../test/home-harness';

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
// Resetting the variable matters when the next `openHome` rejects: without it this hook would
// close the previous home a second time.
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * The home over one task with `done` completions (scheduled, completed), then its history
 * opened from the task sheet the way a person does.
 */
async function openHistory(
  fields: Parameters<typeof task>[0],
  done: readonly [scheduled: Date, completed: Date][] = [],
) {
  // `fields` is spread last, so a test can override the defaults; the worklog entries below still
  // name task 1 in room 4, so overriding those ids would detach them.
  opened = await openHome({
    tasks: [task({ id: 1, roomId: 4, name: 'Mop floor', ...fields })],
    preferences: { notification_banner_shown: true, break_banner_enabled: false },
  });
  const log = opened.get(WorklogRepository);
  // Entries are awaited one by one, so they are stored in the order given, and before the history
  // is opened and reads them.
  for (const [whenScheduled, whenCompleted] of done) {
    await log.add(new WorklogEntry({ roomId: 4, taskId: 1, whenScheduled, whenCompleted }));
  }
  const { user } = opened;
  await screen.findByTestId('dashboard-list');
  await user.click(
    within(taskCard('Mop floor')).getByRole('button', { name: 'More options for Mop floor' }),
  );
  await user.click(screen.getByRole('button', { name: 'History' }));
  await screen.findByRole('heading', { name: 'History', level: 1 });
  return screen.findByTestId('task-history-list');
}

/** The completion rows, top to bottom, as their texts. */
const rows = (list: HTMLElement) =>
  [...list.querySelectorAll<HTMLElement>('.task-history-entry')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

// Each test walks from the dashboard to the history on SQLite, and many files run at once.
describe('TaskHistoryView', { timeout: 20_000 }, () => {
  it('shows the task, its repeat and next due date, the summary and the completions newest first', async () => {
    // Months count from 0 in `Date`, so `new Date(2025, 2, 12)` is March 12. The completions are
    // passed oldest first, the reverse of the order the rows must have.
    const list = await openHistory(
      { frequencyType: FrequencyType.weekly, frequency: 2, nextDueDate: new Date(2025, 2, 12) },
      [
        [new Date(2025, 1, 12), new Date(2025, 1, 12)],
        [new Date(2025, 1, 26), new Date(2025, 2, 1)],
        [new Date(2025, 2, 12), new Date(2025, 2, 4)],
      ],
    );
    const heading = within(list).getByRole('region', { name: 'Task' });
    expect(within(heading).getByRole('heading', { name: 'Mop floor' })).toBeInTheDocument();
    expect(heading).toHaveTextContent('RoomLiving room');
    expect(heading).toHaveTextContent('RepeatsEvery 2 weeks');
    expect(heading).toHaveTextContent('Next dueMarch 12, 2025');
    // Two of the three completions are on time, 66.7 percent, shown rounded as 67. The one of
    // March 4 was scheduled for March 12: being early counts as on time.
    expect(heading).toHaveTextContent('Completed 3 times · 67% on time');
    expect(rows(list)).toEqual([
      ['March 4, 2025', 'On time'],
      ['March 1, 2025', '3 days late'],
      ['February 12, 2025', 'On time'],
    ]);
  });

  it('says "Not completed yet" for a task never completed, with no rows', async () => {
    const list = await openHistory({ frequencyType: FrequencyType.daily, frequency: 1 });
    expect(list).toHaveTextContent('Every day');
    expect(list).toHaveTextContent('Not completed yet');
    expect(rows(list)).toEqual([]);
  });

  // Both cases schedule the single completion for March 2. Done on March 3 it is 1 day late and 0%
  // on time; done on March 2 it is on time and 100%.
  it.each<[FrequencyType, number, string, Date, string, string, string]>([
    [
      FrequencyType.monthly,
      3,
      'Every 3 months',
      new Date(2025, 2, 3),
      'March 3, 2025',
      '1 day late',
      '0%',
    ],
    [
      FrequencyType.yearly,
      1,
      'Every year',
      new Date(2025, 2, 2),
      'March 2, 2025',
      'On time',
      '100%',
    ],
  ])(
    'writes the singulars: %s × %i is "%s", one completion is "1 time"',
    async (frequencyType, frequency, repeat, completed, dateText, late, share) => {
      const list = await openHistory({ frequencyType, frequency }, [
        [new Date(2025, 2, 2), completed],
      ]);
      expect(list).toHaveTextContent(repeat);
      expect(list).toHaveTextContent(`Completed 1 time · ${share} on time`);
      expect(rows(list)).toEqual([[dateText, late]]);
    },
  );

  it('goes back to the dashboard with the back arrow', async () => {
    await openHistory({});
    await opened?.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'History' })).not.toBeInTheDocument(),
    );
    expect(taskCard('Mop floor')).toBeInTheDocument();
  });
});
