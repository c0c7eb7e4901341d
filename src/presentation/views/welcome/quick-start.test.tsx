/*
 * Walks through the quick start as a user would, from the welcome screen over the appliance grid
 * and the task review to home. Most tests start the whole app with a fixed date and then look at
 * the screen, the stored tasks and the flag that marks the quick start as done. One test mounts
 * the navigator alone to see what the grid passes on. Failures are provoked by making the database
 * or the preference storage refuse writes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { createPageRoute } from '../../../config/routes/route';
import { onGenerateRoutes } from '../../../config/routes/routes';
import { ApplianceType } from '../../../domain/models/appliance-type';
import { renderApp } from '../../../test/app-harness';
import { collectUncaughtErrors } from '../../../test/bloc-recording';
import { refuseWrites, storedTasks } from '../../../test/database';
import { renderNavigator } from '../../../test/navigator-harness';
import { startTestServices } from '../../../test/registry';

// A Monday.
const now = new Date(2025, 2, 10, 10);

/**
 * In the order the review lists them; the delete test relies on it when it picks a task by index.
 */
const fridgeTasks = [
  'Wipe down fridge interior and exterior',
  'Clean refrigerator coils',
  'Replace refrigerator water filter',
  'Defrost freezer',
];

/**
 * Starts from the welcome screen. Pass at least one appliance, or "Continue" stays disabled and
 * the review never opens. The result is the review's list items, and the wait fails if no task is
 * proposed.
 */
async function openReview(user: ReturnType<typeof userEvent.setup>, appliances: string[]) {
  await user.click(screen.getByRole('button', { name: 'Get started' }));
  for (const appliance of appliances) {
    await user.click(await screen.findByRole('checkbox', { name: appliance }));
  }
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByRole('heading', { name: 'Review tasks' });
  return screen.findAllByRole('listitem');
}

/**
 * The list itself must be on screen, but it may have no headings: the answer is then an empty
 * array, which the test that deletes every task needs.
 */
const taskNames = () =>
  within(screen.getByRole('list', { name: 'Proposed tasks' }))
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);

const homeIsShown = () => screen.findByRole('heading', { name: 'Overview' });

// The screens load the calendar on first use; loaded here once, it does not count against a test.
beforeAll(() => import('../task/start-date-picker'));

