/** Reading a task by an id that has no row. */
export class TaskNotFoundError extends Error {
  override readonly name = 'TaskNotFoundError';
  constructor(readonly id: number) {
    super(`Task with id (${id}) cannot be null when getting`);
  }
}

/** Reading a room by an id that has no row. */
export class RoomNotFoundError extends Error {
  override readonly name = 'RoomNotFoundError';
  constructor(readonly id: number) {
    super(`Room with id (${id}) cannot be null when getting`);
  }
}

/** Deleting "General", which must stay to take in the tasks of the rooms that are deleted. */
export class GeneralRoomDeletionError extends Error {
  override readonly name = 'GeneralRoomDeletionError';
  constructor() {
    super('The room General takes in the tasks of deleted rooms and cannot be deleted');
  }
}
