import type { ReadMapper } from '../../core/mapper';
import { Room } from '../../domain/models/room';
import { RoomStatus } from '../../domain/models/room-status';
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

/** Any overdue task makes a room bad; tasks due this week make it medium; none, good. */
export function roomStatus(
  pending: number | undefined,
  overdue: number | undefined,
): RoomStatus | undefined {
  if (pending === 0 && overdue === 0) return RoomStatus.good;
  if (overdue !== undefined && overdue >= 1) return RoomStatus.bad;
  if (pending !== undefined && pending >= 1) return RoomStatus.medium;
  return undefined;
}
