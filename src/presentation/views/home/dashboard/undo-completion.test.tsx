/*
 * Drives the whole home screen through completing a task and taking that back with the "Undo"
 * button in the message bar. Each test opens a home with the same three tasks, completes some
 * through the cards, then compares the dashboard's outline and reads the repositories behind it.
 * Checking both sides matters because the card moves before the write has answered. The opened
 * home is shared through one variable, which complete() relies on, so open() has to come first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import { SnoozeTaskParams } from '../../../../domain/usecases/snooze-task-params';
import { SnoozeTaskUseCase } from '../../../../domain/usecases/snooze-task-use-case';
import { dashboardOutline, taskCard } from '../../../../test/dashboard-outline';
import { task } from '../../../../test/fixtures';
import { holdNextCall } from '../../../../test/hold';
import { homeNow, openHome } from '../../../../test/home-harness';

/**
 * Days are counted from Monday 10 March 2025, the current day in these tests; months start at 0,
 * so 2 is March. day(-1) is the 9th and day(2) the 12th.
 */
const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);

/**
 * Kept outside the tests so that afterEach can close the home even when a test fails halfway.
 */
let opened: Awaited<ReturnType<typeof openHome>> | undefined;
async function open() {
  opened = await openHome({
    now: homeNow,
    tasks: [
      task({ id: 1, name: 'Clean stove', nextDueDate: day(1) }),
      task({ id: 2, roomId: 4, name: 'Mop floor', nextDueDate: day(2) }),
      task({
        id: 3,
        roomId: 4,
        name: 'Water plants',
        nextDueDate: day(-1),
        frequencyType: FrequencyType.daily,
      }),
    ],
    preferences: {
      notification_banner_shown: true,
      break_banner_enabled: false,
      reviewRequestShown: true,
    },
  });
  // The list appears after loading, and an outline taken earlier would have no tasks in it.
  await screen.findByTestId('dashboard-list');
  return opened;
}
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * The bar and the refusal are looked up by different roles, status and alert, and looked up afresh
 * at each call because their content changes during a test.
 */
const bar = () => screen.getByRole('status');
const alert = () => screen.getByRole('alert');

/**
 * Returns once "Undo" is on show, so a test can tap it straight away.
 */
async function complete(name: string) {
  const { user } = opened as NonNullable<typeof opened>;
  await user.click(within(taskCard(name)).getByRole('button', { name: 'Complete' }));
  await within(bar()).findByRole('button', { name: 'Undo' });
}

// Each test walks the dashboard on SQLite, and the suite runs many files at once.
describe('undoing a completion from the dashboard', { timeout: 20_000 }, () => {
  it('says "Task completed" with "Undo"; a tap puts the task back under its day and drops its entry', async () => {
    const { user, get } = await open();
    // Taken before the completion, so matching it later proves that the card is back in its old
    // place and that no other row has moved.
    const before = dashboardOutline();
    await complete('Clean stove');
    expect(bar()).toHaveTextContent('Task completed');
    expect(await get(WorklogRepository).countAll()).toBe(1);

    await user.click(within(bar()).getByRole('button', { name: 'Undo' }));
    // The bar is on its way out, or already gone.
    expect(bar().querySelector('.top-message-bar:not([data-phase="leaving"])')).toBeNull();

    await waitFor(() => expect(dashboardOutline()).toEqual(before));
    expect(await get(WorklogRepository).countAll()).toBe(0);
  });

  it('moves the card at the tap, before the write has answered; an undo tapped then waits for it', async () => {
    const { user, get } = await open();
    const before = dashboardOutline();
    // The hold has to be in place before the tap, or the write would run through and the state in
    // between could not be seen.
    const write = holdNextCall(get(TaskRepository), 'saveCompletion');
    await user.click(within(taskCard('Clean stove')).getByRole('button', { name: 'Complete' }));
    // The write has been called but not answered. Clean stove moves from 11 to 18 March and is
    // already listed under "Completed", and the heading for 11 March is gone with its only task.
    await write.reached;
    // Due tomorrow and weekly: now due a week after, past the days shown this week.
    expect(dashboardOutline()).toEqual([
      'Rooms',
      'Overdue',
      'Water plants',
      'This week',
      'March 12',
      'Mop floor',
      'Completed',
      'Clean stove',
    ]);
    // The undo is tapped while the completion is still held, and the write is released only
    // afterwards. The checks below then show that the late write does not win over the undo.
    await user.click(within(bar()).getByRole('button', { name: 'Undo' }));
    write.release();
    await waitFor(() => expect(dashboardOutline()).toEqual(before));
    // The entry count is polled separately, so the test does not depend on the outline and the
    // worklog changing at the same moment.
    await waitFor(async () => expect(await get(WorklogRepository).countAll()).toBe(0));
    expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(1));
  });

  it('undoes only the latest completion: the bar of the next one replaces the first', async () => {
    const { user, get } = await open();
    await complete('Clean stove');
    await complete('Mop floor');
    // A single button is left after two completions, so the first one can no longer be undone from
    // the bar.
    expect(within(bar()).getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
    await user.click(within(bar()).getByRole('button', { name: 'Undo' }));
    // Two completions wrote two entries and the undo removed one. The entry left belongs to task
    // 1, Clean stove, so it was the later completion of Mop floor that was undone.
    await waitFor(async () => expect(await get(WorklogRepository).countAll()).toBe(1));
    const [left] = await get(WorklogRepository).getTaskHistory(1);
    expect(left?.taskId).toBe(1);
  });

  it('refuses, and says so, when the task was snoozed before the undo', async () => {
    const { user, get } = await open();
    // Daily and due yesterday: completed, it is due tomorrow and can still be snoozed.
    await complete('Water plants');
    // Snoozed straight through its use case: the sheet's animations could outlast the bar.
    await get(SnoozeTaskUseCase).call(
      new SnoozeTaskParams({ taskId: 3, days: 1, fromToday: false }),
    );
    // By now the due date has gone from 9 March to the 11th by the completion and to the 12th by
    // the snooze, so it is no longer the date the completion set.
    await user.click(within(bar()).getByRole('button', { name: 'Undo' }));
    await within(alert()).findByText('The task changed since; nothing was undone.');
    // A refusal leaves everything as it was: the worklog entry stays, and so does the snoozed
    // date, 12 March.
    expect(await get(WorklogRepository).countAll()).toBe(1);
    expect((await get(TaskRepository).get(3)).nextDueDate).toEqual(day(2));
  });

  it('ends the undo when a screen opens over the dashboard', async () => {
    const { user } = await open();
    await complete('Clean stove');
    await user.click(
      within(taskCard('Clean stove')).getByRole('button', {
        name: 'More options for Clean stove',
      }),
    );
    await user.click(screen.getByRole('button', { name: 'History' }));
    await screen.findByRole('heading', { name: 'History', level: 1 });
    // The message outlives the change of screen and just loses its button, so the text is checked
    // first and the missing "Undo" after it.
    expect(bar()).toHaveTextContent('Task completed');
    expect(within(bar()).queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
  });
});
