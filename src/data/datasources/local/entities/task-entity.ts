import type { FrequencyType } from '../../../../domain/models/frequency-type';

/** One row of `tasks_table`. */
export interface TaskEntity {
  readonly id: number | undefined;
  readonly roomId: number;
  readonly created: Date;
  readonly updated: Date | undefined;
  readonly name: string;
  readonly frequencyType: FrequencyType;
  readonly frequency: number;
  readonly nextDueDate: Date;
}

/** A task row joined with the name of its room. */
export interface TaskWithRoomEntity extends TaskEntity {
  readonly roomName: string;
}

/** A task's key with its due date: what moving due dates to other days reads and writes. */
export interface TaskDueDateEntity {
  readonly id: number;
  readonly nextDueDate: Date;
}
