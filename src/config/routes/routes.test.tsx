/*
 * Checks which screen, props and state machine class the route generator answers for a request,
 * without rendering a screen or starting a navigator. Tables pair requests with the expected
 * route. A map holding a request for each route name feeds the check that none is left without a
 * page, and its type stops compiling when a name is added without a request. The last group relies
 * on the compiler and does nothing with a navigator at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ApplianceType } from '../../domain/models/appliance-type';
import { FrequencyType } from '../../domain/models/frequency-type';
import { Room } from '../../domain/models/room';
import { TaskSuggestion } from '../../domain/models/task-suggestion';
import { HomeBloc } from '../../presentation/blocs/home/home-bloc';
import { AddEditTaskBloc } from '../../presentation/blocs/task/add-edit-task-bloc';
import { TaskHistoryBloc } from '../../presentation/blocs/task/history/task-history-bloc';
import { PickRoomBloc } from '../../presentation/blocs/task/room/pick-room-bloc';
import { PickTaskSuggestionBloc } from '../../presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { ReviewTasksBloc } from '../../presentation/blocs/welcome/review/review-tasks-bloc';
import { HomeView } from '../../presentation/views/home/home-view';
import { AddEditTaskView } from '../../presentation/views/task/add-edit-task-view';
import { TaskHistoryView } from '../../presentation/views/task/history/task-history-view';
import { AddEditRoomView } from '../../presentation/views/task/room/add-edit-room-view';
import { PickRoomView } from '../../presentation/views/task/room/pick-room-view';
import { PickTaskSuggestionView } from '../../presentation/views/task/suggestion/pick-task-suggestion-view';
import { WelcomeView } from '../../presentation/views/welcome/welcome-view';
import type { Navigator } from './navigator';
import type { RouteRequest } from './route';
import type { ArgumentlessRouteName, RouteName } from './route-arguments';
import { onGenerateRoutes } from './routes';

const room = new Room({ id: 12, name: 'Attic', isDefault: false });
/**
 * The same object goes into the "add-task" request and its expected props, so that row shows the
 * template reaching the screen with its fields unchanged.
 */
const suggestion = new TaskSuggestion({
  roomId: 0,
  roomName: 'Kitchen',
  appliance: [],
  name: 'Defrost freezer',
  frequencyType: FrequencyType.yearly,
  frequency: 1,
});

/** One request for every route name: the compiler refuses the table when a name is missing. */
const oneRequestPerName: { readonly [Name in RouteName]: Extract<RouteRequest, { name: Name }> } = {
  '/': { name: '/' },
  welcome: { name: 'welcome' },
  'pick-appliances': { name: 'pick-appliances' },
  'review-tasks': { name: 'review-tasks', argument: [ApplianceType.refrigerator] },
  home: { name: 'home' },
  'add-task': { name: 'add-task' },
  'edit-task': { name: 'edit-task' },
  'pick-task-suggestion': { name: 'pick-task-suggestion' },
  'pick-room': { name: 'pick-room' },
  'add-room': { name: 'add-room' },
  'edit-room': { name: 'edit-room', argument: room },
  'notification-settings': { name: 'notification-settings' },
  'pause-settings': { name: 'pause-settings' },
  'task-history': { name: 'task-history', argument: 5 },
};

