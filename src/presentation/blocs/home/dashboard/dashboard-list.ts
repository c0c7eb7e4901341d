import type { RouteArgumentList } from '../../../../config/routes/route';
import type { RouteArguments, RouteName } from '../../../../config/routes/route-arguments';
import { runDetached } from '../../../../core/errors/detached-work';
import {
  calendarDaysBetween,
  isCurrentYear,
  startOfDay,
} from '../../../../core/extensions/calendar';
import type { Task } from '../../../../domain/models/task';
import {
  CompleteTask,
  type DashboardEvent,
  DeleteTask,
  EnableBreakMode,
  HideBreakBanner,
  HideNotificationBanner,
  SelectRoom,
  SnoozeTask,
  Update,
} from './dashboard-event';
import {
  BreakBannerItem,
  type DashboardListItem,
  type DateFormat,
  DateItem,
  HeaderItem,
  NotificationsBannerItem,
  OverdueTaskItem,
  PendingTaskItem,
  RoomsListItem,
  type ScreenRect,
  TaskItem,
} from './dashboard-list-item';
import type { TasksLoadedState } from './dashboard-state';

/** The two due-date formats of the dashboard. */
export interface DashboardDateFormats {
  /** "Mar 5, 2025". */
  readonly yMMMd: DateFormat;
  /** "March 5". */
  readonly MMMMd: DateFormat;
}

/** The formats for the app's locale, made once per page. */
export function dashboardDateFormats(): DashboardDateFormats {
  return {
    yMMMd: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }),
    MMMMd: new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' }),
  };
}

/** What the rows' actions reach: the page's state machine, its navigator and the shell. */
export interface DashboardListActions {
  /** Sends the event to the dashboard's state machine. */
  send(event: DashboardEvent): void;
  /** Opens a named route; resolves, with its result, when the route has closed. */
  openRoute<Name extends RouteName>(
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): Promise<unknown>;
  /** Opens the delete confirmation; resolves true when the user confirmed. */
  confirmDelete(taskId: number): Promise<boolean>;
  /** The shell's break animation: the slider's rectangle to start it, nothing to end it. */
  onBreakAnimation(rect: ScreenRect | undefined): void;
}

/**
 * The dashboard's rows for a loaded state: the banners, the room filter, then the overdue,
 * this-week (a date row above each day) and completed sections, each only when it has tasks.
 * Overdue days and the current year are counted from the day the state was loaded for.
 */
export function generateDashboardList(
  state: TasksLoadedState,
  formats: DashboardDateFormats,
  actions: DashboardListActions,
): DashboardListItem[] {
  const { send } = actions;
  const day = state.today;
  const rows: DashboardListItem[] = [];

  if (state.notificationsBannerVisible) {
    rows.push(
      new NotificationsBannerItem({
        onClose: () => send(new HideNotificationBanner()),
        onEnable: () => {
          send(new HideNotificationBanner());
          runDetached(actions.openRoute('notification-settings'));
        },
      }),
    );
  }
  if (state.breakBannerVisible) {
    rows.push(
      new BreakBannerItem({
        sliderToken: { name: 'break slider' },
        onClose: () => send(new HideBreakBanner()),
        onTakeBreak: () => send(new EnableBreakMode()),
        onSliderRect: (rect) => actions.onBreakAnimation(rect),
      }),
    );
  }

  const { overdueList, thisWeekList, completedList } = state;
  const hasTasks = overdueList.length + thisWeekList.length + completedList.length > 0;
  if (hasTasks && state.rooms.length > 0) {
    rows.push(
      new RoomsListItem({
        rooms: state.rooms,
        selectedRoomId: state.selectedRoomId,
        onRoomSelected: (roomId) => send(new SelectRoom(roomId)),
      }),
    );
  }

  const onEdit = (taskId: number) =>
    runDetached(actions.openRoute('edit-task', taskId).then(() => send(new Update())));
  const onHistory = (taskId: number) => runDetached(actions.openRoute('task-history', taskId));
  const onDelete = (taskId: number) =>
    runDetached(
      actions.confirmDelete(taskId).then((confirmed) => {
        if (confirmed) send(new DeleteTask(taskId));
      }),
    );
  const onComplete = (taskId: number) => send(new CompleteTask(taskId));

  const taskRow = (task: Task) => ({
    task,
    dateFormat: isCurrentYear(task.nextDueDate, day) ? formats.MMMMd : formats.yMMMd,
    onEdit,
    onHistory,
    onDelete,
  });

  if (overdueList.length > 0) {
    rows.push(new HeaderItem('Overdue'));
    for (const task of overdueList) {
      rows.push(
        new OverdueTaskItem({
          ...taskRow(task),
          daysOverdue: calendarDaysBetween(task.nextDueDate, day),
          onComplete,
          onSnooze: (taskId, days) => send(new SnoozeTask({ taskId, days, fromToday: true })),
        }),
      );
    }
  }

  if (thisWeekList.length > 0) {
    rows.push(new HeaderItem('This week'));
    let previousDay: number | undefined;
    for (const task of thisWeekList) {
      const dueDay = startOfDay(task.nextDueDate);
      if (dueDay.getTime() !== previousDay) {
        rows.push(new DateItem({ day: dueDay, label: formats.MMMMd.format(dueDay) }));
        previousDay = dueDay.getTime();
      }
      rows.push(
        new PendingTaskItem({
          ...taskRow(task),
          onComplete,
          onSnooze: (taskId, days) => send(new SnoozeTask({ taskId, days, fromToday: false })),
        }),
      );
    }
  }

  if (completedList.length > 0) {
    rows.push(new HeaderItem('Completed'));
    for (const task of completedList) rows.push(new TaskItem(taskRow(task)));
  }

  return rows;
}
