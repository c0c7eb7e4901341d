/*
 * Composes dashboard rows from hand-built loaded states and checks their text, order, keys,
 * equality and the calls that their actions make. Most cases go through `loaded`, which fills in a
 * quiet default state, then `compose`, which sets the day and calls the generator, and often
 * `read`, which turns each row into one line of text. The action cases use `page` instead, which
 * records each call in one log so that order can be compared too. Dates are built in the local
 * time zone of the run, so the clock-change cases meet a real shift only in a zone that has one.
 */
import { describe, expect, it } from 'vitest';
import { startOfDay } from '../../../../core/extensions/calendar';
import { Room } from '../../../../domain/models/room';
import type { Task } from '../../../../domain/models/task';
import { collectUncaughtErrors } from '../../../../test/bloc-recording';
import { task } from '../../../../test/fixtures';
import {
  CompleteTask,
  DeleteTask,
  EnableBreakMode,
  HideBreakBanner,
  HideNotificationBanner,
  SelectRoom,
  SnoozeTask,
  Update,
} from './dashboard-event';
import {
  type DashboardDateFormats,
  type DashboardListActions,
  dashboardDateFormats,
  generateDashboardList,
} from './dashboard-list';
import {
  BreakBannerItem,
  type DashboardListItem,
  DateItem,
  HeaderItem,
  NotificationsBannerItem,
  OverdueTaskItem,
  PendingTaskItem,
  RoomsListItem,
  TaskItem,
} from './dashboard-list-item';
import { TasksLoadedState } from './dashboard-state';

const formats = dashboardDateFormats();
/**
 * Takes the month as people write it, so D(2025, 3, 10) becomes new Date(2025, 2, 10), local
 * midnight on 10 March.
 */
const D = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);
/** Monday, 10 March 2025. */
const monday = D(2025, 3, 10, 8);

/**
 * The id 0 is deliberate ground for edge cases: a truthiness check on the selected room would
 * confuse this room with "all rooms", which is `undefined`.
 */
const kitchen = new Room({ id: 0, name: 'Kitchen', isDefault: true, assignedTasks: 3 });
const bathroom = new Room({ id: 2, name: 'Bathroom', isDefault: true, assignedTasks: 1 });

/**
 * Counts up across the whole file, so tasks made by `due` never share an id. Tests that spell out
 * ids or keys call `task` directly, because the number reached here depends on what was built
 * before.
 */
let taskIds = 0;
const due = (name: string, nextDueDate: Date): Task => task({ id: ++taskIds, name, nextDueDate });

/**
 * The given fields are spread last and so win over the defaults. The default rooms list is not
 * empty, yet the default state gives no rooms row, since that row also needs at least one task in
 * some list.
 */
function loaded(fields: Partial<ConstructorParameters<typeof TasksLoadedState>[0]> = {}) {
  return new TasksLoadedState({
    notificationsBannerVisible: false,
    breakBannerVisible: false,
    vacationMode: false,
    rooms: [undefined, kitchen, bathroom],
    selectedRoomId: undefined,
    overdueList: [],
    thisWeekList: [],
    completedList: [],
    today: startOfDay(monday),
    ...fields,
  });
}

/** Does nothing; for compositions whose actions are not used. */
const idle: DashboardListActions = {
  send: () => {},
  openRoute: async () => undefined,
  confirmDelete: async () => false,
  onBreakAnimation: () => {},
};

/**
 * The `today` argument replaces the one held by the state, even when it is left out and falls back
 * to `monday`. A case for another day must therefore pass the day here; setting it through
 * `loaded` has no effect.
 */
const compose = (
  state: TasksLoadedState,
  today = monday,
  actions = idle,
  dateFormats: DashboardDateFormats = formats,
) => generateDashboardList(state.copyWith({ today: startOfDay(today) }), dateFormats, actions);

