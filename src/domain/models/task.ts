import { ValueObject } from '../../core/value-object';
import type { FrequencyType } from './frequency-type';

export interface TaskFields {
  id?: number | undefined;
  roomId: number;
  roomName?: string | undefined;
  created: Date;
  updated?: Date | undefined;
  name: string;
  frequencyType: FrequencyType;
  frequency: number;
  nextDueDate: Date;
}

/** A recurring task with the day on which it is next due. */
export class Task extends ValueObject {
  // Declared, set in the constructor: a build for older Safari turns each field defined in
  // the class body into a defineProperty call, which cost more than reading the rows when a
  // refresh makes thousands of tasks.
  declare readonly id: number | undefined;
  declare readonly roomId: number;
  /** Present only when read together with its room or built from a template. */
  declare readonly roomName: string | undefined;
  declare readonly created: Date;
  declare readonly updated: Date | undefined;
  declare readonly name: string;
  declare readonly frequencyType: FrequencyType;
  declare readonly frequency: number;
  declare readonly nextDueDate: Date;

  constructor(fields: TaskFields) {
    super();
    this.id = fields.id;
    this.roomId = fields.roomId;
    this.roomName = fields.roomName;
    this.created = fields.created;
    this.updated = fields.updated;
    this.name = fields.name;
    this.frequencyType = fields.frequencyType;
    this.frequency = fields.frequency;
    this.nextDueDate = fields.nextDueDate;
    Object.freeze(this);
  }

  /** Used when a task is completed or snoozed, and when its room is deleted. */
  copyWith(changes: { nextDueDate?: Date | undefined; roomId?: number | undefined } = {}): Task {
    return new Task({
      ...this.toFields(),
      nextDueDate: changes.nextDueDate ?? this.nextDueDate,
      roomId: changes.roomId ?? this.roomId,
    });
  }

  toFields(): TaskFields {
    return {
      id: this.id,
      roomId: this.roomId,
      roomName: this.roomName,
      created: this.created,
      updated: this.updated,
      name: this.name,
      frequencyType: this.frequencyType,
      frequency: this.frequency,
      nextDueDate: this.nextDueDate,
    };
  }

  protected fields(): readonly unknown[] {
    return [
      this.id,
      this.roomId,
      this.roomName,
      this.created,
      this.updated,
      this.name,
      this.frequencyType,
      this.frequency,
      this.nextDueDate,
    ];
  }
}
