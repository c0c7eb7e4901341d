/*
 * Checks the route factory from the outside: a name and an argument go in, and the screen, its
 * props and its state machine come out. The tables cover which view a name opens before and after
 * onboarding, what an argument turns into, and which arguments are accepted or refused. No screen
 * is rendered; the tests read the type and props of the React element that the route carries.
 */
import { describe, expect, it } from 'vitest';
import { ApplianceType } from '../../domain/models/appliance-type';
import { FrequencyType } from '../../domain/models/frequency-type';
import { Room } from '../../domain/models/room';
import { TaskSuggestion } from '../../domain/models/task-suggestion';
import { HomeBloc } from '../../presentation/blocs/home/home-bloc';
import { AddEditTaskBloc } from '../../presentation/blocs/task/add-edit-task-bloc';
import { TaskHistoryBloc } from '../../presentation/blocs/task/history/task-history-bloc';
import { PickRoomBloc } from '../../presentation/blocs/task/room/pick-room-bloc';
import { PickTaskSuggestionBloc } from '../../presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { HomeView } from '../../presentation/views/home/home-view';
import { AddEditTaskView } from '../../presentation/views/task/add-edit-task-view';
import { TaskHistoryView } from '../../presentation/views/task/history/task-history-view';
import { AddEditRoomView } from '../../presentation/views/task/room/add-edit-room-view';
import { PickRoomView } from '../../presentation/views/task/room/pick-room-view';
import { PickTaskSuggestionView } from '../../presentation/views/task/suggestion/pick-task-suggestion-view';
import { WelcomeView } from '../../presentation/views/welcome/welcome-view';
import { RouteArgumentError } from './route';
import { onGenerateRoutes, routeNames } from './routes';

/**
 * A real Room, because the factory tests with instanceof; a plain object with an id and a name is
 * refused below.
 */
const room = new Room({ id: 12, name: 'Attic', isDefault: false });
const template = new TaskSuggestion({
  roomId: 0,
  roomName: 'Kitchen',
  appliance: [],
  name: 'Defrost freezer',
  frequencyType: FrequencyType.yearly,
  frequency: 1,
});

describe('onGenerateRoutes', () => {
  // Only "/" and "welcome" depend on the flag; "home" opens home even before onboarding is
  // complete.
  it.each([
    ['/', false, WelcomeView],
    ['/', true, HomeView],
    ['welcome', false, WelcomeView],
    ['welcome', true, HomeView],
    ['home', false, HomeView],
  ])('"%s" with onboarding complete %s opens %o', (name, onboarded, view) => {
    expect(onGenerateRoutes(onboarded, { name })?.screen.type).toBe(view);
  });

  // The columns are name, argument, view, state machine and props. The add-room and edit-room rows
  // expect no machine, as their routes are created without one.
  it.each([
    ['add-task', template, AddEditTaskView, AddEditTaskBloc, { taskSuggestion: template }],
    ['add-task', undefined, AddEditTaskView, AddEditTaskBloc, { taskSuggestion: undefined }],
    ['edit-task', 5, AddEditTaskView, AddEditTaskBloc, { taskId: 5 }],
    ['pick-task-suggestion', undefined, PickTaskSuggestionView, PickTaskSuggestionBloc, {}],
    ['pick-room', room, PickRoomView, PickRoomBloc, { room }],
    ['add-room', undefined, AddEditRoomView, undefined, {}],
    ['edit-room', room, AddEditRoomView, undefined, { room }],
    ['home', undefined, HomeView, HomeBloc, {}],
    ['task-history', 5, TaskHistoryView, TaskHistoryBloc, { taskId: 5 }],
  ])(
    '"%s" with %o opens its screen with its state machine',
    (name, argument, view, bloc, props) => {
      const route = onGenerateRoutes(true, { name, argument });
      expect(route?.screen.type).toBe(view);
      // Strict equality tells a key set to undefined from a missing key: add-task without a
      // template must give a taskSuggestion key holding undefined, while add-room must give no
      // keys.
      expect(route?.screen.props).toStrictEqual(props);
      expect(route?.bloc).toBe(bloc);
    },
  );

  it('builds a full-screen page for every name of the table and nothing for another name', () => {
    // The three names that refuse a missing argument; every other name gets undefined here.
    const argumentFor: Partial<Record<string, unknown>> = {
      'review-tasks': [ApplianceType.refrigerator],
      'edit-room': room,
      'task-history': 5,
    };
    // Walking the exported table catches a name that was added there without a case in the switch:
    // its route would be undefined, not a page.
    for (const name of routeNames) {
      expect(onGenerateRoutes(true, { name, argument: argumentFor[name] })?.kind).toBe('page');
    }
    expect(onGenerateRoutes(true, { name: 'settings' })).toBeUndefined();
  });

  // An empty list of appliances is valid, and so is a missing task id or room for these two names.
  it.each([
    ['review-tasks', [ApplianceType.heater, ApplianceType.refrigerator]],
    ['review-tasks', []],
    ['edit-task', undefined],
    ['pick-room', undefined],
  ])('"%s" accepts %o', (name, argument) => {
    expect(onGenerateRoutes(true, { name, argument })).toBeDefined();
  });

  // Values are not converted: the text "5" is no task id, and 1.5 is a number but no integer.
  it.each([
    ['review-tasks', undefined],
    ['review-tasks', ['toaster']],
    ['add-task', 'Clean stove'],
    ['edit-task', '5'],
    ['edit-task', 1.5],
    ['pick-room', { id: 1, name: 'Kitchen' }],
    ['edit-room', undefined],
    ['home', 1],
    ['pick-task-suggestion', room],
    ['task-history', undefined],
    ['task-history', '5'],
  ])('"%s" refuses %o as a programming error', (name, argument) => {
    expect(() => onGenerateRoutes(true, { name, argument })).toThrow(RouteArgumentError);
  });
});
