import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import { formatIsoDate, startOfDay } from '../../../../core/extensions/calendar';
import type { PreferenceStore } from '../../../../core/preferences/preference-store';
import type { AppBadgeService } from '../../../../core/service/app-badge-service';
import type { NotificationService } from '../../../../core/service/notification-service';
import type { Task } from '../../../../domain/models/task';
import type { TaskCompletion } from '../../../../domain/models/task-completion';
import { CompletionChangedError } from '../../../../domain/repositories/completion-changed-error';
import type { CompleteTaskUseCase } from '../../../../domain/usecases/complete-task-use-case';
import type { DeleteTaskUseCase } from '../../../../domain/usecases/delete-task-use-case';
import type { GetCompletedTasksUseCase } from '../../../../domain/usecases/get-completed-tasks-use-case';
import type { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import type { GetRoomsUseCase } from '../../../../domain/usecases/get-rooms-use-case';
import type { KeepDaysInTimeZoneUseCase } from '../../../../domain/usecases/keep-days-in-time-zone-use-case';
import type { ReviewRequestIgnoredUseCase } from '../../../../domain/usecases/review-request-ignored-use-case';
import type { ReviewRequestShownUseCase } from '../../../../domain/usecases/review-request-shown-use-case';
import type { ShowRequestToReviewUseCase } from '../../../../domain/usecases/show-request-to-review-use-case';
import { SnoozeTaskParams } from '../../../../domain/usecases/snooze-task-params';
import type { SnoozeTaskUseCase } from '../../../../domain/usecases/snooze-task-use-case';
import type { UndoTaskCompletionUseCase } from '../../../../domain/usecases/undo-task-completion-use-case';
import type { Clock } from '../../../../platform/clock/types';
import type { ReviewPrompt } from '../../../../platform/review/types';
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
  UndoCompletion,
  Update,
} from './dashboard-event';
import {
  type DashboardState,
  InitialState,
  LoadFailedState,
  LoadingState,
  ShowRequestForReviewState,
  TaskCompletedState,
  TaskDeletedState,
  TasksLoadedState,
  UndoRefusedState,
} from './dashboard-state';

export interface DashboardBlocDependencies {
  readonly keepDaysInTimeZone: KeepDaysInTimeZoneUseCase;
  readonly getPendingTasks: GetPendingTasksUseCase;
  readonly getCompletedTasks: GetCompletedTasksUseCase;
  readonly getRooms: GetRoomsUseCase;
  readonly completeTask: CompleteTaskUseCase;
  readonly snoozeTask: SnoozeTaskUseCase;
  readonly deleteTask: DeleteTaskUseCase;
  readonly undoTaskCompletion: UndoTaskCompletionUseCase;
  readonly showRequestToReview: ShowRequestToReviewUseCase;
  readonly reviewRequestShown: ReviewRequestShownUseCase;
  readonly reviewRequestIgnored: ReviewRequestIgnoredUseCase;
  readonly preferences: PreferenceStore;
  readonly notifications: NotificationService;
  readonly appBadge: AppBadgeService;
  readonly reviewPrompt: ReviewPrompt;
  readonly clock: Clock;
}

