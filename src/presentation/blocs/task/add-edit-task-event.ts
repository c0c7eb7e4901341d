import { ValueObject } from '../../../core/value-object';
import type { FrequencyType } from '../../../domain/models/frequency-type';
import type { TaskSuggestion } from '../../../domain/models/task-suggestion';

export abstract class AddEditTaskEvent extends ValueObject {}

/**
 * Sent once, when the editor is first built: with the id of the task to edit, with the
 * template to start from, or with neither for a task from scratch.
 */
export class Init extends AddEditTaskEvent {
  readonly taskId: number | undefined;
  readonly taskSuggestion: TaskSuggestion | undefined;

  constructor(
    fields: { taskId?: number | undefined; taskSuggestion?: TaskSuggestion | undefined } = {},
  ) {
    super();
    this.taskId = fields.taskId;
    this.taskSuggestion = fields.taskSuggestion;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.taskId, this.taskSuggestion];
  }
}

export interface SaveFields {
  /** Empty for a new task. */
  id?: number | undefined;
  /** The creation moment of the task being edited; empty for a new task. */
  created?: Date | undefined;
  roomId: number;
  /** As typed; the screen has checked that it is not blank. */
  name: string;
  frequencyType: FrequencyType;
  frequency: number;
  /** The chosen start date; its time of day is dropped. */
  date: Date;
}

/** The user tapped Save with a name and a room. */
export class Save extends AddEditTaskEvent {
  readonly id: number | undefined;
  readonly created: Date | undefined;
  readonly roomId: number;
  readonly name: string;
  readonly frequencyType: FrequencyType;
  readonly frequency: number;
  readonly date: Date;

  constructor(fields: SaveFields) {
    super();
    this.id = fields.id;
    this.created = fields.created;
    this.roomId = fields.roomId;
    this.name = fields.name;
    this.frequencyType = fields.frequencyType;
    this.frequency = fields.frequency;
    this.date = fields.date;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [
      this.id,
      this.created,
      this.roomId,
      this.name,
      this.frequencyType,
      this.frequency,
      this.date,
    ];
  }
}
