import { ValueObject } from '../../../../core/value-object';
import type { Room } from '../../../../domain/models/room';

export abstract class PickRoomEvent extends ValueObject {}

/** Sent once, when the room picker is first built. */
export class Init extends PickRoomEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** A new room, without an id, came back from the room form. */
export class CreateRoom extends PickRoomEvent {
  constructor(readonly room: Room) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.room];
  }
}

/** A room with its id and a new name came back from the room form. */
export class UpdateRoom extends PickRoomEvent {
  constructor(readonly room: Room) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.room];
  }
}

/** The user confirmed the deletion of the room with this id. */
export class DeleteRoom extends PickRoomEvent {
  constructor(readonly id: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.id];
  }
}
