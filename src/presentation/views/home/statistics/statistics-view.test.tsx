/*
 * Tests the statistics tab inside the whole home screen, against the database the harness opens.
 * Completions are either inserted straight into the worklog or made by pressing buttons on the
 * dashboard; then the tab is opened and its tiles are read by caption. The page reads its figures
 * when it opens, so the data has to be in place before the tab is clicked. Expectations on a
 * moving gauge wait for it to arrive.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { Timeframe } from '../../../../domain/models/timeframe';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import { GetAllCompletedTasksCountUseCase } from '../../../../domain/usecases/get-all-completed-tasks-count-use-case';
import { task, worklogEntity } from '../../../../test/fixtures';
import { holdNextCall } from '../../../../test/hold';
import { openHome } from '../../../../test/home-harness';
import { StatisticsBloc } from '../../../blocs/home/statistics/statistics-bloc';
import { TimeframeChanged } from '../../../blocs/home/statistics/statistics-event';

/**
 * Months count from zero, so this is 10 March 2025; an offset of -1 gives 9 March.
 */
const day = (offset: number, hour = 9) => addDays(new Date(2025, 2, 10, hour), offset);

/** A completion of a task of `roomId`, scheduled `offset` days from today, `lateBy` days late. */
const completion = (offset: number, options: { roomId?: number; lateBy?: number } = {}) =>
  worklogEntity({
    roomId: options.roomId ?? 0,
    taskId: 1,
    whenScheduled: day(offset),
    whenCompleted: day(offset + (options.lateBy ?? 0), 18),
  });

/**
 * Kept outside the tests so that the clean-up can close the home even when a test fails halfway.
 */
let opened: Awaited<ReturnType<typeof openHome>> | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  // Gives `StatisticsBloc.prototype` its own `add` back, which would otherwise stay spied on in
  // later tests.
  vi.restoreAllMocks();
});

/**
 * Opens the tab over a given worklog and returns once the tiles have replaced the progress
 * indicator.
 */
async function openStatistics(
  log: ReturnType<typeof completion>[] = [],
  options: Parameters<typeof openHome>[0] = {},
) {
  opened = await openHome(options);
  // Inserted before the click below: the page reads on opening and would miss later rows.
  for (const entry of log) await opened.database.worklogDao.insert(entry);
  await opened.user.click(screen.getByRole('tab', { name: 'Statistics' }));
  await screen.findByRole('figure', { name: 'tasks completed in total' });
  return opened;
}

/**
 * A figure is named by its caption, and the whole caption must match. Asking for "are the most
 * cleaned rooms" therefore also checks the plural wording.
 */
const tile = (caption: string) => screen.getByRole('figure', { name: caption });
/**
 * The label is hidden from assistive technology, so it is found by its class and not by role. It
 * shows the animated value, while the meter carries the final one at once.
 */
const gaugeLabel = () =>
  tile('of tasks completed on time').querySelector('.half-circle-gauge-label')?.textContent;

