import { ValueObject } from '../../../../core/value-object';
import type { Room } from '../../../../domain/models/room';

export abstract class PickRoomState extends ValueObject {}

/** The rooms are not read yet; the picker's list is empty. */
export class InitialState extends PickRoomState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Every room with its task counts, in ascending id order. */
export class RoomsLoadedState extends PickRoomState {
  readonly rooms: readonly Room[];

  constructor(rooms: readonly Room[]) {
    super();
    this.rooms = Object.freeze([...rooms]);
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.rooms];
  }
}

/** A room was just created; the picker closes and hands it to the editor. */
export class RoomCreatedState extends PickRoomState {
  /** The room as stored, with the id the database gave it. */
  constructor(readonly room: Room) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.room];
  }
}

/** The first read failed: the page says so and offers to try again. */
export class LoadFailedState extends PickRoomState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