/** A row as the user reads it. */
function read(row: DashboardListItem): string {
  if (row instanceof NotificationsBannerItem) return 'notifications banner';
  if (row instanceof BreakBannerItem) return 'break banner';
  if (row instanceof RoomsListItem) {
    // The `undefined` entry at the head of the rooms stands for no filter and has no name to read.
    const chips = row.rooms.map((room) => room?.name ?? 'All');
    // `??` replaces only a missing id, so a selected room 0 reads as "selected 0" and not as
    // "all".
    return `rooms ${chips.join(', ')} (selected ${row.selectedRoomId ?? 'all'})`;
  }
  if (row instanceof HeaderItem) return `# ${row.title}`;
  if (row instanceof DateItem) return `date ${row.label}`;
  // The due date is part of the text here and for completed rows, because that is where the choice
  // between the two formats shows. Pending rows leave it out; their day is read from the date row
  // above.
  if (row instanceof OverdueTaskItem)
    return `overdue ${row.task.name}, ${row.dueDateText}, ${row.daysOverdue} days`;
  if (row instanceof PendingTaskItem) return `pending ${row.task.name}`;
  if (row instanceof TaskItem) return `completed ${row.task.name}, ${row.dueDateText}`;
  // A row of a kind not listed above fails the test instead of slipping into the comparison as
  // some vague text.
  throw new Error(`unknown row ${row.constructor.name}`);
}

const allRooms = 'rooms All, Kitchen, Bathroom (selected all)';

describe('dashboardDateFormats', () => {
  it('writes a date with and without its year', () => {
    expect(formats.yMMMd.format(D(2025, 3, 5))).toBe('Mar 5, 2025');
    expect(formats.MMMMd.format(D(2025, 3, 5))).toBe('March 5');
  });
});

