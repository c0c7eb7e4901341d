import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import { formatIsoDate, startOfDay } from '../../../../core/extensions/calendar';
import type { PreferenceStore } from '../../../../core/preferences/preference-store';
import type { AppBadgeService } from '../../../../core/service/app-badge-service';
import type { NotificationService } from '../../../../core/service/notification-service';
import type { Room } from '../../../../domain/models/room';
import type { Task } from '../../../../domain/models/task';
import { CompletionChangedError } from '../../../../domain/repositories/completion-changed-error';
import type { CompleteTaskUseCase } from '../../../../domain/usecases/complete-task-use-case';
import { completionOf } from '../../../../domain/usecases/completion-rule';
import type { DeleteTaskUseCase } from '../../../../domain/usecases/delete-task-use-case';
import type { GetCompletedTasksUseCase } from '../../../../domain/usecases/get-completed-tasks-use-case';
import type { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import type { GetRoomsUseCase } from '../../../../domain/usecases/get-rooms-use-case';
import type { KeepDaysInTimeZoneUseCase } from '../../../../domain/usecases/keep-days-in-time-zone-use-case';
import { pendingWindow } from '../../../../domain/usecases/pending-window';
import type { ReviewRequestIgnoredUseCase } from '../../../../domain/usecases/review-request-ignored-use-case';
import type { ReviewRequestShownUseCase } from '../../../../domain/usecases/review-request-shown-use-case';
import type { ShowRequestToReviewUseCase } from '../../../../domain/usecases/show-request-to-review-use-case';
import { SnoozeTaskParams } from '../../../../domain/usecases/snooze-task-params';
import type { SnoozeTaskUseCase } from '../../../../domain/usecases/snooze-task-use-case';
import type { UndoTaskCompletionUseCase } from '../../../../domain/usecases/undo-task-completion-use-case';
import type { Clock } from '../../../../platform/clock/types';
import type { ReviewPrompt } from '../../../../platform/review/types';
import { CompletionReceipt } from './completion-receipt';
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
import { type TaskLists, withMovedRoomCounts, withMovedTask } from './shown-move';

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

/** What one refresh read: the rooms with a task, and the lists of all rooms and of the selected one. */
interface ReadLists {
  readonly rooms: readonly Room[];
  readonly all: TaskLists;
  /** Read for the room selected when the read started; absent with no room selected. */
  readonly room: TaskLists | undefined;
}

/** A completed task shown moved on before a read could show it. */
interface ShownMove {
  readonly task: Task;
  /** Its write has landed, so the next read that starts finds it. */
  written: boolean;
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
  private undoable: CompletionReceipt | undefined;
  /** The latest read shown. */
  private read: ReadLists | undefined;
  /** Completions and undos shown on top of the latest read until a read made after their write arrives. */
  private readonly shownMoves = new Set<ShownMove>();
  /** Each shown completion's task as shown before and after it, for its undo to show at once. */
  private readonly shownCompletions = new WeakMap<
    CompletionReceipt,
    { before: Task; after: Task }
  >();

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

  /**
   * The lists show the task moved on at once, by the rule the write applies, so the page
   * need not wait for the database; the read after the write then finds the same lists. A
   * failed write takes the move back.
   */
  private async completeTask({ taskId }: CompleteTask): Promise<void> {
    const now = this.use.clock.now();
    const shown = this.shownTask(taskId);
    const move = shown && { task: completionOf(shown, now).after, written: false };
    const writing = this.use.completeTask.call(taskId);
    const receipt = new CompletionReceipt(taskId, writing);
    this.undoable = receipt;
    // A task the page does not show is told completed only once that is so.
    if (shown && move) {
      this.shownCompletions.set(receipt, { before: shown, after: move.task });
      this.emit(new TaskCompletedState(receipt));
      this.shownMoves.add(move);
      this.present(now);
    }
    try {
      await writing;
    } catch (error) {
      if (this.undoable === receipt) this.undoable = undefined;
      if (move) this.takeBack(move);
      throw error;
    }
    if (move) move.written = true;
    else this.emit(new TaskCompletedState(receipt));
    if (await this.use.showRequestToReview.call()) this.emit(new ShowRequestForReviewState());
    await this.emitRefreshedTasks();
  }

  /** The task as the lists show it, if they do: its latest shown move, or as last read. */
  private shownTask(taskId: number): Task | undefined {
    const all = this.read?.all;
    if (!all) return undefined;
    const find = (list: readonly Task[]) => list.find((task) => task.id === taskId);
    const read = find(all.pending) ?? find(all.completed);
    if (!read) return undefined;
    let shown = read;
    for (const { task } of this.shownMoves) if (task.id === taskId) shown = task;
    return shown;
  }

  /** Shows no more a move whose write failed or was refused. */
  private takeBack(move: ShownMove): void {
    if (this.shownMoves.delete(move)) this.present(this.use.clock.now());
  }

  /**
   * Only the latest completion, and only once. The task shows back at its old place at once;
   * an undo tapped before the completion's write has landed waits for it. A task changed
   * since its completion is left as it is, and the user is told so.
   */
  private async undoCompletion({ completion: receipt }: UndoCompletion): Promise<void> {
    if (this.undoable !== receipt) return;
    this.undoable = undefined;
    // Shown back at once only while the task shows as the completion left it; a change since
    // (a snooze, say) will most likely have the undo refused.
    const shown = this.shownCompletions.get(receipt);
    const unchanged = shown && this.shownTask(receipt.taskId)?.equals(shown.after);
    const move = shown && unchanged ? { task: shown.before, written: false } : undefined;
    if (move) {
      this.shownMoves.add(move);
      this.present(this.use.clock.now());
    }
    const completion = await receipt.written;
    // The write failed: there is nothing to take back, and the user has heard why.
    if (!completion) {
      if (move) this.takeBack(move);
      return;
    }
    try {
      await this.use.undoTaskCompletion.call(completion);
      if (move) move.written = true;
    } catch (error) {
      if (move) this.takeBack(move);
      if (!(error instanceof CompletionChangedError)) throw error;
      this.emit(new UndoRefusedState(receipt));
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
    // The moves this read will find written; later ones stay shown on top of it.
    const written = [...this.shownMoves].filter((move) => move.written);

    // After a move to another time zone, the days are put back on their dates first.
    await this.use.keepDaysInTimeZone.call();
    const read = await this.readLists();
    if (refresh !== this.refreshes) return;
    for (const move of written) this.shownMoves.delete(move);
    this.read = read;
    this.present(this.use.clock.now());
    runDetached(this.use.appBadge.follow([...read.all.pending, ...read.all.completed]));
  }

  /** Emits the latest read with the moves not yet in it, as of `now`. */
  private present(now: Date): void {
    const { read } = this;
    if (!read) return;
    const today = startOfDay(now);
    const window = pendingWindow(now);
    let { all, room, rooms } = read;
    for (const { task } of this.shownMoves) {
      const moved = withMovedTask(all, task, window.windowEnd);
      all = moved.lists;
      if (moved.replaced) rooms = withMovedRoomCounts(rooms, moved.replaced, task, window);
      if (room) room = withMovedTask(room, task, window.windowEnd).lists;
    }
    const prefs = this.use.preferences;
    // The selected room was deleted or has lost its last task.
    if (
      this.selectedRoomId !== undefined &&
      !rooms.some((candidate) => candidate.id === this.selectedRoomId)
    ) {
      this.selectedRoomId = undefined;
    }
    const roomId = this.selectedRoomId;
    // With no room selected the filtered lists are the all-rooms lists.
    const shown = roomId === undefined ? all : (room ?? all);

    const isOverdue = (task: Task) => task.nextDueDate.getTime() < today.getTime();
    const allOverdueCount = all.pending.filter(isOverdue).length;
    const homeIsEmpty = all.pending.length === 0 && all.completed.length === 0;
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
        overdueList: shown.pending.filter(isOverdue),
        thisWeekList: shown.pending.filter((task) => !isOverdue(task)),
        completedList: shown.completed,
        today,
      }),
    );
  }

  /**
   * The rooms and lists of one refresh. The reads are all sent at once, so the database runs
   * them back to back instead of waiting for the page between them; the selected room's lists
   * are read along, to be dropped when the room has gone.
   */
  private async readLists(): Promise<ReadLists> {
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
      all: { pending: allPending, completed: allCompleted },
      room:
        roomPending && roomCompleted
          ? { pending: roomPending, completed: roomCompleted }
          : undefined,
    };
  }

  private todayText(): string {
    return formatIsoDate(this.use.clock.now());
  }
}
