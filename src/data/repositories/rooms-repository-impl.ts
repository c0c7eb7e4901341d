import { generalRoomId } from '../../domain/models/default-rooms';
import type { Room } from '../../domain/models/room';
import {
  GeneralRoomDeletionError,
  RoomNotFoundError,
} from '../../domain/repositories/not-found-errors';
import { RoomsRepository } from '../../domain/repositories/rooms-repository';
import { pendingWindow } from '../../domain/usecases/pending-window';
import type { Clock } from '../../platform/clock/types';
import type { AppDatabase } from '../datasources/local/app-database';
import type { RoomMapper } from '../mapper/room-mapper';
import type { RoomWithTasksMapper } from '../mapper/room-with-tasks-mapper';
import type { TaskMapper } from '../mapper/task-mapper';

export class RoomsRepositoryImpl extends RoomsRepository {
  constructor(
    database: AppDatabase,
    private readonly roomMapper: RoomMapper,
    private readonly roomWithTasksMapper: RoomWithTasksMapper,
    private readonly taskMapper: TaskMapper,
    private readonly clock: Clock,
  ) {
    super(database);
  }

  async getAll(): Promise<Room[]> {
    const { todayStart, windowEnd } = pendingWindow(this.clock.now());
    const rows = await this.database.roomsDao.getAll(todayStart, windowEnd);
    return rows.map((row) => this.roomWithTasksMapper.to(row));
  }

  async insert(room: Room): Promise<Room> {
    const id = await this.database.roomsDao.insert(this.roomMapper.from(room));
    return room.copyWith({ id });
  }

  async get(id: number): Promise<Room> {
    const row = await this.database.roomsDao.get(id);
    if (!row) throw new RoomNotFoundError(id);
    return this.roomMapper.to(row);
  }

  /**
   * The tasks move to "General" unchanged but for their room, and the room goes, in one
   * transaction: a failure leaves both as they were. The work log keeps the old room id.
   * "General" itself is never deleted: its tasks would have nowhere to go.
   */
  delete(id: number): Promise<void> {
    if (id === generalRoomId) return Promise.reject(new GeneralRoomDeletionError());
    return this.database.transaction(async ({ tasksDao, roomsDao }) => {
      const moved = (await tasksDao.getAllByRoom(id)).map((row) =>
        this.taskMapper.from(this.taskMapper.to(row).copyWith({ roomId: generalRoomId })),
      );
      await tasksDao.insertAll(moved);
      await roomsDao.removeById(id);
    });
  }
}
