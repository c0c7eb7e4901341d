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
