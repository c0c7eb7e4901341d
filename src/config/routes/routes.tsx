/*
 * Turns a named navigation request into a page route that pairs a screen with the bloc class it
 * works with, if it has one. The screens are module-level constants, so the preloading functions
 * and the route builders work on the same objects. A request enters through the switch in
 * `onGenerateRoutes`, which picks a builder and hands it the request's argument; the builder turns
 * that into the screen's props. The blocs are imported statically and only the views dynamically,
 * so preloading concerns view code alone.
 */
import type { ApplianceType } from '../../domain/models/appliance-type';
import type { Room } from '../../domain/models/room';
import type { TaskSuggestion } from '../../domain/models/task-suggestion';
import { HomeBloc } from '../../presentation/blocs/home/home-bloc';
import { BreakSettingsBloc } from '../../presentation/blocs/settings/break/break-settings-bloc';
import { NotificationSettingsBloc } from '../../presentation/blocs/settings/notifications/notification-settings-bloc';
import { AddEditTaskBloc } from '../../presentation/blocs/task/add-edit-task-bloc';
import { TaskHistoryBloc } from '../../presentation/blocs/task/history/task-history-bloc';
import { PickRoomBloc } from '../../presentation/blocs/task/room/pick-room-bloc';
import { PickTaskSuggestionBloc } from '../../presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { PickApplianceSuggestionBloc } from '../../presentation/blocs/welcome/appliance/pick-appliance-suggestion-bloc';
import { ReviewTasksBloc } from '../../presentation/blocs/welcome/review/review-tasks-bloc';
import { WelcomeView } from '../../presentation/views/welcome/welcome-view';
import { LazyScreen } from './lazy-screen';
import { createPageRoute, type Route, type RouteRequest } from './route';

// A new user's first screen is in the app's own bundle; every other screen's code is fetched
// apart from it: home's before a returning user's first screen, the rest right after the
// first paint, so that a tap finds them loaded.
const homeScreen = new LazyScreen(() =>
  import('../../presentation/views/home/home-view').then((module) => module.HomeView),
);
/**
 * The import sits inside an arrow function, so constructing the constant at module start fetches
 * nothing; the request begins when the function is called. A static import of the same view
 * anywhere in the start-up code would pull it back into the first bundle. The `then` picks the
 * view out of the module's named exports.
 */
const breakSettingsScreen = new LazyScreen(() =>
  import('../../presentation/views/settings/break-settings-view').then(
    (module) => module.BreakSettingsView,
  ),
);
const notificationSettingsScreen = new LazyScreen(() =>
  import('../../presentation/views/settings/notification-settings-view').then(
    (module) => module.NotificationSettingsView,
  ),
);
const addEditTaskScreen = new LazyScreen(() =>
  import('../../presentation/views/task/add-edit-task-view').then(
    (module) => module.AddEditTaskView,
  ),
);
const taskHistoryScreen = new LazyScreen(() =>
  import('../../presentation/views/task/history/task-history-view').then(
    (module) => module.TaskHistoryView,
  ),
);
const addEditRoomScreen = new LazyScreen(() =>
  import('../../presentation/views/task/room/add-edit-room-view').then(
    (module) => module.AddEditRoomView,
  ),
);
const pickRoomScreen = new LazyScreen(() =>
  import('../../presentation/views/task/room/pick-room-view').then((module) => module.PickRoomView),
);
const pickTaskSuggestionScreen = new LazyScreen(() =>
  import('../../presentation/views/task/suggestion/pick-task-suggestion-view').then(
    (module) => module.PickTaskSuggestionView,
  ),
);
const pickApplianceSuggestionsScreen = new LazyScreen(() =>
  import('../../presentation/views/welcome/pick-appliance-suggestions-view').then(
    (module) => module.PickApplianceSuggestionsView,
  ),
);
const reviewTasksScreen = new LazyScreen(() =>
  import('../../presentation/views/welcome/review-tasks-view').then(
    (module) => module.ReviewTasksView,
  ),
);

/**
 * Narrowing the element type to `load` lets screens with different props share one list. A new
 * lazy screen has to be added here as well, or `loadLaterScreens` passes it by. Home is included
 * because a new user starts without it.
 */
const laterScreens: readonly Pick<LazyScreen<object>, 'load'>[] = [
  homeScreen,
  pickApplianceSuggestionsScreen,
  reviewTasksScreen,
  addEditTaskScreen,
  pickTaskSuggestionScreen,
  pickRoomScreen,
  addEditRoomScreen,
  notificationSettingsScreen,
  breakSettingsScreen,
  taskHistoryScreen,
];