/**
 * The dashboard page's state machine: each user action becomes use-case calls and
 * preference writes, and then a refresh recomputes the task lists, the room filter, the
 * two banners and vacation mode.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  /** The room that filters the lists; `undefined` for all rooms. */
  private selectedRoomId: number | undefined;
  /** Tasks whose complete, snooze or delete is under way; a second tap on them is ignored. */
  private readonly tasksInHand = new Set<number>();
  /** Refreshes started so far; only the latest one may show its result. */
  private refreshes = 0;
  /** The one completion that may still be undone: the latest, until its undo is asked for. */
  private undoable: TaskCompletion | undefined;

  constructor(private readonly use: DashboardBlocDependencies) {
    super(new InitialState());
    this.on(Init, () => this.init());
    this.on(CompleteTask, (event) => this.inHand(event.taskId, () => this.completeTask(event)));
    this.on(SnoozeTask, (event) => this.inHand(event.taskId, () => this.snoozeTask(event)));
    this.on(DeleteTask, (event) => this.inHand(event.taskId, () => this.deleteTask(event)));
    this.on(Update, () => this.emitRefreshedTasks());
    this.on(HideNotificationBanner, () => this.hideNotificationBanner());
    this.on(HideBreakBanner, () => this.hideBreakBanner());
    this.on(EnableBreakMode, () => this.enableBreakMode());
    this.on(DisableBreakMode, () => this.disableBreakMode());
    this.on(SelectRoom, (event) => this.selectRoom(event));
    this.on(ShowReviewDialog, () => this.showReviewDialog());
    this.on(IgnoreReviewDialog, () => this.use.reviewRequestIgnored.call());
    this.on(UndoCompletion, (event) => this.undoCompletion(event));
  }

  /** The first read, or its retry: a failure leaves the page with a way on, not loading for ever. */
  private async init(): Promise<void> {
    this.emit(new LoadingState());
    this.selectedRoomId = undefined;
    try {
      await this.emitRefreshedTasks();
    } catch (error) {
      this.emit(new LoadFailedState());
      Bloc.handledError(error);
    }
  }

  private async completeTask({ taskId }: CompleteTask): Promise<void> {
    this.undoable = await this.use.completeTask.call(taskId);
    this.emit(new TaskCompletedState(this.undoable));
    if (await this.use.showRequestToReview.call()) this.emit(new ShowRequestForReviewState());
    await this.emitRefreshedTasks();
  }

  /**
   * Only the latest completion, and only once. A task changed since its completion is left
   * as it is, and the user is told so.
   */
  private async undoCompletion({ completion }: UndoCompletion): Promise<void> {
    if (!this.undoable?.equals(completion)) return;
    this.undoable = undefined;
    try {
      await this.use.undoTaskCompletion.call(completion);
    } catch (error) {
      if (!(error instanceof CompletionChangedError)) throw error;
      this.emit(new UndoRefusedState(completion));
    }
    await this.emitRefreshedTasks();
  }

  private async snoozeTask({ taskId, days, fromToday }: SnoozeTask): Promise<void> {
    await this.use.snoozeTask.call(new SnoozeTaskParams({ taskId, days, fromToday }));
    await this.emitRefreshedTasks();
  }

  private async deleteTask({ taskId }: DeleteTask): Promise<void> {
    await this.use.deleteTask.call(taskId);
    this.emit(new TaskDeletedState(taskId));
    await this.emitRefreshedTasks();
  }

  private async hideNotificationBanner(): Promise<void> {
    await this.use.preferences.write('notification_banner_shown', true);
    await this.emitRefreshedTasks();
  }

  /** Silences the break banner for the rest of the day. */
  private async hideBreakBanner(): Promise<void> {
    await this.use.preferences.write('mute_break_banner_date', this.todayText());
    await this.emitRefreshedTasks();
  }

  private async enableBreakMode(): Promise<void> {
    await this.use.preferences.write('vacation_mode_enabled', true);
    await this.use.notifications.cancel();
    await this.emitRefreshedTasks();
  }

  /** Ends the break: reminders come back, and the break banner rests for the rest of the day. */
  private async disableBreakMode(): Promise<void> {
    const today = this.todayText();
    await this.use.preferences.write('vacation_mode_enabled', false);
    await this.use.notifications.scheduleNotifications(
      await this.use.getPendingTasks.call(undefined),
    );
    await this.use.preferences.write('mute_break_banner_date', today);
    await this.emitRefreshedTasks();
  }

  private async selectRoom({ roomId }: SelectRoom): Promise<void> {
    this.selectedRoomId = roomId;
    await this.emitRefreshedTasks();
  }

  private async showReviewDialog(): Promise<void> {
    await this.use.reviewRequestShown.call();
    runDetached(this.requestReview());
  }

  private async requestReview(): Promise<void> {
    const prompt = this.use.reviewPrompt;
    if (await prompt.isAvailable()) runDetached(prompt.requestReview());
  }

  /** Runs the work unless the same task's complete, snooze or delete is still under way. */
  private async inHand(taskId: number, work: () => Promise<void>): Promise<void> {
    if (this.tasksInHand.has(taskId)) return;
    this.tasksInHand.add(taskId);
    try {
      await work();
    } finally {
      this.tasksInHand.delete(taskId);
    }
  }

  /**
   * Reads everything anew and emits it. A refresh overtaken by a later one emits nothing,
   * so a read made before a write never replaces one made after it.
   */
  private async emitRefreshedTasks(): Promise<void> {
    const refresh = ++this.refreshes;
    const overtaken = () => refresh !== this.refreshes;
    const now = this.use.clock.now();
    const today = startOfDay(now);
    const prefs = this.use.preferences;

    // After a move to another time zone, the days are put back on their dates first.
    await this.use.keepDaysInTimeZone.call();
    const { rooms, allPending, allCompleted, roomPending, roomCompleted } = await this.readLists();
    if (overtaken()) return;
    // The selected room was deleted or has lost its last task.
    if (
      this.selectedRoomId !== undefined &&
      !rooms.some((room) => room.id === this.selectedRoomId)
    ) {
      this.selectedRoomId = undefined;
    }
    const roomId = this.selectedRoomId;
    // With no room selected the filtered lists are the all-rooms lists.
    const pending = roomId === undefined ? allPending : (roomPending ?? allPending);
    const completed = roomId === undefined ? allCompleted : (roomCompleted ?? allCompleted);

    const isOverdue = (task: Task) => task.nextDueDate.getTime() < today.getTime();
    const allOverdueCount = allPending.filter(isOverdue).length;
    const homeIsEmpty = allPending.length === 0 && allCompleted.length === 0;
    const notificationsBannerVisible =
      !homeIsEmpty &&
      !prefs.read('notification_banner_shown') &&
      prefs.read('notifications_enabled') !== true;
    const breakBannerVisible =
      prefs.read('break_banner_enabled') !== false &&
      allOverdueCount >= prefs.read('break_banner_count') &&
      prefs.read('mute_break_banner_date') !== formatIsoDate(now);

    this.emit(
      new TasksLoadedState({
        notificationsBannerVisible,
        breakBannerVisible,
        vacationMode: prefs.read('vacation_mode_enabled') === true,
        rooms: [undefined, ...rooms],
        selectedRoomId: roomId,
        overdueList: pending.filter(isOverdue),
        thisWeekList: pending.filter((task) => !isOverdue(task)),
        completedList: completed,
        today,
      }),
    );
    runDetached(this.use.appBadge.follow([...allPending, ...allCompleted]));
  }

  /**
   * The rooms and lists of one refresh. The reads are all sent at once, so the database runs
   * them back to back instead of waiting for the page between them; the selected room's lists
   * are read along, to be dropped when the room has gone.
   */
  private async readLists() {
    const { getRooms, getPendingTasks, getCompletedTasks } = this.use;
    const selected = this.selectedRoomId;
    const [allRooms, allPending, allCompleted, roomPending, roomCompleted] = await Promise.all([
      getRooms.call(),
      getPendingTasks.call(undefined),
      getCompletedTasks.call(undefined),
      selected === undefined ? undefined : getPendingTasks.call(selected),
      selected === undefined ? undefined : getCompletedTasks.call(selected),
    ]);
    return {
      rooms: allRooms.filter((room) => (room.assignedTasks ?? 0) >= 1),
      allPending,
      allCompleted,
      roomPending,
      roomCompleted,
    };
  }

  private todayText(): string {
    return formatIsoDate(this.use.clock.now());
  }
}
