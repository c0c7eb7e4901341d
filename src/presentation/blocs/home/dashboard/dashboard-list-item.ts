import { formatIsoDate } from '../../../../core/extensions/calendar';
import { ValueObject } from '../../../../core/value-object';
import type { Room } from '../../../../domain/models/room';
import type { Task } from '../../../../domain/models/task';

/** Formats a due date; an `Intl.DateTimeFormat` is one. */
export interface DateFormat {
  format(date: Date): string;
}

/** A rectangle on screen, in CSS pixels; a `DOMRect` is one. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A fresh token for each composition, by which the page finds the break slider on screen: the
 * page keeps the element it drew under the token, so the rows hold no part of the page.
 */
export interface SliderToken {
  readonly name: 'break slider';
}

/**
 * One row of the dashboard list. Rows compare by what they show, not by their actions (a
 * new composition makes new callbacks doing the same), so an equal row need not be drawn
 * again; `key` names the row across compositions.
 */
export abstract class DashboardListItem extends ValueObject {
  // Rows declare their fields and set them in the constructor, as `Task` does: there is one
  // row per task, thousands at a time.
  abstract readonly key: string;
}

export class NotificationsBannerItem extends DashboardListItem {
  declare readonly key: string;
  declare readonly onClose: () => void;
  /** Hides the banner for good and opens the reminder settings. */
  declare readonly onEnable: () => void;

  constructor(actions: { onClose: () => void; onEnable: () => void }) {
    super();
    this.key = 'notifications-banner';
    this.onClose = actions.onClose;
    this.onEnable = actions.onEnable;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [];
  }
}

export class BreakBannerItem extends DashboardListItem {
  declare readonly key: string;
  /** Fresh for every composition, so the row is always drawn again and the key attached. */
  declare readonly sliderToken: SliderToken;
  declare readonly onClose: () => void;
  declare readonly onTakeBreak: () => void;
  /** Hands the slider's rectangle to the shell's break animation; nothing ends it. */
  declare readonly onSliderRect: (rect: ScreenRect | undefined) => void;

  constructor(fields: {
    sliderToken: SliderToken;
    onClose: () => void;
    onTakeBreak: () => void;
    onSliderRect: (rect: ScreenRect | undefined) => void;
  }) {
    super();
    this.key = 'break-banner';
    this.sliderToken = fields.sliderToken;
    this.onClose = fields.onClose;
    this.onTakeBreak = fields.onTakeBreak;
    this.onSliderRect = fields.onSliderRect;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.sliderToken];
  }
}

/** The room filter chips. */
export class RoomsListItem extends DashboardListItem {
  declare readonly key: string;
  /** `undefined` first (the "All" chip), then the rooms that have tasks. */
  declare readonly rooms: readonly (Room | undefined)[];
  declare readonly selectedRoomId: number | undefined;
  /** Given a room id, or nothing for all rooms. */
  declare readonly onRoomSelected: (roomId: number | undefined) => void;

  constructor(fields: {
    rooms: readonly (Room | undefined)[];
    selectedRoomId: number | undefined;
    onRoomSelected: (roomId: number | undefined) => void;
  }) {
    super();
    this.key = 'rooms';
    this.rooms = fields.rooms;
    this.selectedRoomId = fields.selectedRoomId;
    this.onRoomSelected = fields.onRoomSelected;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.rooms, this.selectedRoomId];
  }
}

/** A section title: "Overdue", "This week" or "Completed". */
export class HeaderItem extends DashboardListItem {
  declare readonly key: string;

  constructor(readonly title: string) {
    super();
    this.key = `header:${title}`;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.title];
  }
}

/** The day above the tasks due on it in "This week". */
export class DateItem extends DashboardListItem {
  declare readonly key: string;
  /** The local day, at midnight. */
  declare readonly day: Date;
  /** The day as "March 5". */
  declare readonly label: string;

  constructor(fields: { day: Date; label: string }) {
    super();
    this.day = fields.day;
    this.label = fields.label;
    this.key = `date:${formatIsoDate(fields.day)}`;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.day, this.label];
  }
}

export interface TaskItemFields {
  task: Task;
  /** Formats the task's due date: without the year in the current year, with it otherwise. */
  dateFormat: DateFormat;
  onEdit: (taskId: number) => void;
  /** Opens the task's history. */
  onHistory: (taskId: number) => void;
  onDelete: (taskId: number) => void;
}

/** What every task row has; the task is a stored one, so it has an id. */
export abstract class DashboardTaskItem extends DashboardListItem {
  declare readonly task: Task;
  declare readonly taskId: number;
  declare readonly dateFormat: DateFormat;
  /** Opens the editor; the dashboard refreshes when it closes. */
  declare readonly onEdit: (taskId: number) => void;
  /** Opens the task's history. */
  declare readonly onHistory: (taskId: number) => void;
  /** Asks for confirmation, then deletes. */
  declare readonly onDelete: (taskId: number) => void;

  constructor(fields: TaskItemFields) {
    super();
    if (fields.task.id === undefined) throw new Error('A dashboard row needs a stored task');
    this.task = fields.task;
    this.taskId = fields.task.id;
    this.dateFormat = fields.dateFormat;
    this.onEdit = fields.onEdit;
    this.onHistory = fields.onHistory;
    this.onDelete = fields.onDelete;
  }

  /** The due date as this row writes it. */
  get dueDateText(): string {
    return this.dateFormat.format(this.task.nextDueDate);
  }

  protected fields(): readonly unknown[] {
    return [this.task, this.dateFormat];
  }
}

export interface CompletableTaskItemFields extends TaskItemFields {
  onComplete: (taskId: number) => void;
  onSnooze: (taskId: number, days: number) => void;
}

export class OverdueTaskItem extends DashboardTaskItem {
  declare readonly key: string;
  /** Calendar days from the due day to today, at least 1. */
  declare readonly daysOverdue: number;
  declare readonly onComplete: (taskId: number) => void;
  /** Snoozes counting from today. */
  declare readonly onSnooze: (taskId: number, days: number) => void;

  constructor(fields: CompletableTaskItemFields & { daysOverdue: number }) {
    super(fields);
    this.key = `overdue:${this.taskId}`;
    this.daysOverdue = fields.daysOverdue;
    this.onComplete = fields.onComplete;
    this.onSnooze = fields.onSnooze;
    Object.freeze(this);
  }

  protected override fields(): readonly unknown[] {
    return [...super.fields(), this.daysOverdue];
  }
}

export class PendingTaskItem extends DashboardTaskItem {
  declare readonly key: string;
  declare readonly onComplete: (taskId: number) => void;
  /** Snoozes counting from the task's due date. */
  declare readonly onSnooze: (taskId: number, days: number) => void;

  constructor(fields: CompletableTaskItemFields) {
    super(fields);
    this.key = `pending:${this.taskId}`;
    this.onComplete = fields.onComplete;
    this.onSnooze = fields.onSnooze;
    Object.freeze(this);
  }
}

/** A task of the "Completed" section: not due until after the coming week. */
export class TaskItem extends DashboardTaskItem {
  declare readonly key: string;

  constructor(fields: TaskItemFields) {
    super(fields);
    this.key = `completed:${this.taskId}`;
    Object.freeze(this);
  }
}