/** Loads the code of the first screen "/" opens, so that it is drawn in the app's first render. */
export async function loadFirstScreen(onboardingComplete: boolean): Promise<void> {
  // With onboarding unfinished this resolves without loading anything, since the welcome view is
  // imported statically. A rejected load passes on to the caller.
  if (onboardingComplete) await homeScreen.load();
}

/** Loads the code of every screen outside the app's own bundle. */
export async function loadLaterScreens(): Promise<void> {
  // Every load starts before any is awaited, so a slow screen does not delay the start of the
  // others. The first rejection rejects the whole promise, while loads already started carry on.
  await Promise.all(laterScreens.map((screen) => screen.load()));
}

/**
 * The one route factory: builds the route of a request, or nothing for a name outside the
 * table. "/" and "welcome" lead home once the quick start is done.
 */
export function onGenerateRoutes(
  onboardingComplete: boolean,
  request: RouteRequest,
): Route | undefined {
  switch (request.name) {
    case '/':
    case 'welcome':
      // The flag is read per request: with `false`, "/" gives the welcome page; with `true`, the
      // same name gives home. The name "home" further down ignores the flag.
      return onboardingComplete ? createHomeView() : createWelcomeView();
    case 'pick-appliances':
      return createPickApplianceSuggestionsView();
    case 'review-tasks':
      return reviewTasksView(request.argument);
    case 'home':
      return createHomeView();
    case 'add-task':
      return createAddTaskRoute(request.argument);
    case 'edit-task':
      return createEditTaskRoute(request.argument);
    case 'pick-task-suggestion':
      return createPickTaskSuggestionRoute();
    case 'pick-room':
      return createPickRoomRoute(request.argument);
    case 'add-room':
      return createAddRoomRoute();
    case 'edit-room':
      return createEditRoomRoute(request.argument);
    case 'notification-settings':
      return createNotificationSettingsRoute();
    // The request name says "pause" while the screen and bloc say "break"; callers must use this
    // exact string, or they fall to the default case.
    case 'pause-settings':
      return createBreakSettingsRoute();
    case 'task-history':
      return createTaskHistoryRoute(request.argument);
    default:
      // An unknown name does not throw, so the caller has to handle `undefined`.
      return undefined;
  }
}

function createHomeView(): Route {
  // The bloc is passed as a class, not as an instance, so no state machine is created in this
  // function.
  return createPageRoute(homeScreen.element({}), HomeBloc);
}

function createWelcomeView(): Route {
  return createPageRoute(<WelcomeView />);
}

function createPickApplianceSuggestionsView(): Route {
  return createPageRoute(pickApplianceSuggestionsScreen.element({}), PickApplianceSuggestionBloc);
}

function reviewTasksView(appliances: readonly ApplianceType[]): Route {
  return createPageRoute(reviewTasksScreen.element({ appliances }), ReviewTasksBloc);
}

/**
 * Adding and editing share one screen and one bloc, and differ only in the prop given: a
 * suggestion here, a task id in `createEditTaskRoute`. An "edit-task" request with argument 7 thus
 * becomes `{ taskId: 7 }`, with no `taskSuggestion` key.
 */
function createAddTaskRoute(suggestion: TaskSuggestion | undefined): Route {
  return createPageRoute(
    addEditTaskScreen.element({ taskSuggestion: suggestion }),
    AddEditTaskBloc,
  );
}

function createEditTaskRoute(taskId: number | undefined): Route {
  return createPageRoute(addEditTaskScreen.element({ taskId }), AddEditTaskBloc);
}

function createPickTaskSuggestionRoute(): Route {
  return createPageRoute(pickTaskSuggestionScreen.element({}), PickTaskSuggestionBloc);
}

function createPickRoomRoute(room: Room | undefined): Route {
  return createPageRoute(pickRoomScreen.element({ room }), PickRoomBloc);
}

/**
 * Adding and editing a room also share a screen, told apart by whether `room` is present. Neither
 * route names a bloc.
 */
function createAddRoomRoute(): Route {
  return createPageRoute(addEditRoomScreen.element({}));
}

function createEditRoomRoute(room: Room): Route {
  return createPageRoute(addEditRoomScreen.element({ room }));
}

function createNotificationSettingsRoute(): Route {
  return createPageRoute(notificationSettingsScreen.element({}), NotificationSettingsBloc);
}

function createBreakSettingsRoute(): Route {
  return createPageRoute(breakSettingsScreen.element({}), BreakSettingsBloc);
}

/**
 * Unlike the edit route, this one requires a task id: its type does not admit `undefined`.
 */
function createTaskHistoryRoute(taskId: number): Route {
  return createPageRoute(taskHistoryScreen.element({ taskId }), TaskHistoryBloc);
}
