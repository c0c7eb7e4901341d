import type { TaskCompletion } from '../../../../domain/models/task-completion';

/**
 * A completion as the page knows it from the tap on: its write, which brings the work-log
 * entry an undo needs, may still be on its way.
 */
export class CompletionReceipt {
  /** The completion as written, or `undefined` once its write has failed. */
  readonly written: Promise<TaskCompletion | undefined>;

  constructor(
    readonly taskId: number,
    writing: Promise<TaskCompletion>,
  ) {
    this.written = writing.catch(() => undefined);
  }
}
