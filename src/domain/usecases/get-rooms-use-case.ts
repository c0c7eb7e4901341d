import { UseCase } from '../../core/usecase';
import type { Room } from '../models/room';
import type { RoomsRepository } from '../repositories/rooms-repository';

/** Every room with its counts of assigned, pending and overdue tasks. */
export class GetRoomsUseCase extends UseCase<void, Room[]> {
  constructor(private readonly roomsRepository: RoomsRepository) {
    super();
  }

  call(): Promise<Room[]> {
    return this.roomsRepository.getAll();
  }
}
