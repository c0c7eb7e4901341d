/*
 * Converts between a stored room row and the room model, and holds the id check that the joined
 * room mapper shares.
 */
import { InvalidArgumentError } from '../../core/errors/invalid-argument-error';
import type { Mapper } from '../../core/mapper';
import { Room } from '../../domain/models/room';
import type { RoomEntity } from '../datasources/local/entities/room-entity';

export class RoomMapper implements Mapper<RoomEntity, Room> {
  /** The room without counts or status. */
  to(row: RoomEntity): Room {
    return new Room({ id: requireRoomId(row.id), name: row.name, isDefault: row.isDefault });
  }

  from(room: Room): RoomEntity {
    return { id: room.id, name: room.name, isDefault: room.isDefault };
  }
}

/**
 * Compares with undefined rather than testing for a falsy value, because 0 is the id of a real
 * room.
 */
export function requireRoomId(id: number | undefined): number {
  if (id === undefined) throw new InvalidArgumentError('Room id cannot be null in the database!');
  return id;
}
