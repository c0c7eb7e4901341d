/** A task operation was given an id for which no task came back. */
export class MissingTaskError extends Error {
  override readonly name = 'MissingTaskError';
  constructor(readonly taskId: number) {
    super(`Cannot find the task with the id (${taskId})`);
  }
}
