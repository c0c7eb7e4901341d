import { UseCase } from '../../core/usecase';
import type { RoomsRepository } from '../repositories/rooms-repository';

/** Moves the room's tasks to "General" and removes the room. */
export class DeleteRoomUseCase extends UseCase<number> {
  constructor(private readonly roomsRepository: RoomsRepository) {
    super();
  }

  call(roomId: number): Promise<void> {
    return this.roomsRepository.delete(roomId);
  }
}
