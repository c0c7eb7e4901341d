import { InvalidArgumentError } from '../../core/errors/invalid-argument-error';
import type { Mapper } from '../../core/mapper';
import { Task } from '../../domain/models/task';
import type { TaskEntity } from '../datasources/local/entities/task-entity';

export class TaskMapper implements Mapper<TaskEntity, Task> {
  /** The task without its room name. */
  to(row: TaskEntity): Task {
    return new Task({
      id: requireTaskId(row.id),
      roomId: row.roomId,
      created: row.created,
      updated: row.updated,
      name: row.name,
      frequencyType: row.frequencyType,
      frequency: row.frequency,
      nextDueDate: row.nextDueDate,
    });
  }

  /** The room name is not part of the row. */
  from(task: Task): TaskEntity {
    return {
      id: task.id,
      roomId: task.roomId,
      created: task.created,
      updated: task.updated,
      name: task.name,
      frequencyType: task.frequencyType,
      frequency: task.frequency,
      nextDueDate: task.nextDueDate,
    };
  }
}

/** Rows read from the tasks table always have an id; one without is a broken row. */
export function requireTaskId(id: number | undefined): number {
  if (id === undefined) throw new InvalidArgumentError('Task id cannot be null in the database!');
  return id;
}