describe('onGenerateRoutes', () => {
  // The flag decides for "/" and "welcome", which open WelcomeView before onboarding is complete
  // and HomeView after it; "home" opens HomeView even while the flag is false.
  it.each<[ArgumentlessRouteName, boolean, unknown]>([
    ['/', false, WelcomeView],
    ['/', true, HomeView],
    ['welcome', false, WelcomeView],
    ['welcome', true, HomeView],
    ['home', false, HomeView],
  ])('"%s" with onboarding complete %s opens %o', (name, onboarded, view) => {
    // An element's type is the component it was created from, so the screen can be identified
    // without rendering it.
    expect(onGenerateRoutes(onboarded, { name })?.screen.type).toBe(view);
  });

  // The columns are the request, the screen component, the state machine class and the exact
  // props. Undefined in the third means that the page provides no machine, as for "add-room" and
  // "edit-room", so readBloc on such a route would throw.
  it.each<[RouteRequest, unknown, unknown, object]>([
    [
      { name: 'add-task', argument: suggestion },
      AddEditTaskView,
      AddEditTaskBloc,
      { taskSuggestion: suggestion },
    ],
    [{ name: 'add-task' }, AddEditTaskView, AddEditTaskBloc, { taskSuggestion: undefined }],
    [{ name: 'edit-task', argument: 5 }, AddEditTaskView, AddEditTaskBloc, { taskId: 5 }],
    [{ name: 'edit-task' }, AddEditTaskView, AddEditTaskBloc, { taskId: undefined }],
    [{ name: 'pick-task-suggestion' }, PickTaskSuggestionView, PickTaskSuggestionBloc, {}],
    [{ name: 'pick-room', argument: room }, PickRoomView, PickRoomBloc, { room }],
    [{ name: 'pick-room' }, PickRoomView, PickRoomBloc, { room: undefined }],
    [{ name: 'add-room' }, AddEditRoomView, undefined, {}],
    [{ name: 'edit-room', argument: room }, AddEditRoomView, undefined, { room }],
    [{ name: 'home' }, HomeView, HomeBloc, {}],
    [{ name: 'task-history', argument: 5 }, TaskHistoryView, TaskHistoryBloc, { taskId: 5 }],
  ])('%o opens its screen with its state machine', (request, view, bloc, props) => {
    const route = onGenerateRoutes(true, request);
    expect(route?.screen.type).toBe(view);
    // Strict equality tells a prop set to undefined from one left out: "edit-task" without an
    // argument must give { taskId: undefined }, and {} would fail.
    expect(route?.screen.props).toStrictEqual(props);
    // Compares the class itself, since a route carries the key and not an instance; a RouteEntry
    // fetches the instance on the first read.
    expect(route?.bloc).toBe(bloc);
  });

  // Each row's outer array is spread into arguments, hence the extra brackets: [[heater,
  // refrigerator]] calls the test with one list of two, and [[]] with one empty list.
  it.each([[[ApplianceType.heater, ApplianceType.refrigerator]], [[]]])(
    '"review-tasks" opens the review with the appliances %o',
    (appliances) => {
      const route = onGenerateRoutes(true, { name: 'review-tasks', argument: appliances });
      // An empty selection must reach the screen as an empty list, not as undefined.
      expect(route?.screen.props).toStrictEqual({ appliances });
      expect(route?.bloc).toBe(ReviewTasksBloc);
    },
  );

  it('builds a full-screen page for every name of the table and nothing for another name', () => {
    for (const request of Object.values(oneRequestPerName)) {
      // If a name had no route, the optional access would give undefined, and the test would fail
      // as a mismatch with 'page' rather than with a TypeError.
      expect(onGenerateRoutes(true, request)?.kind).toBe('page');
    }
    // @ts-expect-error: a name outside the table does not compile; it still yields no route.
    expect(onGenerateRoutes(true, { name: 'settings' })).toBeUndefined();
  });
});

describe('route names and arguments', () => {
  it('are checked by the compiler: a wrong name or argument does not compile', () => {
    // Never called: tsc checks these lines, and fails on any marked one that compiles.
    const opens = (navigator: Navigator) => {
      void navigator.push('edit-room', room);
      void navigator.push('add-task');
      // The argument type of "add-task" includes undefined, which makes its place in the argument
      // list optional, so the calls with and without a template both compile.
      void navigator.push('add-task', suggestion);
      void navigator.replaceAll('home');
      // The closed route's result comes first, so the compiler ties the third argument to the name
      // in second place.
      void navigator.popAndPush(undefined, 'review-tasks', [ApplianceType.oven]);
      // @ts-expect-error: no route has this name
      void navigator.push('settings');
      // @ts-expect-error: route names are exact
      void navigator.replaceAll('Home');
      // @ts-expect-error: "edit-room" needs the room
      void navigator.push('edit-room');
      // @ts-expect-error: "review-tasks" needs the appliance types
      void navigator.push('review-tasks');
      // @ts-expect-error: "home" takes no argument
      void navigator.replaceAll('home', 1);
      // @ts-expect-error: "add-task" takes a template, not a task name
      void navigator.push('add-task', 'Clean stove');
      // @ts-expect-error: "edit-task" takes a task id
      void navigator.push('edit-task', '5');
      // @ts-expect-error: "pick-room" takes a room, not a room's fields
      void navigator.push('pick-room', { id: 1, name: 'Kitchen' });
      // @ts-expect-error: appliance types are the catalogue's own
      void navigator.popAndPush(undefined, 'review-tasks', ['toaster']);
      // @ts-expect-error: a request is checked as well as a call
      onGenerateRoutes(true, { name: 'task-history' });
    };
    // expectTypeOf works on types and asserts nothing at run time; it gives the function a use
    // without calling it.
    expectTypeOf(opens).toBeFunction();
  });
});
