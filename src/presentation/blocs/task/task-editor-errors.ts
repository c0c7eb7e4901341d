/** The editor was opened for a template and for an existing task at once. */
export class ConflictingEditorModesError extends Error {
  override readonly name = 'ConflictingEditorModesError';
  constructor() {
    super('Task suggestion and task id cannot be present at the same time!');
  }
}

/** The editor was opened for a task that is not stored. */
export class TaskLoadError extends Error {
  override readonly name = 'TaskLoadError';
  constructor(
    readonly taskId: number,
    options?: ErrorOptions,
  ) {
    super(`Cannot load the task with id ${taskId}!`, options);
  }
}
