/*
 * Turns a joined row into a room, copying its three counts and deriving the status from the
 * pending and overdue ones. It only reads: the counts come from a query, so a room is written back
 * through the plain room mapper.
 */
import type { ReadMapper } from '../../core/mapper';
import { Room } from '../../domain/models/room';
import { roomStatus } from '../../domain/models/room-status';
import type { RoomWithTasksEntity } from '../datasources/local/entities/room-entity';
import { requireRoomId } from './room-mapper';

/** A room with the counts of its tasks and the health they give it. */
export class RoomWithTasksMapper implements ReadMapper<RoomWithTasksEntity, Room> {
  to(row: RoomWithTasksEntity): Room {
    return new Room({
      id: requireRoomId(row.id),
      name: row.name,
      isDefault: row.isDefault,
      assignedTasks: row.assignedTasks,
      pendingTasks: row.pendingTasks,
      overdueTasks: row.overdueTasks,
      status: roomStatus(row.pendingTasks, row.overdueTasks),
    });
  }
}
