import { ValueObject } from '../../../../core/value-object';
import type { CompletionReceipt } from './completion-receipt';

export abstract class DashboardEvent extends ValueObject {}

/** Sent once, when the page is first built. */
export class Init extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Sent when the task editor opened from a task row has closed, and when the page is shown again. */
export class Update extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export class CompleteTask extends DashboardEvent {
  constructor(readonly taskId: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId];
  }
}

export class SnoozeTask extends DashboardEvent {
  readonly taskId: number;
  readonly days: number;
  /** True from an overdue row (count from today), false from a pending row (from its due date). */
  readonly fromToday: boolean;

  constructor(fields: { taskId: number; days: number; fromToday: boolean }) {
    super();
    this.taskId = fields.taskId;
    this.days = fields.days;
    this.fromToday = fields.fromToday;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId, this.days, this.fromToday];
  }
}

/** Sent by the delete confirmation dialog. */
export class DeleteTask extends DashboardEvent {
  constructor(readonly taskId: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId];
  }
}

/** Filters the lists by a room; no room means all rooms. */
export class SelectRoom extends DashboardEvent {
  constructor(readonly roomId: number | undefined) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.roomId];
  }
}

export class HideNotificationBanner extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export class HideBreakBanner extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export class EnableBreakMode extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export class DisableBreakMode extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user accepted the rating request. */
export class ShowReviewDialog extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user dismissed the rating request for good. */
export class IgnoreReviewDialog extends DashboardEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The "Undo" of the bar that followed a completion. */
export class UndoCompletion extends DashboardEvent {
  constructor(readonly completion: CompletionReceipt) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.completion];
  }
}