describe('the quick start', { timeout: 20_000 }, () => {
  // Two tests below each expect exactly one error, so the collection has to start empty for each
  // of them.
  const uncaught = collectUncaughtErrors();

  it('proposes the tasks of the chosen appliances in catalogue order and keeps the choice on the way back', async () => {
    const user = userEvent.setup();
    await renderApp({ now });
    expect(screen.getByRole('heading', { name: "Your Home's Best Friend" })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Get started' }));

    const cells = await screen.findAllByRole('checkbox');
    expect(cells).toHaveLength(11);
    expect(cells.filter((cell) => (cell as HTMLInputElement).checked)).toEqual([]);
    const next = screen.getByRole('button', { name: 'Continue' });
    expect(next).toBeDisabled();

    // Heater is tapped before Refrigerator on purpose: the fridge tasks must still come first in
    // the review.
    await user.click(screen.getByRole('checkbox', { name: 'Heater' }));
    await user.click(screen.getByRole('checkbox', { name: 'Refrigerator' }));
    expect(next).toBeEnabled();
    await user.click(next);
    await screen.findByRole('heading', { name: 'Review tasks' });
    expect(taskNames()).toEqual([
      ...fridgeTasks,
      'Replace or clean furnace/heater air filters',
      'Clean furnace/heater vents',
      'Check heater thermostat batteries',
    ]);
    // Four fridge tasks and three heater tasks, each proposed to start on the fixed current day.
    expect(screen.getAllByRole('button', { name: 'Start on: March 10, 2025' })).toHaveLength(7);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The ticks are still there after coming back, so opening the review must not discard the
    // grid's state.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Heater' })).toBeChecked());
    expect(screen.getByRole('checkbox', { name: 'Refrigerator' })).toBeChecked();
    // Unticking both empties the selection, which disables "Continue" again.
    await user.click(screen.getByRole('checkbox', { name: 'Heater' }));
    await user.click(screen.getByRole('checkbox', { name: 'Refrigerator' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('hands the review the chosen appliances in grid order, not in the order they were tapped', async () => {
    const user = userEvent.setup();
    const services = await startTestServices({ now });
    const requested: unknown[] = [];
    // The start route is redirected to the appliance grid, and the review is replaced by a stub
    // that records its argument. Other requests go to the real routes.
    renderNavigator((request) => {
      if (request.name !== 'review-tasks') {
        return onGenerateRoutes(
          false,
          request.name === '/' ? { name: 'pick-appliances' } : request,
        );
      }
      requested.push(request.argument);
      return createPageRoute(<p>review</p>);
    }, services.registry);
    await user.click(await screen.findByRole('checkbox', { name: 'Heater' }));
    await user.click(screen.getByRole('checkbox', { name: 'Refrigerator' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The outer array holds the requests and the inner one the types, so this also proves that the
    // review was requested once.
    expect(requested).toEqual([[ApplianceType.refrigerator, ApplianceType.heater]]);
  });

  it('stores a changed start date; cancelling the calendar keeps the date', async () => {
    const user = userEvent.setup();
    const services = await renderApp({ now });
    await openReview(user, ['Stove']);
    const [first, second] = screen.getAllByRole('button', { name: /^Start on:/ });
    if (!first || !second) throw new Error('the review lists no tasks');

    await user.click(first);
    let picker = await screen.findByRole('dialog', { name: 'Select date' });
    // The day before the fixed current date: a start date in the past cannot be chosen.
    expect(within(picker).getByRole('button', { name: /March 9th, 2025/ })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: 'Monday, March 17th, 2025' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // The same button element is checked again, so the row must be updated in place and not
    // replaced.
    await waitFor(() => expect(first).toHaveAccessibleName('Start on: March 17, 2025'));

    await user.click(second);
    picker = await screen.findByRole('dialog', { name: 'Select date' });
    // Picks another day before cancelling, to show that a choice in the calendar counts only after
    // "OK".
    await user.click(within(picker).getByRole('button', { name: 'Friday, March 14th, 2025' }));
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(second).toHaveAccessibleName('Start on: March 10, 2025');

    await user.click(screen.getByRole('button', { name: 'Start' }));
    await homeIsShown();
    // The stored order differs from the review's: "Clean stove" was the first row there and
    // carries the changed date, while the second row kept March 10.
    expect(await storedTasks(services)).toMatchObject([
      { name: 'Check and clean stove burners', nextDueDate: new Date(2025, 2, 10) },
      { name: 'Clean stove', nextDueDate: new Date(2025, 2, 17) },
    ]);
    expect(services.platform.preferenceStorage.stored.get('onboarding_complete')).toBe(true);
  });

  it('deletes a proposed task only once the dialog confirms it, and stores the rest', async () => {
    const user = userEvent.setup();
    const services = await renderApp({ now });
    await openReview(user, ['Refrigerator']);
    // A function, because the buttons must be looked up again after the dialog closes or a row
    // goes.
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });

    await user.click(deleteButtons()[1] as HTMLElement);
    const confirm = screen.getByRole('dialog', { name: 'Delete task' });
    expect(confirm).toHaveTextContent('Are you sure you would like to delete this task?');
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(taskNames()).toEqual(fridgeTasks);

    // Index 1 is "Clean refrigerator coils", the task missing from the expected lists below.
    await user.click(deleteButtons()[1] as HTMLElement);
    // The lookup is limited to the dialog because the rows have buttons named "Delete" too.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete task' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(taskNames()).toEqual([fridgeTasks[0], ...fridgeTasks.slice(2)]));

    await user.click(screen.getByRole('button', { name: 'Start' }));
    await homeIsShown();
    // Both sides are sorted, so the test checks which tasks were stored and not their order.
    expect((await storedTasks(services)).map((stored) => stored.name).sort()).toEqual(
      [fridgeTasks[0], ...fridgeTasks.slice(2)].sort(),
    );
  });

  it('stores nothing when every proposed task was deleted, and still ends', async () => {
    const user = userEvent.setup();
    const services = await renderApp({ now });
    await openReview(user, ['Oven']);
    // The lookup fails on more than one match, so it relies on the oven having a single proposed
    // task.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete task' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(taskNames()).toEqual([]));
    // "Start" has to work with an empty list as well, or the user would be stuck on the review.
    await user.click(screen.getByRole('button', { name: 'Start' }));
    await homeIsShown();
    expect(await storedTasks(services)).toEqual([]);
    expect(services.preferences.read('onboarding_complete')).toBe(true);
  });

  it.each([
    ['the appliance picker', ['Heater']],
    ['the review', []],
  ])(
    '"Skip" on %s stores no task, opens home and is remembered for the next start',
    async (_screen, appliances) => {
      const user = userEvent.setup();
      const services = await renderApp({ now });
      // An empty list stands for the review case, which goes on through the dishwasher's tasks;
      // otherwise the test stops at the grid with the appliance ticked.
      if (appliances.length) {
        await user.click(screen.getByRole('button', { name: 'Get started' }));
        for (const appliance of appliances) {
          await user.click(await screen.findByRole('checkbox', { name: appliance }));
        }
      } else {
        await openReview(user, ['Dishwasher']);
      }
      await user.click(screen.getByRole('button', { name: 'Skip' }));
      await homeIsShown();
      // The whole stack is replaced by home, so there is no screen left to go back to.
      expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      expect(await storedTasks(services)).toEqual([]);
      expect(services.platform.preferenceStorage.stored.get('onboarding_complete')).toBe(true);
    },
  );

  it('stays on the review with the flag unset when the tasks cannot be stored, and "Start" can be tapped again', async () => {
    const user = userEvent.setup();
    const services = await renderApp({ now });
    await openReview(user, ['Microwave']);
    // Makes writes to the task table fail until the returned function is called.
    const allowWrites = await refuseWrites(services.database, 'tasks_table');
    await user.click(screen.getByRole('button', { name: 'Start' }));
    // The failure is expected to surface as an uncaught error, and it arrives some time after the
    // click, hence the wait.
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Review tasks' })).toBeInTheDocument();
    // The flag must not be written before the tasks are stored; otherwise the next start would
    // open home without them.
    expect(services.preferences.stored('onboarding_complete')).toBeUndefined();

    await allowWrites();
    await user.click(screen.getByRole('button', { name: 'Start' }));
    await homeIsShown();
    // A single entry shows that the refused attempt left nothing behind and that the retry did not
    // store the task twice.
    expect((await storedTasks(services)).map((stored) => stored.name)).toEqual([
      'Clean microwave interior and exterior',
    ]);
  });

  it('goes home even when the store refuses the flag, which then holds for this run', async () => {
    const user = userEvent.setup();
    const services = await renderApp({ now });
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    // Switched on once the app is running, so the write of the flag is what fails.
    services.platform.preferenceStorage.failWrites = true;
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    await homeIsShown();
    // Reads the value held for this run, which is set although the storage refused it.
    expect(services.preferences.read('onboarding_complete')).toBe(true);
    // The refused write is reported once and does not stop the way home.
    expect(uncaught).toHaveLength(1);
  });
});
