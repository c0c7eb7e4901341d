/*
 * Builds a task from a joined row, adding the room name that the plain task mapper leaves out. It
 * has no way back, since the name belongs to the room and not to the task's row.
 */
import type { ReadMapper } from '../../core/mapper';
import { Task } from '../../domain/models/task';
import type { TaskWithRoomEntity } from '../datasources/local/entities/task-entity';
import { requireTaskId } from './task-mapper';

/** A task read together with the name of its room. */
export class TaskWithRoomMapper implements ReadMapper<TaskWithRoomEntity, Task> {
  to(row: TaskWithRoomEntity): Task {
    return new Task({
      id: requireTaskId(row.id),
      roomId: row.roomId,
      roomName: row.roomName,
      created: row.created,
      updated: row.updated,
      name: row.name,
      frequencyType: row.frequencyType,
      frequency: row.frequency,
      nextDueDate: row.nextDueDate,
    });
  }
}