describe('StatisticsView', () => {
  it('shows a progress indicator, then every tile of an empty home', async () => {
    opened = await openHome();
    // Set before the tab is opened, because the page sends its first event as it mounts. Holding
    // this read keeps the page in its loading state long enough to be looked at.
    const held = holdNextCall(opened.get(GetAllCompletedTasksCountUseCase), 'call');
    await opened.user.click(screen.getByRole('tab', { name: 'Statistics' }));
    await held.reached;
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    held.release();

    await screen.findByRole('figure', { name: 'tasks completed in total' });
    // Compares captions, first children and document order in one go. In the completion tile the
    // first child holds the period button and not the gauge, hence "Show last 7 days" in place of
    // a number.
    expect(
      screen
        .getAllByRole('figure')
        .map((figure) => [
          figure.querySelector('figcaption')?.textContent,
          figure.firstElementChild?.textContent,
        ]),
    ).toEqual([
      ['tasks completed in total', '0'],
      ['tasks completed this week', '0'],
      ['current streak', '0 🔥'],
      ['of tasks completed on time', 'Show last 7 days'],
      ['is the most cleaned room', '-'],
      ['home health score', '-'],
      ['overdue tasks', '0'],
    ]);
    // No waiting here: the gauge starts at 0 and its target is 0, so nothing moves.
    expect(gaugeLabel()).toBe('0%');
    expect(screen.getByRole('meter', { name: 'Completion rate' })).toHaveAttribute(
      'aria-valuetext',
      '0%',
    );
  });

  // Two of the three completions are on time: 2 / 3 is 66.67, shown as 66 where rounding would
  // give 67. A completion at 18:00 on its scheduled day counts as on time although it was
  // scheduled for 9:00.
  it.each([
    [
      'a rate of 66.67 as 66',
      [completion(-1), completion(-2), completion(-3, { lateBy: 1 })],
      '66%',
    ],
    ['a rate of 100 as 100', [completion(-1), completion(-2)], '100%'],
  ])('moves the gauge to %s, cut to a whole number', async (_case, log, shown) => {
    await openStatistics(log);
    // The gauge may take a second to arrive, which is as long as `waitFor` waits by default.
    await waitFor(() => expect(gaugeLabel()).toBe(shown), { timeout: 2500 });
    expect(screen.getByRole('meter', { name: 'Completion rate' })).toHaveAttribute(
      'aria-valuetext',
      shown,
    );
  });

  // Both rooms have one completion each. The older entry lies 11 days back; counting that day and
  // today gives 12.
  it('names tied rooms together, and counts a streak of 12 days', async () => {
    const { get } = await openStatistics([
      completion(-11, { roomId: 0 }),
      completion(-5, { roomId: 2 }),
    ]);
    // The names are sorted for the check of which rooms tie, so their order is left open; the tile
    // is then held to the order the repository returned.
    const tied = (await get(WorklogRepository).getMostServicedRooms()).map((room) => room.name);
    expect([...tied].sort()).toEqual(['Bathroom', 'Kitchen']);
    expect(tile('are the most cleaned rooms').firstElementChild).toHaveTextContent(tied.join(', '));
    expect(tile('current streak')).toHaveTextContent('12 🔥');
    expect(tile('home health score')).toHaveTextContent('Spotless');
  });

  // Clean stove is two days late, Wipe fridge is due today, and Scrub tub, due yesterday, is left
  // undone as the one overdue task.
  it('shows the completions made on the dashboard, read anew on each visit', async () => {
    opened = await openHome({
      tasks: [
        task({ id: 1, roomId: 0, name: 'Clean stove', nextDueDate: day(-2, 0) }),
        task({ id: 2, roomId: 0, name: 'Wipe fridge', nextDueDate: day(0, 0) }),
        task({ id: 3, roomId: 2, name: 'Scrub tub', nextDueDate: day(-1, 0) }),
      ],
      preferences: { notification_banner_shown: true },
    });
    const { user } = opened;
    for (const [done, name] of ['Clean stove', 'Wipe fridge'].entries()) {
      const card = await screen.findByRole('article', { name });
      await user.click(within(card).getByRole('button', { name: 'Complete' }));
      // Each completion must be stored before the next step, or the statistics could be read too
      // early. `done` is the index, so the first round waits for a count of 1.
      await waitFor(async () =>
        expect(await opened?.get(WorklogRepository).countAll()).toBe(done + 1),
      );
    }
    await user.click(screen.getByRole('tab', { name: 'Statistics' }));
    await screen.findByRole('figure', { name: 'tasks completed in total' });
    expect(tile('tasks completed in total')).toHaveTextContent('2');
    expect(tile('tasks completed this week')).toHaveTextContent('2');
    expect(tile('is the most cleaned room')).toHaveTextContent('Kitchen');
    expect(tile('overdue tasks')).toHaveTextContent('1');
    expect(tile('home health score')).toHaveTextContent('Good');
    expect(tile('current streak')).toHaveTextContent('0 🔥');
    // One in three: the fridge was on time, the stove was late, and the open overdue tub counts as
    // well. The two completions alone would give 50%.
    await waitFor(() => expect(gaugeLabel()).toBe('33%'), { timeout: 2500 });
  });

  // Only yesterday's completion falls within the last 7 days, so the rate starts at 100%. Over all
  // the time the late one from 20 days ago joins it, giving 1 of 2, or 50%. The total is 2 under
  // either period.
  it('changes the period of the rate from its sheet, keeping the other figures', async () => {
    const { user } = await openStatistics([completion(-1), completion(-20, { lateBy: 2 })]);
    await waitFor(() => expect(gaugeLabel()).toBe('100%'), { timeout: 2500 });
    await user.click(screen.getByRole('button', { name: 'Show last 7 days' }));
    const sheet = screen.getByRole('dialog', { name: 'Show completion rate for' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((radio) => radio.parentElement?.textContent),
    ).toEqual(['Last 7 days', 'Last 30 days', 'Last year', 'All the time']);
    expect(within(sheet).getByRole('radio', { name: 'Last 7 days' })).toBeChecked();
    await user.click(within(sheet).getByText('All the time'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The button takes its label from the page's figures, so the new text shows that the answer
    // has come back, not just that the sheet was saved.
    expect(await screen.findByRole('button', { name: 'Show all' })).toBeInTheDocument();
    await waitFor(() => expect(gaugeLabel()).toBe('50%'), { timeout: 2500 });
    expect(tile('tasks completed in total')).toHaveTextContent('2');
  });

  it('sends the same period when saved unchanged, and nothing when the sheet is dismissed', async () => {
    // The spy still calls the real `add`, so the page loads as usual.
    const add = vi.spyOn(StatisticsBloc.prototype, 'add');
    const { user } = await openStatistics([completion(-1)]);
    // Forgets the events sent while the page opened, so that only those caused by the sheet are
    // counted.
    add.mockClear();
    await user.click(screen.getByRole('button', { name: 'Show last 7 days' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Show last 7 days' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Exactly one event: the widget passes a saved period on without comparing it to the current
    // one.
    expect(add.mock.calls).toEqual([[new TimeframeChanged(Timeframe.last7days)]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Show last 7 days' })).toBeInTheDocument();
  });

  it('explains the statistics in a dialog closed by its one button', async () => {
    const { user } = await openStatistics();
    await user.click(screen.getByRole('button', { name: 'About the statistics' }));
    const dialog = screen.getByRole('dialog', { name: 'Important information' });
    // Compared as raw text because `toHaveTextContent` would collapse the blank line between the
    // paragraphs.
    expect(dialog.querySelector('.dialog-message')?.textContent).toBe(
      'Statistics are displayed only from the time this feature was introduced. Data from before the release is not included in the calculations. \n\nKeep tracking your tasks to see trends and insights build over time!',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close']);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
