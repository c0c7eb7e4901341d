/*
 * Drives the dashboard through a whole home opened by the harness, as a user would: it finds
 * cards, sheets and dialogs by role and text, clicks them, and checks the outline of rows, the
 * stored preferences and the platform calls. `open` starts a home and keeps it in the shared
 * `opened`, which `openTaskSheet` reuses and `afterEach` closes. Most tests then call `loaded`
 * before touching a card, because the first frame shows the loading view. Refreshes arrive
 * asynchronously, so an expected change is waited for before the checks that depend on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import type { Task } from '../../../../domain/models/task';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { dashboardOutline, taskCard } from '../../../../test/dashboard-outline';
import { task } from '../../../../test/fixtures';
import { openHome } from '../../../../test/home-harness';

/**
 * Months count from 0, so `day(0)` is March 10, 2025, `day(-3)` March 7 and `day(20)` March 30.
 * The expected texts hold with March 10 as today: a task due on `day(-3)` reads "3 days overdue".
 */
const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);

/** Two overdue tasks, two due this week, two due later (one next year). */
const home: Task[] = [
  task({ id: 1, roomId: 0, name: 'Clean stove', nextDueDate: day(-3) }),
  task({ id: 2, roomId: 4, name: 'Mop floor', nextDueDate: day(-1) }),
  task({
    id: 3,
    roomId: 3,
    name: 'Change sheets',
    nextDueDate: day(0),
    frequencyType: FrequencyType.daily,
  }),
  task({
    id: 4,
    roomId: 0,
    name: 'Wipe fridge',
    nextDueDate: day(2),
    frequencyType: FrequencyType.monthly,
  }),
  task({ id: 5, roomId: 0, name: 'Clean oven', nextDueDate: day(20) }),
  task({
    id: 6,
    roomId: 0,
    name: 'Defrost freezer',
    nextDueDate: new Date(2026, 0, 2),
    frequencyType: FrequencyType.yearly,
  }),
];

/** Neither banner, so that the rows are the tasks alone. */
const quiet = { notification_banner_shown: true, break_banner_enabled: false };

/**
 * The home of the running test, shared so that `openTaskSheet` can use its `user` and `afterEach`
 * can close it even when the test fails halfway.
 */
let opened: Awaited<ReturnType<typeof openHome>> | undefined;
async function open(options: Parameters<typeof openHome>[0] = {}) {
  // `preferences` must follow `...options`, or the caller's object would replace the merged one.
  // Merging key by key lets a test name just what it changes: `{ notification_banner_shown: false
  // }` still leaves the break banner off. `tasks` is replaced as a whole, so `tasks: []` gives an
  // empty home.
  opened = await openHome({
    tasks: home,
    ...options,
    preferences: { ...quiet, ...options.preferences },
  });
  return opened;
}
afterEach(() => {
  opened?.close();
  // Cleared so that the next test can't pick up a closed home: `openTaskSheet` opens a new one
  // only when this is undefined.
  opened = undefined;
});

/**
 * Waits for the list itself, so it would time out on an empty home or during a break, where the
 * page draws another view. Those tests wait for a text or button of that view instead.
 */
async function loaded() {
  await screen.findByTestId('dashboard-list');
}

/**
 * Expects the card to be drawn already, so callers await `loaded` first. The sheet carries the
 * task's name as its accessible name, which tells it apart from the "Delete task" dialog.
 */
async function openTaskSheet(name: string) {
  const { user } = opened ?? (await open());
  await user.click(
    within(taskCard(name)).getByRole('button', { name: `More options for ${name}` }),
  );
  return screen.getByRole('dialog', { name });
}

