import { Repository } from '../../core/repository';
import type { Room } from '../models/room';

/** The rooms of the home, with their task counts and health. */
export abstract class RoomsRepository extends Repository {
  /** Every room with its counts and status, in ascending id order. */
  abstract getAll(): Promise<Room[]>;
  /** Creates or renames the room; the result carries the id it was stored under. */
  abstract insert(room: Room): Promise<Room>;
  /** Fails with `RoomNotFoundError` when there is no such room. */
  abstract get(id: number): Promise<Room>;
  /**
   * Moves the room's tasks to "General" and removes the room, as one unit. Fails with
   * `GeneralRoomDeletionError` for "General" itself.
   */
  abstract delete(id: number): Promise<void>;
}
