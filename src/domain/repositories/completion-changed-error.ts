/**
 * An undo of a completion was refused: the task was edited, snoozed, deleted or completed
 * again since, so putting back its old due date would lose that change. Nothing was written.
 */
export class CompletionChangedError extends Error {
  override readonly name = 'CompletionChangedError';
  constructor(readonly taskId: number) {
    super(`The task with the id (${taskId}) changed since it was completed`);
  }
}
