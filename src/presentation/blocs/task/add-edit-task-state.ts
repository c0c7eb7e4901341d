import { ValueObject } from '../../../core/value-object';
import type { FrequencyType } from '../../../domain/models/frequency-type';
import type { Room } from '../../../domain/models/room';
import type { Task } from '../../../domain/models/task';
import type { WeekStart } from '../../../domain/models/week-start';

export abstract class AddEditTaskState extends ValueObject {}

export interface InitialStateFields {
  weekStart?: WeekStart | undefined;
  name?: string | undefined;
  room?: Room | undefined;
  frequencyType?: FrequencyType | undefined;
  frequency?: number | undefined;
  task?: Task | undefined;
}

/**
 * What the editor is to be filled with; every field is optional and the screen takes only
 * those present. The machine starts with all of them empty. A template fills the name, room,
 * frequency type and count; a task being edited fills the task, its room and the week start.
 */
export class InitialState extends AddEditTaskState {
  readonly weekStart: WeekStart | undefined;
  readonly name: string | undefined;
  readonly room: Room | undefined;
  readonly frequencyType: FrequencyType | undefined;
  readonly frequency: number | undefined;
  readonly task: Task | undefined;

  constructor(fields: InitialStateFields = {}) {
    super();
    this.weekStart = fields.weekStart;
    this.name = fields.name;
    this.room = fields.room;
    this.frequencyType = fields.frequencyType;
    this.frequency = fields.frequency;
    this.task = fields.task;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.weekStart, this.name, this.room, this.frequencyType, this.frequency, this.task];
  }
}

/** The task was stored; the screen confirms it and goes home. */
export class SaveSuccessState extends AddEditTaskState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * The task could not be stored; the editor stays open with its contents so the user can try
 * again. `failedAttempts` counts the failed saves of this editor, so that every failure is
 * a new state and reaches the screen.
 */
export class SaveFailedState extends AddEditTaskState {
  static readonly message = 'The task could not be saved. Please try again.';

  constructor(readonly failedAttempts: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.failedAttempts];
  }
}

/** The first read failed: the page says so and offers to try again. */
export class LoadFailedState extends AddEditTaskState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
