import { UseCase } from '../../core/usecase';
import type { Room } from '../models/room';
import type { WorklogRepository } from '../repositories/worklog-repository';

/** The existing rooms that tie for the most completions; empty when none has any. */
export class GetMostServicedRoomsUseCase extends UseCase<void, Room[]> {
  constructor(private readonly worklogRepository: WorklogRepository) {
    super();
  }

  call(): Promise<Room[]> {
    return this.worklogRepository.getMostServicedRooms();
  }
}
