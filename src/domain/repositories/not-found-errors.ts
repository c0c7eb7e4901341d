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