describe('generateDashboardList', () => {
  // Each entry holds the case name, the state, the day to compose for and the expected text of the
  // rows from top to bottom. The whole list is compared, so an extra or missing header fails as
  // well.
  it.each<[string, TasksLoadedState, Date, string[]]>([
    ['nothing for an empty home with no banner', loaded(), monday, []],
    [
      'only the banners for an empty home',
      loaded({ notificationsBannerVisible: true, breakBannerVisible: true }),
      monday,
      ['notifications banner', 'break banner'],
    ],
    [
      'one date row above each day of the coming week',
      loaded({
        thisWeekList: [
          due('Wipe counters', D(2025, 3, 10)),
          due('Empty bins', D(2025, 3, 10, 18, 30)),
          due('Water plants', D(2025, 3, 12)),
        ],
      }),
      monday,
      [
        allRooms,
        '# This week',
        'date March 10',
        'pending Wipe counters',
        'pending Empty bins',
        'date March 12',
        'pending Water plants',
      ],
    ],
    [
      'every section in order, dates with a year only outside the current year',
      loaded({
        notificationsBannerVisible: true,
        breakBannerVisible: true,
        selectedRoomId: 0,
        overdueList: [due('Clean oven', D(2025, 2, 28)), due('Mop floor', D(2025, 3, 9, 20))],
        thisWeekList: [due('Wipe counters', D(2025, 3, 16))],
        completedList: [
          due('Descale kettle', D(2025, 4, 2)),
          due('Defrost freezer', D(2026, 1, 2)),
        ],
      }),
      monday,
      [
        'notifications banner',
        'break banner',
        'rooms All, Kitchen, Bathroom (selected 0)',
        '# Overdue',
        'overdue Clean oven, February 28, 10 days',
        'overdue Mop floor, March 9, 1 days',
        '# This week',
        'date March 16',
        'pending Wipe counters',
        '# Completed',
        'completed Descale kettle, April 2',
        'completed Defrost freezer, Jan 2, 2026',
      ],
    ],
    [
      "the year on a task overdue since last year, and none on next year's date rows",
      loaded({
        overdueList: [due('Clean gutters', D(2024, 12, 30))],
        thisWeekList: [due('Sweep porch', D(2026, 1, 2))],
      }),
      D(2025, 12, 30, 9),
      [
        allRooms,
        '# Overdue',
        'overdue Clean gutters, Dec 30, 2024, 365 days',
        '# This week',
        'date January 2',
        'pending Sweep porch',
      ],
    ],
    [
      'the rooms row above completed tasks alone',
      loaded({ completedList: [due('Turn mattress', D(2025, 3, 30))] }),
      monday,
      [allRooms, '# Completed', 'completed Turn mattress, March 30'],
    ],
  ])('gives %s', (_case, state, today, rows) => {
    expect(compose(state, today).map(read)).toEqual(rows);
  });

  // Each entry gives today, the due date and the expected days. Elapsed hours would mislead: 23:30
  // to 00:05 is 35 minutes but counts as 1 day, and where the clocks go forward on 30 March,
  // midnight on the 29th to midnight on the 31st is 47 hours, which rounded down to whole days
  // would give 1 instead of 2.
  it.each([
    ['yesterday', D(2025, 3, 10), D(2025, 3, 9), 1],
    ['ten days ago', D(2025, 3, 10), D(2025, 2, 28), 10],
    ['yesterday late in the evening', D(2025, 3, 10, 0, 5), D(2025, 3, 9, 23, 30), 1],
    ['the day before Europe sprang forward', D(2025, 3, 31), D(2025, 3, 29), 2],
    ['the day Europe sprang forward', D(2025, 3, 31), D(2025, 3, 30), 1],
    ['the day the US sprang forward', D(2025, 3, 10), D(2025, 3, 9), 1],
    ['a week before the US sprang forward', D(2025, 3, 10), D(2025, 3, 3), 7],
    ['the day Europe fell back', D(2025, 10, 27), D(2025, 10, 26), 1],
    ['across the US falling back', D(2025, 11, 3, 12), D(2025, 10, 31), 3],
  ])('counts a task due %s as overdue by calendar days', (_case, today, dueDate, days) => {
    // Skips the rooms row and the "Overdue" header, which come before the single task.
    const [, , row] = compose(loaded({ overdueList: [due('Clean oven', dueDate)] }), today);
    expect(row).toBeInstanceOf(OverdueTaskItem);
    expect((row as OverdueTaskItem).daysOverdue).toBe(days);
  });

  // Each case has four times over three days, with the second and third on the day the clocks
  // change. The first two are only a few hours apart but fall on different days, while the middle
  // two are many hours apart and must share one date row.
  it.each([
    [
      'Europe springing forward',
      D(2025, 3, 29),
      [D(2025, 3, 29, 23), D(2025, 3, 30, 1), D(2025, 3, 30, 23), D(2025, 3, 31)],
    ],
    [
      'the US springing forward',
      D(2025, 3, 8),
      [D(2025, 3, 8, 23), D(2025, 3, 9, 3), D(2025, 3, 9, 23), D(2025, 3, 10)],
    ],
    [
      'Europe falling back',
      D(2025, 10, 25),
      [D(2025, 10, 25, 23), D(2025, 10, 26, 1), D(2025, 10, 26, 23), D(2025, 10, 27)],
    ],
  ])('groups the coming days by calendar day across %s', (_case, today, dates) => {
    // Tasks are named by their position, so the expected rows below can refer to them as Task 0 to
    // Task 3.
    const rows = compose(
      loaded({ thisWeekList: dates.map((date, i) => due(`Task ${i}`, date)) }),
      today,
    );
    const dateRows = rows.filter((row) => row instanceof DateItem);
    // The Set drops the repeated label of the middle day and keeps first-seen order, leaving three
    // labels for four dates.
    expect(dateRows.map((row) => row.label)).toEqual([
      ...new Set(dates.map((date) => formats.MMMMd.format(date))),
    ]);
    // Drops the rooms row and the "This week" header, then checks that each date row stands
    // directly above its own tasks.
    expect(rows.map(read).slice(2)).toEqual([
      `date ${formats.MMMMd.format(dates[0] as Date)}`,
      'pending Task 0',
      `date ${formats.MMMMd.format(dates[1] as Date)}`,
      'pending Task 1',
      'pending Task 2',
      `date ${formats.MMMMd.format(dates[3] as Date)}`,
      'pending Task 3',
    ]);
  });

  describe('row identity', () => {
    // Ids are fixed at 1 to 4 because they appear in the expected keys. The two pending tasks fall
    // on different days, so each gets a date row.
    const state = loaded({
      notificationsBannerVisible: true,
      breakBannerVisible: true,
      overdueList: [task({ id: 1, nextDueDate: D(2025, 3, 1) })],
      thisWeekList: [
        task({ id: 2, nextDueDate: D(2025, 3, 11) }),
        task({ id: 3, nextDueDate: D(2025, 3, 12) }),
      ],
      completedList: [task({ id: 4, nextDueDate: D(2025, 4, 1) })],
    });

    it('gives each row a key of its own', () => {
      // The literal list pins both uniqueness and format: task rows are keyed by section and id,
      // date rows by their local day, and headers by title.
      const keys = compose(state).map((row) => row.key);
      expect(keys).toEqual([
        'notifications-banner',
        'break-banner',
        'rooms',
        'header:Overdue',
        'overdue:1',
        'header:This week',
        'date:2025-03-11',
        'pending:2',
        'date:2025-03-12',
        'pending:3',
        'header:Completed',
        'completed:4',
      ]);
    });

    it('keeps equal rows equal on the next composition, except the break banner with its fresh slider key', () => {
      // Both compositions create new callbacks for their rows, so rows can come out equal only if
      // their comparison does not depend on callback identity. The break banner differs because
      // each composition gives it a new `sliderToken` object.
      const before = compose(state);
      // Replaces task 3 with one of the same id and due date but another name: its key must stay
      // while its content counts as changed.
      const after = compose(
        state.copyWith({
          thisWeekList: [
            state.thisWeekList[0] as Task,
            task({ id: 3, name: 'Renamed', nextDueDate: D(2025, 3, 12) }),
          ],
        }),
      );
      // Equal keys in equal order also make the comparison by index below valid, since row i is
      // then the same row in both lists.
      expect(after.map((row) => row.key)).toEqual(before.map((row) => row.key));
      const unchanged = after.map((row, i) => row.equals(before[i]));
      expect(after.filter((_row, i) => !unchanged[i]).map((row) => row.key)).toEqual([
        'break-banner',
        'pending:3',
      ]);
    });
  });

  describe('row actions', () => {
    // Gathers errors from work that no caller awaits, such as a rejected promise given to
    // `runDetached`. The exact comparisons with it rely on nothing being left over from another
    // test.
    const uncaught = collectUncaughtErrors();

    /** Every call that reaches the page, in order; the editor closes when `closeEditor` is called. */
    function page(confirmDelete = true) {
      const log: unknown[] = [];
      // Does nothing until the editor route is opened, which swaps in a function that resolves
      // that route's promise.
      let closeEditor = () => {};
      const actions: DashboardListActions = {
        send: (event) => log.push(event),
        openRoute: (name, ...argument) => {
          log.push(['open', name, ...argument]);
          // Other routes close at once; only the editor stays open, so a test can look at the log
          // before and after it closes.
          if (name !== 'edit-task') return Promise.resolve(undefined);
          return new Promise((resolve) => {
            // The result is arbitrary: the edit action ignores it and refreshes whenever the route
            // closes.
            closeEditor = () => resolve('whatever it returns');
          });
        },
        confirmDelete: async (taskId) => {
          log.push(['confirm delete', taskId]);
          return confirmDelete;
        },
        onBreakAnimation: (rect) => log.push(['animation', rect]),
      };
      const rows = compose(
        loaded({
          notificationsBannerVisible: true,
          breakBannerVisible: true,
          overdueList: [task({ id: 1, nextDueDate: D(2025, 3, 1) })],
          thisWeekList: [task({ id: 2, nextDueDate: D(2025, 3, 11) })],
          completedList: [task({ id: 3, nextDueDate: D(2025, 4, 1) })],
        }),
        monday,
        actions,
      );
      // Finds the first row of the given class. The page has one task per section, so no choice
      // between several is needed; the cast means a missing row shows up as a failure when its
      // action is called.
      const row = <T extends DashboardListItem>(kind: abstract new (...args: never[]) => T): T =>
        rows.find((r): r is T => r instanceof kind) as T;
      // The wrapper looks up `closeEditor` at the moment of the call. Returning the variable
      // itself would hand out the initial empty function, because the route is opened later.
      return { log, row, closeEditor: () => closeEditor() };
    }
    // A timer runs after the promise callbacks already queued, so the chained steps of a
    // confirmation or a closing route have finished when this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const rect = { x: 24, y: 300, width: 320, height: 56 };

    // Each entry holds the case name, the action to trigger and the full log expected afterwards,
    // so an unwanted extra call fails too.
    it.each<[string, (p: ReturnType<typeof page>) => void, unknown[]]>([
      [
        'closing the notifications banner',
        (p) => p.row(NotificationsBannerItem).onClose(),
        [new HideNotificationBanner()],
      ],
      [
        'enabling notifications from the banner',
        (p) => p.row(NotificationsBannerItem).onEnable(),
        [new HideNotificationBanner(), ['open', 'notification-settings']],
      ],
      [
        'closing the break banner',
        (p) => p.row(BreakBannerItem).onClose(),
        [new HideBreakBanner()],
      ],
      ['taking a break', (p) => p.row(BreakBannerItem).onTakeBreak(), [new EnableBreakMode()]],
      [
        'handing the slider over and back',
        (p) => {
          // The rectangle starts the animation and `undefined` ends it; both must be passed on
          // unchanged and in this order.
          p.row(BreakBannerItem).onSliderRect(rect);
          p.row(BreakBannerItem).onSliderRect(undefined);
        },
        [
          ['animation', rect],
          ['animation', undefined],
        ],
      ],
      ['picking a room', (p) => p.row(RoomsListItem).onRoomSelected(2), [new SelectRoom(2)]],
      [
        'picking all rooms',
        (p) => p.row(RoomsListItem).onRoomSelected(undefined),
        [new SelectRoom(undefined)],
      ],
      [
        'completing an overdue task',
        (p) => p.row(OverdueTaskItem).onComplete(1),
        [new CompleteTask(1)],
      ],
      [
        'completing a pending task',
        (p) => p.row(PendingTaskItem).onComplete(2),
        [new CompleteTask(2)],
      ],
      [
        'snoozing an overdue task, from today',
        (p) => p.row(OverdueTaskItem).onSnooze(1, 7),
        [new SnoozeTask({ taskId: 1, days: 7, fromToday: true })],
      ],
      [
        'snoozing a pending task, from its due date',
        (p) => p.row(PendingTaskItem).onSnooze(2, 3),
        [new SnoozeTask({ taskId: 2, days: 3, fromToday: false })],
      ],
      [
        'deleting a completed task once confirmed',
        (p) => p.row(TaskItem).onDelete(3),
        [['confirm delete', 3], new DeleteTask(3)],
      ],
    ])('%s', async (_case, act, expected) => {
      // A new page for each case starts with an empty log.
      const p = page();
      act(p);
      await settle();
      expect(p.log).toEqual(expected);
      expect(uncaught).toEqual([]);
    });

    // The question is still logged, but the answer false must keep `DeleteTask` from being sent.
    it('deletes nothing when the confirmation is cancelled', async () => {
      const p = page(false);
      p.row(OverdueTaskItem).onDelete(1);
      await settle();
      expect(p.log).toEqual([['confirm delete', 1]]);
    });

    it.each([
      ['an overdue', OverdueTaskItem, 1],
      ['a pending', PendingTaskItem, 2],
      ['a completed', TaskItem, 3],
    ] as const)(
      'refreshes after the editor opened from %s row has closed',
      async (_case, kind, id) => {
        const p = page();
        p.row<OverdueTaskItem | PendingTaskItem | TaskItem>(kind).onEdit(id);
        await settle();
        // While the editor is open the refresh must not have been sent, since it would read the
        // task before the edit is done.
        expect(p.log).toEqual([['open', 'edit-task', id]]);
        p.closeEditor();
        await settle();
        expect(p.log).toEqual([['open', 'edit-task', id], new Update()]);
      },
    );

    it('reports a route that fails to open', async () => {
      const failure = new Error('no such route');
      const rows = compose(loaded({ notificationsBannerVisible: true }), monday, {
        ...idle,
        // Overrides only the route opening, so the banner's hide event still goes to the idle
        // `send`.
        openRoute: () => Promise.reject(failure),
      });
      // The call itself returns normally; the rejection surfaces later, through the detached work,
      // which is why the test settles before checking.
      (rows[0] as NotificationsBannerItem).onEnable();
      await settle();
      expect(uncaught).toEqual([failure]);
    });
  });
});
