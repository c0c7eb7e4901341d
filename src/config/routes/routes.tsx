import { ApplianceType } from '../../domain/models/appliance-type';
import { Room } from '../../domain/models/room';
import { TaskSuggestion } from '../../domain/models/task-suggestion';
import { HomeBloc } from '../../presentation/blocs/home/home-bloc';
import { BreakSettingsBloc } from '../../presentation/blocs/settings/break/break-settings-bloc';
import { NotificationSettingsBloc } from '../../presentation/blocs/settings/notifications/notification-settings-bloc';
import { AddEditTaskBloc } from '../../presentation/blocs/task/add-edit-task-bloc';
import { TaskHistoryBloc } from '../../presentation/blocs/task/history/task-history-bloc';
import { PickRoomBloc } from '../../presentation/blocs/task/room/pick-room-bloc';
import { PickTaskSuggestionBloc } from '../../presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { PickApplianceSuggestionBloc } from '../../presentation/blocs/welcome/appliance/pick-appliance-suggestion-bloc';
import { ReviewTasksBloc } from '../../presentation/blocs/welcome/review/review-tasks-bloc';
import { HomeView } from '../../presentation/views/home/home-view';
import { BreakSettingsView } from '../../presentation/views/settings/break-settings-view';
import { NotificationSettingsView } from '../../presentation/views/settings/notification-settings-view';
import { AddEditTaskView } from '../../presentation/views/task/add-edit-task-view';
import { TaskHistoryView } from '../../presentation/views/task/history/task-history-view';
import { AddEditRoomView } from '../../presentation/views/task/room/add-edit-room-view';
import { PickRoomView } from '../../presentation/views/task/room/pick-room-view';
import { PickTaskSuggestionView } from '../../presentation/views/task/suggestion/pick-task-suggestion-view';
import { PickApplianceSuggestionsView } from '../../presentation/views/welcome/pick-appliance-suggestions-view';
import { ReviewTasksView } from '../../presentation/views/welcome/review-tasks-view';
import { WelcomeView } from '../../presentation/views/welcome/welcome-view';
import { createPageRoute, type Route, RouteArgumentError, type RouteRequest } from './route';

/** The route names that screens open. */
export const routeNames = [
  '/',
  'welcome',
  'pick-appliances',
  'review-tasks',
  'home',
  'add-task',
  'edit-task',
  'pick-task-suggestion',
  'pick-room',
  'add-room',
  'edit-room',
  'notification-settings',
  'pause-settings',
  'task-history',
] as const;
export type RouteName = (typeof routeNames)[number];

/**
 * The one route factory: builds the route of a request, or nothing for a name outside the
 * table. "/" and "welcome" lead home once the quick start is done. An argument of the wrong
 * type is a programming error and throws `RouteArgumentError`.
 */
export function onGenerateRoutes(
  onboardingComplete: boolean,
  request: RouteRequest,
): Route | undefined {
  const { name, argument } = request;
  switch (name) {
    case '/':
    case 'welcome':
      noArgument(request);
      return onboardingComplete ? createHomeView() : createWelcomeView();
    case 'pick-appliances':
      noArgument(request);
      return createPickApplianceSuggestionsView();
    case 'review-tasks':
      if (!isApplianceTypeList(argument)) {
        throw new RouteArgumentError(name, 'a list of appliance types');
      }
      return reviewTasksView(argument);
    case 'home':
      noArgument(request);
      return createHomeView();
    case 'add-task':
      if (argument !== undefined && !(argument instanceof TaskSuggestion)) {
        throw new RouteArgumentError(name, 'a task template or nothing');
      }
      return createAddTaskRoute(argument);
    case 'edit-task':
      if (argument !== undefined && !Number.isSafeInteger(argument)) {
        throw new RouteArgumentError(name, 'a task id or nothing');
      }
      return createEditTaskRoute(argument as number | undefined);
    case 'pick-task-suggestion':
      noArgument(request);
      return createPickTaskSuggestionRoute();
    case 'pick-room':
      if (argument !== undefined && !(argument instanceof Room)) {
        throw new RouteArgumentError(name, 'a room or nothing');
      }
      return createPickRoomRoute(argument);
    case 'add-room':
      noArgument(request);
      return createAddRoomRoute();
    case 'edit-room':
      if (!(argument instanceof Room)) throw new RouteArgumentError(name, 'a room');
      return createEditRoomRoute(argument);
    case 'notification-settings':
      noArgument(request);
      return createNotificationSettingsRoute();
    case 'pause-settings':
      noArgument(request);
      return createBreakSettingsRoute();
    case 'task-history':
      if (!Number.isSafeInteger(argument)) throw new RouteArgumentError(name, 'a task id');
      return createTaskHistoryRoute(argument as number);
    default:
      return undefined;
  }
}

function noArgument({ name, argument }: RouteRequest): void {
  if (argument !== undefined) throw new RouteArgumentError(name, 'nothing');
}

function isApplianceTypeList(value: unknown): value is ApplianceType[] {
  return Array.isArray(value) && value.every((member) => ApplianceType.is(member));
}

function createHomeView(): Route {
  return createPageRoute(<HomeView />, HomeBloc);
}

function createWelcomeView(): Route {
  return createPageRoute(<WelcomeView />);
}

function createPickApplianceSuggestionsView(): Route {
  return createPageRoute(<PickApplianceSuggestionsView />, PickApplianceSuggestionBloc);
}

function reviewTasksView(appliances: readonly ApplianceType[]): Route {
  return createPageRoute(<ReviewTasksView appliances={appliances} />, ReviewTasksBloc);
}

function createAddTaskRoute(template: TaskSuggestion | undefined): Route {
  return createPageRoute(<AddEditTaskView taskSuggestion={template} />, AddEditTaskBloc);
}

function createEditTaskRoute(taskId: number | undefined): Route {
  return createPageRoute(<AddEditTaskView taskId={taskId} />, AddEditTaskBloc);
}

function createPickTaskSuggestionRoute(): Route {
  return createPageRoute(<PickTaskSuggestionView />, PickTaskSuggestionBloc);
}

function createPickRoomRoute(room: Room | undefined): Route {
  return createPageRoute(<PickRoomView room={room} />, PickRoomBloc);
}

function createAddRoomRoute(): Route {
  return createPageRoute(<AddEditRoomView />);
}

function createEditRoomRoute(room: Room): Route {
  return createPageRoute(<AddEditRoomView room={room} />);
}

function createNotificationSettingsRoute(): Route {
  return createPageRoute(<NotificationSettingsView />, NotificationSettingsBloc);
}

function createBreakSettingsRoute(): Route {
  return createPageRoute(<BreakSettingsView />, BreakSettingsBloc);
}

function createTaskHistoryRoute(taskId: number): Route {
  return createPageRoute(<TaskHistoryView taskId={taskId} />, TaskHistoryBloc);
}
