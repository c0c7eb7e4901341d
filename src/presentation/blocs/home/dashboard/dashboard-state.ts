import { ValueObject } from '../../../../core/value-object';
import type { Room } from '../../../../domain/models/room';
import type { Task } from '../../../../domain/models/task';
import type { CompletionReceipt } from './completion-receipt';

export abstract class DashboardState extends ValueObject {}

/** Nothing loaded yet; shown as loading. */
export class InitialState extends DashboardState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends DashboardState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export interface TasksLoadedFields {
  notificationsBannerVisible: boolean;
  breakBannerVisible: boolean;
  vacationMode: boolean;
  /** The room filter: `undefined` first (all rooms), then every room that has a task. */
  rooms: readonly (Room | undefined)[];
  /** The filter in force; `undefined` for all rooms. */
  selectedRoomId: number | undefined;
  /** Pending tasks of the filtered rooms due before today, earliest first. */
  overdueList: readonly Task[];
  /** Pending tasks of the filtered rooms due from today to the end of the pending window. */
  thisWeekList: readonly Task[];
  /** Tasks of the filtered rooms due after the pending window. */
  completedList: readonly Task[];
  /**
   * The start of the local day the lists were split for. The rows are composed for this
   * day, so a refresh on a new day differs even when the lists do not.
   */
  today: Date;
}

/** What the page shows. */
export class TasksLoadedState extends DashboardState {
  readonly notificationsBannerVisible: boolean;
  readonly breakBannerVisible: boolean;
  readonly vacationMode: boolean;
  readonly rooms: readonly (Room | undefined)[];
  readonly selectedRoomId: number | undefined;
  readonly overdueList: readonly Task[];
  readonly thisWeekList: readonly Task[];
  readonly completedList: readonly Task[];
  readonly today: Date;

  constructor(fields: TasksLoadedFields) {
    super();
    this.notificationsBannerVisible = fields.notificationsBannerVisible;
    this.breakBannerVisible = fields.breakBannerVisible;
    this.vacationMode = fields.vacationMode;
    this.rooms = Object.freeze([...fields.rooms]);
    this.selectedRoomId = fields.selectedRoomId;
    this.overdueList = Object.freeze([...fields.overdueList]);
    this.thisWeekList = Object.freeze([...fields.thisWeekList]);
    this.completedList = Object.freeze([...fields.completedList]);
    this.today = new Date(fields.today.getTime());
    Object.freeze(this);
  }

  copyWith(changes: Partial<TasksLoadedFields>): TasksLoadedState {
    return new TasksLoadedState({ ...this.toFields(), ...changes });
  }

  toFields(): TasksLoadedFields {
    return {
      notificationsBannerVisible: this.notificationsBannerVisible,
      breakBannerVisible: this.breakBannerVisible,
      vacationMode: this.vacationMode,
      rooms: this.rooms,
      selectedRoomId: this.selectedRoomId,
      overdueList: this.overdueList,
      thisWeekList: this.thisWeekList,
      completedList: this.completedList,
      today: this.today,
    };
  }

  protected fields(): readonly unknown[] {
    return [
      this.notificationsBannerVisible,
      this.breakBannerVisible,
      this.vacationMode,
      this.rooms,
      this.selectedRoomId,
      this.overdueList,
      this.thisWeekList,
      this.completedList,
      this.today,
    ];
  }
}

/** A task was deleted; the page tells the user so. */
export class TaskDeletedState extends DashboardState {
  constructor(readonly taskId: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId];
  }
}

/** The page opens the rating request. */
export class ShowRequestForReviewState extends DashboardState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** A task was completed (its write may still be on its way); the page offers to undo it. */
export class TaskCompletedState extends DashboardState {
  constructor(readonly completion: CompletionReceipt) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.completion];
  }
}

/** An undo was refused because the task changed since its completion; nothing was undone. */
export class UndoRefusedState extends DashboardState {
  constructor(readonly completion: CompletionReceipt) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.completion];
  }
}

/** The first read failed: the page says so and offers to try again. */
export class LoadFailedState extends DashboardState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
