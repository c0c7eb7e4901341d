import type { ApplianceType } from '../../domain/models/appliance-type';
import type { Room } from '../../domain/models/room';
import type { TaskSuggestion } from '../../domain/models/task-suggestion';

/**
 * Every route name that screens open, with the argument its route takes: `undefined` for a
 * route that takes none, `X | undefined` for one whose argument may be left out.
 */
export type RouteArguments = {
  '/': undefined;
  welcome: undefined;
  'pick-appliances': undefined;
  /** The appliance types the user selected. */
  'review-tasks': readonly ApplianceType[];
  home: undefined;
  /** The template to prefill from; none for a task from scratch. */
  'add-task': TaskSuggestion | undefined;
  /** The id of the task to edit; none opens the editor as for a new task. */
  'edit-task': number | undefined;
  'pick-task-suggestion': undefined;
  /** The room currently chosen in the editor. */
  'pick-room': Room | undefined;
  'add-room': undefined;
  /** The room to rename. */
  'edit-room': Room;
  'notification-settings': undefined;
  'pause-settings': undefined;
  /** The id of the task whose history is shown. */
  'task-history': number;
};

export type RouteName = keyof RouteArguments;

/** The routes that open without an argument. */
export type ArgumentlessRouteName = {
  [Name in RouteName]: RouteArguments[Name] extends undefined ? Name : never;
}[RouteName];
