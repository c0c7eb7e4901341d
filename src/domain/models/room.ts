/*
 * Holds one room as a frozen record that is compared by value through its base class. A change
 * goes through a copy: the current fields are taken as a plain object, the new values are laid
 * over them, and the constructor builds and freezes another room.
 */
import { ValueObject } from '../../core/value-object';
import type { RoomStatus } from './room-status';

export interface RoomFields {
  id?: number | undefined;
  name: string;
  isDefault: boolean;
  assignedTasks?: number | undefined;
  pendingTasks?: number | undefined;
  overdueTasks?: number | undefined;
  status?: RoomStatus | undefined;
}

/** A room of the home; the counts and status are present only when read with its tasks. */
export class Room extends ValueObject {
  readonly id: number | undefined;
  readonly name: string;
  readonly isDefault: boolean;
  readonly assignedTasks: number | undefined;
  readonly pendingTasks: number | undefined;
  readonly overdueTasks: number | undefined;
  readonly status: RoomStatus | undefined;

  constructor(fields: RoomFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.isDefault = fields.isDefault;
    this.assignedTasks = fields.assignedTasks;
    this.pendingTasks = fields.pendingTasks;
    this.overdueTasks = fields.overdueTasks;
    this.status = fields.status;
    // Must come last, since no field can be assigned after it.
    Object.freeze(this);
  }

  /** A given value replaces the field; an absent one keeps it. */
  copyWith(changes: { id?: number | undefined; name?: string | undefined } = {}): Room {
    // `??` falls back only on null or undefined, so an id of 0 is accepted as a new value. It also
    // means that a copy cannot clear an id.
    return new Room({
      ...this.toFields(),
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
    });
  }

  /**
   * A field added to the class belongs here too; if it is optional, the compiler accepts its
   * absence and copies silently lose it.
   */
  toFields(): RoomFields {
    return {
      id: this.id,
      name: this.name,
      isDefault: this.isDefault,
      assignedTasks: this.assignedTasks,
      pendingTasks: this.pendingTasks,
      overdueTasks: this.overdueTasks,
      status: this.status,
    };
  }

  /**
   * These values decide equality and hash, counts and status included.
   */
  protected fields(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.isDefault,
      this.assignedTasks,
      this.pendingTasks,
      this.overdueTasks,
      this.status,
    ];
  }
}
