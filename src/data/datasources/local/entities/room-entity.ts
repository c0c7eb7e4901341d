/** One row of `rooms_table`. */
export interface RoomEntity {
  readonly id: number | undefined;
  readonly name: string;
  readonly isDefault: boolean;
}

/** A room row with the counts of its tasks. */
export interface RoomWithTasksEntity extends RoomEntity {
  readonly assignedTasks: number | undefined;
  readonly pendingTasks: number | undefined;
  readonly overdueTasks: number | undefined;
}
