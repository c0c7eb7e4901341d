/*
 * Runs DashboardBloc against the services that startTestServices builds, on a settable clock and a
 * stored set of tasks, and checks which states reach the page and what ends up in storage. Each
 * test calls started, which saves the tasks, normally sends Init, and returns the bloc with its
 * services. The test then adds events, awaits them, and reads either the recorded states or the
 * current one through loaded. An error thrown by a handler does not reject add but lands in one
 * shared list. Tests of overlapping work hold a use-case call open or add two events without
 * awaiting the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import type { Task } from '../../../../domain/models/task';
import { TaskNotFoundError } from '../../../../domain/repositories/not-found-errors';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import { CompleteTaskUseCase } from '../../../../domain/usecases/complete-task-use-case';
import { DeleteTaskUseCase } from '../../../../domain/usecases/delete-task-use-case';
import { GetCompletedTasksUseCase } from '../../../../domain/usecases/get-completed-tasks-use-case';
import { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import { SnoozeTaskUseCase } from '../../../../domain/usecases/snooze-task-use-case';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { PreferenceWriteError } from '../../../../platform/preferences/types';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { refuseWrites } from '../../../../test/database';
import { task } from '../../../../test/fixtures';
import { holdNextCall } from '../../../../test/hold';
import { startTestServices } from '../../../../test/registry';
import { DashboardBloc } from './dashboard-bloc';
import {
  CompleteTask,
  type DashboardEvent,
  DeleteTask,
  DisableBreakMode,
  EnableBreakMode,
  HideBreakBanner,
  HideNotificationBanner,
  IgnoreReviewDialog,
  Init,
  SelectRoom,
  ShowReviewDialog,
  SnoozeTask,
  Update,
} from './dashboard-event';
import { type DashboardState, TaskDeletedState, TasksLoadedState } from './dashboard-state';

/** Monday, 10 March 2025, mid-morning. */
const now = new Date(2025, 2, 10, 10);
/**
 * Counts from midnight of 10 March, not from ten o'clock, because the bloc compares due dates with
 * the start of the day: day(0) is due today and not yet overdue, day(-1) is overdue.
 */
const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);

/** Five overdue tasks over two rooms, two due this week, one due later. */
const home: Task[] = [
  task({ id: 1, roomId: 0, name: 'Clean stove', nextDueDate: day(-10) }),
  task({ id: 2, roomId: 0, name: 'Wipe fridge', nextDueDate: day(-3) }),
  task({ id: 3, roomId: 2, name: 'Scrub tub', nextDueDate: day(-2) }),
  task({ id: 4, roomId: 2, name: 'Clean mirror', nextDueDate: day(-1) }),
  task({ id: 5, roomId: 0, name: 'Mop floor', nextDueDate: day(-1) }),
  task({ id: 6, roomId: 3, name: 'Change sheets', nextDueDate: day(0) }),
  task({ id: 7, roomId: 0, name: 'Descale kettle', nextDueDate: day(2) }),
  task({ id: 8, roomId: 3, name: 'Turn mattress', nextDueDate: day(20) }),
];

/**
 * Failure tests await add as usual and then look here. Success tests that could hide a failed
 * handler expect this list to be empty.
 */
const uncaught = collectUncaughtErrors();

/** A dashboard over `tasks`, started with `Init`; `states` collects what it delivers next. */
async function started(
  options: {
    tasks?: Task[];
    preferences?: Record<string, PreferenceValue>;
    at?: Date;
    /**
     * False leaves the bloc in its InitialState with nothing read yet, for a test that sends Init
     * itself.
     */
    init?: boolean;
  } = {},
) {
  const services = await startTestServices({
    now: options.at ?? now,
    preferences: options.preferences,
  });
  // The tasks must be stored before Init, whose read is the one that puts them on the page.
  await services.get(TaskRepository).saveAll(options.tasks ?? home);
  // Lets notification work set off by the setup finish, so that it cannot add scheduler calls in
  // the middle of a test that counts them.
  await services.notifications.settled();
  const bloc = services.get(DashboardBloc);
  const states = recordStates(bloc);
  if (options.init !== false) {
    await bloc.add(new Init());
    // Emptied in place, since the recorder goes on adding to this same array. Tests thus see only
    // the states that follow Init.
    states.length = 0;
  }
  // Reads the state afresh at each call, so it has to be called again after every event; a state
  // kept from before an add stays as it was. It fails the test if the page is showing anything but
  // loaded lists.
  const loaded = () => {
    expect(bloc.state).toBeInstanceOf(TasksLoadedState);
    return bloc.state as TasksLoadedState;
  };
  return { ...services, bloc, states, loaded };
}

