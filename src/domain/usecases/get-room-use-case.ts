/*
 * Hands a room id to the rooms repository and returns its promise untouched, so a failed lookup
 * rejects here too.
 */
import { UseCase } from '../../core/usecase';
import type { Room } from '../models/room';
import type { RoomsRepository } from '../repositories/rooms-repository';

export class GetRoomUseCase extends UseCase<number, Room> {
  constructor(private readonly roomsRepository: RoomsRepository) {
    super();
  }

  call(roomId: number): Promise<Room> {
    return this.roomsRepository.get(roomId);
  }
}
