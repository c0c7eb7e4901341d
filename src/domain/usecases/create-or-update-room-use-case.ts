import { UseCase } from '../../core/usecase';
import type { Room } from '../models/room';
import type { RoomsRepository } from '../repositories/rooms-repository';

/** Creates a room without an id, renames one with an id; answers the room as stored. */
export class CreateOrUpdateRoomUseCase extends UseCase<Room, Room> {
  constructor(private readonly roomsRepository: RoomsRepository) {
    super();
  }

  call(room: Room): Promise<Room> {
    return this.roomsRepository.insert(room);
  }
}