/**
 * Compares the order of states by class name alone; tests that care about the contents check them
 * separately.
 */
const kinds = (states: readonly DashboardState[]) => states.map((state) => state.constructor.name);
const ids = (tasks: readonly Task[]) => tasks.map((t) => t.id);
/**
 * The leading undefined is the entry for all rooms, which the bloc puts before the real ones.
 */
const roomNames = (state: TasksLoadedState) => state.rooms.map((room) => room?.name);

describe('DashboardBloc', () => {
  it('starts empty, shows loading, then the home split into overdue, this week and later', async () => {
    const { bloc, states, loaded } = await started({ init: false });
    expect(kinds([bloc.state])).toEqual(['InitialState']);
    await bloc.add(new Init());
    expect(kinds(states)).toEqual(['LoadingState', 'TasksLoadedState']);
    const state = loaded();
    expect(roomNames(state)).toEqual([undefined, 'Kitchen', 'Bathroom', 'Bedroom']);
    expect(state.selectedRoomId).toBeUndefined();
    expect(ids(state.overdueList)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(state.thisWeekList)).toEqual([6, 7]);
    // Task 8 was never completed here: it is due in 20 days, past the pending window, and so comes
    // with the completed list. Task 6, due today, counts as this week because overdue means
    // strictly before today.
    expect(ids(state.completedList)).toEqual([8]);
    expect(state.thisWeekList[0]?.roomName).toBe('Bedroom');
    expect(state).toMatchObject({
      notificationsBannerVisible: true,
      breakBannerVisible: true,
      vacationMode: false,
    });
  });

  // A plain completion gives one TasksLoadedState: the one at the tap already shows the task
  // moved, and the refresh after the write finds an equal state, which is not delivered. When the
  // rating request comes between the two, the last state differs from the refreshed one, so the
  // same lists are delivered again. The two review dialog events do no refresh and emit nothing.
  it.each<[string, DashboardEvent, string[], Record<string, PreferenceValue>?]>([
    ['Init', new Init(), ['LoadingState', 'TasksLoadedState']],
    ['CompleteTask', new CompleteTask(1), ['TaskCompletedState', 'TasksLoadedState']],
    [
      'CompleteTask when the rating request is due',
      new CompleteTask(1),
      ['TaskCompletedState', 'TasksLoadedState', 'ShowRequestForReviewState', 'TasksLoadedState'],
      { tasksCompleted: 4 },
    ],
    ['DeleteTask', new DeleteTask(1), ['TaskDeletedState', 'TasksLoadedState']],
    ['SnoozeTask', new SnoozeTask({ taskId: 1, days: 1, fromToday: true }), ['TasksLoadedState']],
    ['SelectRoom', new SelectRoom(2), ['TasksLoadedState']],
    ['HideNotificationBanner', new HideNotificationBanner(), ['TasksLoadedState']],
    ['HideBreakBanner', new HideBreakBanner(), ['TasksLoadedState']],
    ['EnableBreakMode', new EnableBreakMode(), ['TasksLoadedState']],
    [
      'DisableBreakMode',
      new DisableBreakMode(),
      ['TasksLoadedState'],
      { vacation_mode_enabled: true },
    ],
    ['ShowReviewDialog', new ShowReviewDialog(), []],
    ['IgnoreReviewDialog', new IgnoreReviewDialog(), []],
  ])('%s emits its states in order', async (_event, event, expected, preferences) => {
    const { bloc, states } = await started({ preferences });
    await bloc.add(event);
    expect(kinds(states)).toEqual(expected);
    // Needed because a handler that failed after emitting its states would otherwise pass.
    expect(uncaught).toEqual([]);
  });

  it('does not deliver a refresh that finds nothing changed, and shows what changed behind it', async () => {
    const { bloc, states, get, loaded } = await started();
    await bloc.add(new Update());
    expect(states).toEqual([]);
    // Deletes behind the bloc's back, so only the read made by the next Update can reveal it.
    await get(TaskRepository).delete(8);
    await bloc.add(new Update());
    expect(kinds(states)).toEqual(['TasksLoadedState']);
    expect(loaded().completedList).toEqual([]);
  });

  it('completes a task and shows it moved on', async () => {
    const { bloc, loaded, get } = await started();
    await bloc.add(new CompleteTask(1));
    expect(ids(loaded().overdueList)).toEqual([2, 3, 4, 5]);
    // Task 1 was due ten days ago and is now due seven days from today, which still lies in the
    // pending window. It comes last, after the tasks due today and in two days.
    expect(ids(loaded().thisWeekList)).toEqual([6, 7, 1]);
    expect(await get(WorklogRepository).countAll()).toBe(1);
  });

  // Task 1 is due at day(-10). Three days from today give day(3), while three days from its due
  // date give day(-7), which leaves it overdue.
  it.each([
    ['from today on an overdue row', true, day(3)],
    ['from the due date on a pending row', false, day(-7)],
  ])('snoozes %s', async (_case, fromToday, due) => {
    const { bloc, get } = await started();
    await bloc.add(new SnoozeTask({ taskId: 1, days: 3, fromToday }));
    expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(due);
  });

  it('filters by the selected room and back to all rooms', async () => {
    const { bloc, loaded } = await started();
    await bloc.add(new SelectRoom(2));
    expect(loaded()).toMatchObject({ selectedRoomId: 2 });
    expect(ids(loaded().overdueList)).toEqual([3, 4]);
    expect(ids(loaded().thisWeekList)).toEqual([]);
    // The selection filters the task lists only; the rooms on offer stay complete, so the user can
    // switch to another one.
    expect(roomNames(loaded())).toEqual([undefined, 'Kitchen', 'Bathroom', 'Bedroom']);
    await bloc.add(new SelectRoom(undefined));
    expect(ids(loaded().overdueList)).toEqual([1, 2, 3, 4, 5]);
  });

  it('clears the selection when the selected room loses its last task', async () => {
    const { bloc, states, loaded } = await started({
      tasks: [
        home[0] as Task,
        task({ id: 9, roomId: 4, name: 'Dust shelves', nextDueDate: day(1) }),
      ],
    });
    await bloc.add(new SelectRoom(4));
    expect(ids(loaded().thisWeekList)).toEqual([9]);
    states.length = 0;
    // Task 9 is the only one in room 4. Without it the refresh drops the room from the list, and
    // the bloc then clears a selection it can no longer find and falls back to the lists of all
    // rooms, here task 1 alone.
    await bloc.add(new DeleteTask(9));
    expect(states[0]).toEqual(new TaskDeletedState(9));
    expect(kinds(states)).toEqual(['TaskDeletedState', 'TasksLoadedState']);
    expect(loaded().selectedRoomId).toBeUndefined();
    expect(roomNames(loaded())).toEqual([undefined, 'Kitchen']);
    expect(ids(loaded().overdueList)).toEqual([1]);
  });

  it('splits the lists for the day of the refresh, and delivers a refresh on a new day', async () => {
    const { bloc, states, loaded, clock } = await started({ at: new Date(2025, 2, 10, 23, 59) });
    expect(loaded().today).toEqual(day(0));
    await bloc.add(new Update());
    expect(states).toEqual([]);
    // Moves the clock from 23:59 to 00:01 on 11 March. The stored tasks are the same, but today
    // has changed, so the state differs and is delivered, and task 6, due on the 10th, turns
    // overdue.
    clock.advance(2 * 60_000);
    await bloc.add(new Update());
    expect(kinds(states)).toEqual(['TasksLoadedState']);
    expect(loaded().today).toEqual(day(1));
    expect(ids(loaded().overdueList)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(loaded().thisWeekList)).toEqual([7]);
  });

  it('starts over on all rooms at Init', async () => {
    const { bloc, loaded } = await started();
    await bloc.add(new SelectRoom(2));
    await bloc.add(new Init());
    expect(loaded().selectedRoomId).toBeUndefined();
  });

  describe('notifications banner', () => {
    // No preference is set, which would show the banner in a home with tasks. The break banner is
    // hidden for another reason: zero overdue tasks are below its threshold.
    it('is hidden for an empty home whatever the preferences say', async () => {
      const { loaded } = await started({ tasks: [] });
      expect(loaded()).toEqual(
        new TasksLoadedState({
          notificationsBannerVisible: false,
          breakBannerVisible: false,
          vacationMode: false,
          rooms: [undefined],
          selectedRoomId: undefined,
          overdueList: [],
          thisWeekList: [],
          completedList: [],
          today: day(0),
        }),
      );
    });

    it.each<[string, Record<string, PreferenceValue>, boolean]>([
      ['shown while reminders are off', {}, true],
      ['shown when reminders were turned off', { notifications_enabled: false }, true],
      ['hidden once closed', { notification_banner_shown: true }, false],
      ['hidden while reminders are on', { notifications_enabled: true }, false],
    ])('is %s', async (_case, preferences, visible) => {
      // The one task is due in 20 days, so the pending list is empty and only the completed list
      // has an entry. That is enough for the home not to count as empty.
      const { loaded } = await started({ tasks: [home[7] as Task], preferences });
      expect(loaded().notificationsBannerVisible).toBe(visible);
    });

    it('closes for good, and hides at the next refresh once reminders are on', async () => {
      const first = await started();
      await first.bloc.add(new HideNotificationBanner());
      expect(first.loaded().notificationsBannerVisible).toBe(false);
      expect(first.platform.preferenceStorage.stored.get('notification_banner_shown')).toBe(true);

      const second = await started();
      // Written straight to the preferences, without an event, so the bloc learns of it only when
      // Update makes it build the state again.
      await second.preferences.write('notifications_enabled', true);
      await second.bloc.add(new Update());
      expect(second.loaded().notificationsBannerVisible).toBe(false);
    });
  });

  describe('break banner', () => {
    it('counts the overdue tasks of all rooms, not only the selected one', async () => {
      const { bloc, loaded } = await started();
      // Room 3 holds tasks 6 and 8, neither overdue, so its own list is empty while the five
      // overdue tasks elsewhere still reach the threshold.
      await bloc.add(new SelectRoom(3));
      expect(loaded().overdueList).toEqual([]);
      expect(loaded().breakBannerVisible).toBe(true);
    });

    it.each<[string, number, Record<string, PreferenceValue>, boolean]>([
      ['shown at exactly the threshold', 3, { break_banner_count: 3 }, true],
      ['hidden below the threshold', 2, { break_banner_count: 3 }, false],
      ['shown at five when no threshold is set', 5, {}, true],
      ['hidden at four when no threshold is set', 4, {}, false],
      ['hidden when turned off', 5, { break_banner_enabled: false }, false],
    ])('is %s', async (_case, overdue, preferences, visible) => {
      // The first five tasks are the overdue ones, so cutting 5 - overdue from the front leaves
      // the wanted number. For 3, slice(2) keeps tasks 3 to 8, of which 3, 4 and 5 are overdue.
      const { loaded } = await started({ tasks: home.slice(5 - overdue), preferences });
      expect(loaded().overdueList).toHaveLength(overdue);
      expect(loaded().breakBannerVisible).toBe(visible);
    });

    it('rests for the rest of the day once closed, and comes back the next day', async () => {
      const { bloc, loaded, clock, platform } = await started({
        at: new Date(2025, 2, 10, 23, 58),
      });
      await bloc.add(new HideBreakBanner());
      expect(loaded().breakBannerVisible).toBe(false);
      expect(platform.preferenceStorage.stored.get('mute_break_banner_date')).toBe('2025-03-10');
      // 23:59, still the date that was stored, so the banner stays hidden.
      clock.advance(60_000);
      await bloc.add(new Update());
      expect(loaded().breakBannerVisible).toBe(false);
      // 00:01 on 11 March. The stored date no longer equals today's, which brings the banner back
      // without anything clearing the preference.
      clock.advance(2 * 60_000);
      await bloc.add(new Update());
      expect(loaded().breakBannerVisible).toBe(true);
    });
  });

  describe('break mode', () => {
    it('turns vacation mode on and cancels the reminders, leaving the lists as they are', async () => {
      const { bloc, loaded, scheduler, platform } = await started({
        preferences: { notifications_enabled: true },
      });
      const before = loaded();
      scheduler.calls.length = 0;
      await bloc.add(new EnableBreakMode());
      expect(platform.preferenceStorage.stored.get('vacation_mode_enabled')).toBe(true);
      // The exact list also shows that the refresh after the cancelling schedules nothing.
      expect(scheduler.calls).toEqual([{ operation: 'cancelAll' }]);
      expect(loaded()).toEqual(before.copyWith({ vacationMode: true }));
    });

    it('ends the break: reminders come back and the break banner rests for the day', async () => {
      const { bloc, loaded, scheduler, platform, notifications } = await started({
        preferences: { notifications_enabled: true, vacation_mode_enabled: true },
      });
      // The break banner depends on the overdue count and its own preferences, not on vacation
      // mode, so both can be on at once.
      expect(loaded()).toMatchObject({ vacationMode: true, breakBannerVisible: true });
      expect(scheduler.scheduled.size).toBe(0);
      await bloc.add(new DisableBreakMode());
      await notifications.settled();
      expect(platform.preferenceStorage.stored.get('vacation_mode_enabled')).toBe(false);
      expect(platform.preferenceStorage.stored.get('mute_break_banner_date')).toBe('2025-03-10');
      // Of the tasks due within the window, task 7 on 12 March is the only one due after today,
      // and its reminder is the only one scheduled.
      expect([...scheduler.scheduled.values()].map((r) => r.at)).toEqual([
        new Date(2025, 2, 12, 9),
      ]);
      expect(loaded()).toMatchObject({ vacationMode: false, breakBannerVisible: false });
    });
  });

  describe('rating request', () => {
    it('is asked on the fifth completion once it is written, the list having moved at the tap', async () => {
      // Starting from three, the first completion makes four and asks nothing; the second makes
      // five, which brings the request and sets the counter back to zero.
      const { bloc, states, platform } = await started({ preferences: { tasksCompleted: 3 } });
      await bloc.add(new CompleteTask(1));
      expect(kinds(states)).toEqual(['TaskCompletedState', 'TasksLoadedState']);
      await bloc.add(new CompleteTask(2));
      expect(kinds(states)).toEqual([
        'TaskCompletedState',
        'TasksLoadedState',
        'TaskCompletedState',
        'TasksLoadedState',
        'ShowRequestForReviewState',
        'TasksLoadedState',
      ]);
      expect(ids((states[3] as TasksLoadedState).overdueList)).toEqual([3, 4, 5]);
      // states[3] was worked out at the tap, before the write, and states[5] was read from the
      // database after it. Their equality shows that the bloc's prediction matches what the write
      // stores.
      expect(states[5]).toEqual(states[3]);
      expect(platform.preferenceStorage.stored.get('tasksCompleted')).toBe(0);
    });

    it.each([
      [
        'asks for the in-app prompt when the platform has one',
        true,
        ['isAvailable', 'requestReview'],
      ],
      ['asks for nothing more when the platform has none', false, ['isAvailable']],
    ])('once accepted, is recorded and %s', async (_case, available, calls) => {
      const { bloc, states, platform } = await started();
      platform.reviewPrompt.available = available;
      await bloc.add(new ShowReviewDialog());
      expect(platform.preferenceStorage.stored.get('reviewRequestShown')).toBe(true);
      // The prompt runs detached from the handler, so add may resolve before the platform has been
      // asked; hence the wait.
      await vi.waitFor(() => expect(platform.reviewPrompt.calls).toEqual(calls));
      expect(states).toEqual([]);
    });

    it('reports a prompt that fails without touching the page', async () => {
      const { bloc, states, platform } = await started();
      const failure = new Error('store unreachable');
      platform.reviewPrompt.failures.set('requestReview', failure);
      await bloc.add(new ShowReviewDialog());
      // The failure comes from detached work after the handler has finished, and still has to
      // reach the shared list.
      await vi.waitFor(() => expect(uncaught).toEqual([failure]));
      expect(states).toEqual([]);
    });

    it('is recorded as ignored when dismissed', async () => {
      const { bloc, states, platform } = await started();
      await bloc.add(new IgnoreReviewDialog());
      expect(platform.preferenceStorage.stored.get('reviewRequestIgnored')).toBe(true);
      expect(platform.reviewPrompt.calls).toEqual([]);
      expect(states).toEqual([]);
    });
  });

  describe('failures', () => {
    it('completing a missing task emits nothing, asks for no rating and is reported', async () => {
      const { bloc, states, platform, loaded } = await started({
        preferences: { tasksCompleted: 4 },
      });
      const before = loaded();
      // The page does not show task 99, so the bloc moves nothing ahead of the write and would
      // announce the completion only after it. The write fails first, and the counter stays at
      // four, one short of a request.
      await bloc.add(new CompleteTask(99));
      expect(states).toEqual([]);
      expect(bloc.state).toBe(before);
      expect(uncaught).toHaveLength(1);
      expect(uncaught[0]).toBeInstanceOf(TaskNotFoundError);
      expect(platform.preferenceStorage.stored.get('tasksCompleted')).toBe(4);
    });

    it.each<[string, DashboardEvent]>([
      ['closing the notifications banner', new HideNotificationBanner()],
      ['closing the break banner', new HideBreakBanner()],
      ['starting a break', new EnableBreakMode()],
    ])('a preference that cannot be stored stops %s before its refresh', async (_case, event) => {
      const { bloc, states, platform, scheduler } = await started({
        preferences: { notifications_enabled: true },
      });
      platform.preferenceStorage.failWrites = true;
      scheduler.calls.length = 0;
      await bloc.add(event);
      expect(states).toEqual([]);
      expect(uncaught).toHaveLength(1);
      expect(uncaught[0]).toBeInstanceOf(PreferenceWriteError);
      // Matters for starting a break: the preference is written before the reminders are
      // cancelled, so a failed write leaves them scheduled.
      expect(scheduler.calls).toEqual([]);
    });
  });

  describe('a second tap on the same task', () => {
    it.each<[string, DashboardEvent, DashboardEvent]>([
      ['completing twice', new CompleteTask(1), new CompleteTask(1)],
      [
        'snoozing twice',
        new SnoozeTask({ taskId: 1, days: 1, fromToday: true }),
        new SnoozeTask({ taskId: 1, days: 1, fromToday: true }),
      ],
      ['deleting twice', new DeleteTask(1), new DeleteTask(1)],
      ['deleting while completing', new CompleteTask(1), new DeleteTask(1)],
      [
        'completing while snoozing',
        new SnoozeTask({ taskId: 1, days: 7, fromToday: true }),
        new CompleteTask(1),
      ],
    ])('is ignored while the first is handled: %s', async (_case, first, second) => {
      const { bloc, get } = await started();
      // The spies still run the real use cases. Counting the calls of all three together catches a
      // second event of another kind, such as a delete during a completion.
      const calls = [CompleteTaskUseCase, SnoozeTaskUseCase, DeleteTaskUseCase].map((useCase) =>
        vi.spyOn(get<{ call(param: never): Promise<unknown> }>(useCase), 'call'),
      );
      // Both events are added before either is awaited, so the second arrives while the task's id
      // is still marked as in hand.
      await Promise.all([bloc.add(first), bloc.add(second)]);
      expect(calls.reduce((sum, call) => sum + call.mock.calls.length, 0)).toBe(1);
      expect(uncaught).toEqual([]);
    });

    it('writes one work-log entry for a double tap on complete, and takes the next tap afterwards', async () => {
      const { bloc, get } = await started();
      await Promise.all([bloc.add(new CompleteTask(1)), bloc.add(new CompleteTask(1))]);
      expect(await get(WorklogRepository).countAll()).toBe(1);
      expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(7));
      await bloc.add(new CompleteTask(1));
      expect(await get(WorklogRepository).countAll()).toBe(2);
      // The overdue task went to seven days from today, not from its old due date, which would
      // give day(-3). Completed again ahead of time, it moves on from its due date: 7 + 7 = 14.
      expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(14));
    });

    it('does not hold back other tasks', async () => {
      const { bloc, get } = await started();
      await Promise.all([bloc.add(new CompleteTask(1)), bloc.add(new CompleteTask(2))]);
      expect(await get(WorklogRepository).countAll()).toBe(2);
    });

    it('takes the next tap after the first one failed', async () => {
      const { bloc, get, database } = await started();
      const allowWrites = await refuseWrites(database, 'tasks_table');
      await bloc.add(new CompleteTask(1));
      expect(uncaught).toHaveLength(1);
      await allowWrites();
      await bloc.add(new CompleteTask(1));
      // One entry, not two: the refused attempt left none behind, and the task was released for
      // the next tap although its handler threw.
      expect(await get(WorklogRepository).countAll()).toBe(1);
    });
  });

  describe('refresh', () => {
    it('does not let a refresh started before a change replace one started after it', async () => {
      const { bloc, get, loaded } = await started();
      const held = holdNextCall(get(GetCompletedTasksUseCase), 'call');
      const stale = bloc.add(new Update());
      // Makes sure the older refresh is already reading before the completion begins; only then is
      // it really overtaken.
      await held.reached;
      await bloc.add(new CompleteTask(1));
      expect(ids(loaded().overdueList)).toEqual([2, 3, 4, 5]);
      held.release();
      await stale;
      expect(ids(loaded().overdueList)).toEqual([2, 3, 4, 5]);
      expect(ids(loaded().thisWeekList)).toEqual([6, 7, 1]);
    });

    it('keeps a room picked while an earlier refresh was still reading', async () => {
      const { bloc, get, loaded } = await started();
      // Holds just the next call, so the reads made for SelectRoom go through and finish first.
      const held = holdNextCall(get(GetPendingTasksUseCase), 'call');
      const stale = bloc.add(new Update());
      await held.reached;
      await bloc.add(new SelectRoom(2));
      held.release();
      await stale;
      expect(loaded().selectedRoomId).toBe(2);
      // The held read began with no room selected and has no lists for room 2. Had it been shown,
      // the page would have fallen back to all five overdue tasks under the selected room.
      expect(ids(loaded().overdueList)).toEqual([3, 4]);
    });

    it.each([
      ['once each with no room selected', undefined, [[undefined]]],
      ['for all rooms and for the selected room', 2, [[undefined], [2]]],
    ])('reads the pending and completed lists %s', async (_case, roomId, expected) => {
      const { bloc, get } = await started();
      // Spied on only after Init, whose own reads would otherwise be counted too.
      const pending = vi.spyOn(get(GetPendingTasksUseCase), 'call');
      const completed = vi.spyOn(get(GetCompletedTasksUseCase), 'call');
      await bloc.add(new SelectRoom(roomId));
      expect(pending.mock.calls).toEqual(expected);
      expect(completed.mock.calls).toEqual(expected);
    });
  });
});