describe('DashboardView', () => {
  it('shows the loading view, then the sections, date rows and cards with their texts', async () => {
    await open();
    // Checked before `loaded`, since the loading view is gone once the list is there.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loaded();
    // Date rows appear just under "This week"; overdue and completed cards carry their date
    // themselves. Within a section the tasks run by due date, so March 30 comes before January
    // 2026.
    expect(dashboardOutline()).toEqual([
      'Rooms',
      'Overdue',
      'Clean stove',
      'Mop floor',
      'This week',
      'March 10',
      'Change sheets',
      'March 12',
      'Wipe fridge',
      'Completed',
      'Clean oven',
      'Defrost freezer',
    ]);
    expect(taskCard('Clean stove')).toHaveTextContent('March 7 • KITCHEN');
    expect(taskCard('Clean stove')).toHaveTextContent('3 days overdue');
    expect(taskCard('Mop floor')).toHaveTextContent('March 9 • LIVING ROOM');
    expect(taskCard('Mop floor')).toHaveTextContent('1 days overdue');
    // The whole text is compared, to show that this card has no date: the "March 10" row above
    // already gives it.
    expect(taskCard('Change sheets').textContent).toBe('Change sheetsBEDROOMComplete');
    expect(taskCard('Clean oven')).toHaveTextContent('March 30 • KITCHEN');
    // A date in another year than today's is written with a short month and the year.
    expect(taskCard('Defrost freezer')).toHaveTextContent('Jan 2, 2026 • KITCHEN');
    expect(within(taskCard('Clean oven')).queryByRole('button', { name: 'Complete' })).toBeNull();
  });

  it('moves a completed monthly task under "Completed" with its new date, a daily one to tomorrow', async () => {
    const { user } = await open();
    await loaded();
    await user.click(within(taskCard('Wipe fridge')).getByRole('button', { name: 'Complete' }));
    // One month after March 12 is April 12, which sorts between Clean oven (March 30) and Defrost
    // freezer (January 2, 2026).
    await waitFor(() =>
      expect(dashboardOutline().slice(-4)).toEqual([
        'Completed',
        'Clean oven',
        'Wipe fridge',
        'Defrost freezer',
      ]),
    );
    expect(taskCard('Wipe fridge')).toHaveTextContent('April 12 • KITCHEN');

    await user.click(within(taskCard('Change sheets')).getByRole('button', { name: 'Complete' }));
    // The daily task moves from March 10 to March 11. Rooms, Overdue and the two overdue cards
    // fill indexes 0 to 3, so "This week" is at 4. The "March 10" row goes with its last task.
    await waitFor(() =>
      expect(dashboardOutline().slice(4, 7)).toEqual(['This week', 'March 11', 'Change sheets']),
    );
    expect(dashboardOutline()).not.toContain('March 10');
  });

  // The two cases differ in the day the snooze counts from. Clean stove was due March 7: one day
  // from today gives March 11, while one day from its due date would leave it overdue. Wipe fridge
  // is due March 12, and a week from there gives March 19, past this week and so under
  // "Completed"; from today it would be March 17.
  it.each([
    [
      'an overdue row from today',
      'Clean stove',
      'Snooze for 1 day',
      ['This week', 'March 10', 'Change sheets', 'March 11', 'Clean stove', 'March 12'],
      'Clean stoveKITCHENComplete',
    ],
    [
      'a pending row from its due date',
      'Wipe fridge',
      'Snooze for a week',
      ['Completed', 'Wipe fridge', 'Clean oven', 'Defrost freezer'],
      'Wipe fridgeMarch 19 • KITCHEN',
    ],
  ])('snoozes %s', async (_case, name, choice, rows, text) => {
    const { user } = await open();
    await loaded();
    const sheet = await openTaskSheet(name);
    await user.click(within(sheet).getByRole('button', { name: choice }));
    // Joining both lists turns this into a search for an unbroken run of rows, which checks order
    // and neighbours without spelling out the whole outline.
    await waitFor(() => expect(dashboardOutline().join()).toContain(rows.join()));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(taskCard(name).textContent).toBe(text);
  });

  it('offers edit, history, three snoozes and delete on a task to do, only edit, history and delete on a completed one', async () => {
    await open();
    await loaded();
    const sheet = await openTaskSheet('Mop floor');
    expect(within(sheet).getByRole('heading', { name: 'Mop floor' })).toBeInTheDocument();
    // The sheet writes the room as "Living room", where the card has it in capitals.
    expect(sheet).toHaveTextContent('March 9 • Living room');
    const labels = (dialog: HTMLElement) =>
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(labels(sheet)).toEqual([
      'Edit',
      'History',
      'Snooze for 1 day',
      'Snooze for 3 days',
      'Snooze for a week',
      'Delete',
    ]);
    // The cast is needed because the type of `opened` includes undefined; `open` has set it above.
    const { user } = opened as NonNullable<typeof opened>;
    await user.keyboard('{Escape}');
    // The first sheet must be gone before the next one is opened, or the card would be looked for
    // behind an open dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(labels(await openTaskSheet('Clean oven'))).toEqual(['Edit', 'History', 'Delete']);
  });

  it('asks before deleting: "Cancel" and the close mark keep the task, "Delete" removes it and says so', async () => {
    const { user, get } = await open();
    await loaded();
    // Walks the whole way from the card each time, because each answer leaves no dialog open. Both
    // the sheet and the confirmation have a "Delete" button, so each click is looked up within its
    // own dialog.
    const askToDelete = async () => {
      await user.click(
        within(await openTaskSheet('Mop floor')).getByRole('button', { name: 'Delete' }),
      );
      return screen.findByRole('dialog', { name: 'Delete task' });
    };
    for (const answer of ['Cancel', 'Close']) {
      const dialog = await askToDelete();
      expect(dialog).toHaveTextContent('Are you sure you would like to delete this task?');
      await user.click(within(dialog).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(taskCard('Mop floor')).toBeInTheDocument();
    }
    await user.click(within(await askToDelete()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(dashboardOutline()).not.toContain('Mop floor'));
    expect(within(screen.getByRole('status')).getByText('Task deleted successfully')).toBeVisible();
    // Task 2 is Mop floor; asking the repository shows that it left the store and not just the
    // list.
    await expect(get(TaskRepository).get(2)).rejects.toThrow();
  });

  it('filters by room, moving the accent to the chip once the list has refreshed', async () => {
    const { user } = await open();
    await loaded();
    const rooms = screen.getByRole('group', { name: 'Rooms' });
    // A chip's name also holds its status, as in "Living room" with "Requires attention", so the
    // patterns match the beginning alone.
    const chip = (name: RegExp) => within(rooms).getByRole('button', { name });
    // Just the rooms that have tasks get a chip. Kitchen and Living room each have an overdue
    // task; Bedroom's single task is due today, which still counts as "Good".
    expect(
      within(rooms)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['All', 'KitchenRequires attention', 'BedroomGood', 'Living roomRequires attention']);
    expect(chip(/^All/)).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip(/^Living room/));
    await waitFor(() => expect(chip(/^Living room/)).toHaveAttribute('aria-pressed', 'true'));
    expect(chip(/^All/)).toHaveAttribute('aria-pressed', 'false');
    // Needs no wait of its own: the accent moves with the refreshed list, so once the chip is
    // pressed the rows are already filtered.
    expect(dashboardOutline()).toEqual(['Rooms', 'Overdue', 'Mop floor']);
    await user.click(chip(/^All/));
    await waitFor(() => expect(dashboardOutline()).toHaveLength(12));
  });

  describe('banners', () => {
    // Each case gives the banner's heading, the preferences that bring it up, and the key and
    // value that closing it must store: a lasting flag for one, today's date for the other. The
    // quiet defaults keep the other banner away, so the heading is the first row.
    it.each<[string, string, Record<string, PreferenceValue>, string, PreferenceValue]>([
      [
        'the notifications banner, for good',
        'Never miss important tasks again',
        { notification_banner_shown: false },
        'notification_banner_shown',
        true,
      ],
      [
        'the break banner, for the day',
        'Overwhelmed and need a break?',
        { break_banner_enabled: true, break_banner_count: 2 },
        'mute_break_banner_date',
        '2025-03-10',
      ],
    ])('close mark hides %s', async (_case, heading, preferences, key, stored) => {
      const { user, platform } = await open({ preferences });
      await loaded();
      expect(dashboardOutline()[0]).toBe(heading);
      const banner = screen.getByRole('region', { name: heading });
      await user.click(within(banner).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('region', { name: heading })).toBeNull());
      expect(dashboardOutline()[0]).toBe('Rooms');
      expect(platform.preferenceStorage.stored.get(key)).toBe(stored);
    });

    it('"Enable notifications" hides the banner for good and opens the reminder settings', async () => {
      const { user, preferences } = await open({
        preferences: { notification_banner_shown: false },
      });
      await loaded();
      await user.click(screen.getByRole('button', { name: 'Enable notifications' }));
      expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
      await waitFor(() => expect(preferences.read('notification_banner_shown')).toBe(true));
    });

    it('are not shown on an empty home, which invites the user to add a task', async () => {
      // The notifications banner is due by its preference, yet with no tasks there are no rows to
      // hold it. `loaded` can't be used here, because the list is never drawn.
      const { user } = await open({ tasks: [], preferences: { notification_banner_shown: false } });
      expect(
        await screen.findByRole('heading', { name: 'Time to get started' }),
      ).toBeInTheDocument();
      expect(screen.getByText('Start with your priorities first')).toBeInTheDocument();
      expect(screen.queryByRole('region')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Add new task' }));
      expect(await screen.findByRole('heading', { name: 'Choose template' })).toBeInTheDocument();
    });
  });

  it('starts a break from the slider behind a covering circle, and ends it with "Back to productivity"', async () => {
    const { user, preferences } = await open({
      preferences: { break_banner_enabled: true, break_banner_count: 2 },
    });
    await loaded();
    const slider = screen.getByRole('slider', { name: 'Slide to confirm' });
    slider.focus();
    // Taken before the key press, so the measured times include the whole animation and can serve
    // as lower bounds below.
    const slid = performance.now();
    await user.keyboard('{End}');
    expect(screen.getByTestId('break-circle')).toBeInTheDocument();
    expect(slider).toHaveAttribute('aria-valuetext', 'Confirmed');
    // The break view must appear while the circle still covers the page, and the circle goes
    // later; the checks around this line hold that order. The longer timeouts leave room for the
    // animation beyond the library's default of one second.
    expect(await screen.findByText('You are doing great!', {}, { timeout: 2000 })).toBeVisible();
    expect(performance.now() - slid).toBeGreaterThanOrEqual(590);
    expect(screen.getByTestId('break-circle')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('break-circle')).toBeNull(), { timeout: 2000 });
    expect(performance.now() - slid).toBeGreaterThanOrEqual(1090);
    expect(screen.getByText('Take some rest and come back when you are ready')).toBeVisible();
    expect(screen.queryByTestId('dashboard-list')).toBeNull();
    expect(preferences.read('vacation_mode_enabled')).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Back to productivity' }));
    await loaded();
    expect(dashboardOutline()[0]).toBe('Rooms');
    expect(preferences.read('vacation_mode_enabled')).toBe(false);
  });

  it('shows only the vacation view while a break is on, banners included', async () => {
    await open({ preferences: { vacation_mode_enabled: true, notification_banner_shown: false } });
    expect(await screen.findByRole('button', { name: 'Back to productivity' })).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('reads the list again when the editor opened from a card closes, saved or not', async () => {
    const { user, get, navigator } = await open();
    await loaded();
    await user.click(
      within(await openTaskSheet('Clean oven')).getByRole('button', { name: 'Edit' }),
    );
    expect(await screen.findByRole('heading', { name: 'Edit' })).toBeInTheDocument();
    // Saves straight to the repository, behind the page's back, and then leaves the editor without
    // saving there. The "March 11" row can therefore only come from the page reading the list
    // again on return.
    await get(TaskRepository).save((home[4] as Task).copyWith({ nextDueDate: day(1) }));
    navigator.pop();
    await waitFor(() => expect(dashboardOutline()).toContain('March 11'));
  });

  describe('rating request', () => {
    /** The fifth completion asks for the rating. */
    async function askForRating() {
      // Four completions are already counted, so completing Clean stove makes the fifth.
      const services = await open({ preferences: { tasksCompleted: 4 } });
      await loaded();
      await services.user.click(
        within(taskCard('Clean stove')).getByRole('button', { name: 'Complete' }),
      );
      const dialog = await screen.findByRole('dialog', { name: 'How is your experience?' });
      expect(dialog).toHaveTextContent('Tell us how we are doing');
      return { ...services, dialog };
    }

    it('cannot be dismissed beside it; thumbs up asks the platform for its review prompt', async () => {
      const { user, dialog, platform, preferences } = await askForRating();
      await user.click(screen.getByTestId('dialog-barrier'));
      expect(dialog).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Thumbs up' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The order of the calls matters: the prompt is requested after asking whether it is
      // available.
      await waitFor(() =>
        expect(platform.reviewPrompt.calls).toEqual(['isAvailable', 'requestReview']),
      );
      expect(preferences.read('reviewRequestShown')).toBe(true);
      expect(preferences.stored('reviewRequestIgnored')).toBeUndefined();
    });

    // `ignored` is the value expected in storage, where undefined means that nothing was written,
    // and `mails` lists what the URL launcher must have opened. In all three cases the platform's
    // review prompt stays untouched.
    it.each([
      ['"Dismiss" records it as ignored', 'Dismiss', true, []],
      [
        '"Contact us" records it as ignored and writes to support',
        'Contact us',
        true,
        ['mailto:support@fennow.app'],
      ],
      ['the close mark records nothing', 'Close', undefined, []],
    ])('after thumbs down, %s', async (_case, answer, ignored, mails) => {
      const { user, dialog, platform, preferences } = await askForRating();
      await user.click(within(dialog).getByRole('button', { name: 'Thumbs down' }));
      // Thumbs down leads to a second dialog, so the answer is looked up within that one and not
      // in the rating request.
      const trouble = await screen.findByRole('dialog', { name: "Sorry you're having trouble" });
      expect(trouble).toHaveTextContent('Would you like to write us to describe your issue?');
      await user.click(within(trouble).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      await waitFor(() => expect(preferences.stored('reviewRequestIgnored')).toBe(ignored));
      expect(platform.urlLauncher.opened).toEqual(mails);
      expect(platform.reviewPrompt.calls).toEqual([]);
    });
  });
});
