import type { ReadMapper } from '../../core/mapper';
import type { Task } from '../../domain/models/task';
import type { TaskWithRoomEntity } from '../datasources/local/entities/task-entity';
import { TaskMapper } from './task-mapper';

/** A task read together with the name of its room. */
export class TaskWithRoomMapper implements ReadMapper<TaskWithRoomEntity, Task> {
  private readonly tasks = new TaskMapper();

  to(row: TaskWithRoomEntity): Task {
    return this.tasks.to(row, row.roomName);
  }
}
