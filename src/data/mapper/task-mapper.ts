import { InvalidArgumentError } from '../../core/errors/invalid-argument-error';
import type { Mapper } from '../../core/mapper';
import { Task } from '../../domain/models/task';
import type { TaskEntity } from '../datasources/local/entities/task-entity';

export class TaskMapper implements Mapper<TaskEntity, Task> {
  /**
   * The task without its room name, unless a row read with its room passes one: the one
   * conversion of a task row, for rows with and without their room.
   */
  to(row: TaskEntity, roomName?: string): Task {
    if (row.id === undefined) {
      // Rows read from the tasks table always have an id; one without is a broken row.
      throw new InvalidArgumentError('Task id cannot be null in the database!');
    }
    return new Task({
      id: row.id,
      roomId: row.roomId,
      roomName,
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
