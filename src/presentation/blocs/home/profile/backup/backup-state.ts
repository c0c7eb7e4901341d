import { ValueObject } from '../../../../../core/value-object';
import type { BackupSummary } from '../../../../../domain/models/backup-contents';

export abstract class BackupState extends ValueObject {}

/** Nothing under way. */
export class BackupIdleState extends BackupState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** A backup is being written; the rows stay disabled. */
export class ExportingState extends BackupState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The file was handed over: the screen shows "Backup saved". `count` makes each one new. */
export class ExportedState extends BackupState {
  constructor(readonly count: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.count];
  }
}

/** The chosen file cannot be imported; nothing changed. `attempt` makes each refusal new. */
export class ImportRejectedState extends BackupState {
  constructor(
    readonly message: string,
    readonly attempt: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.message, this.attempt];
  }
}

/** A valid file waits for the user to confirm that it replaces everything. */
export class ImportConfirmationState extends BackupState {
  constructor(readonly summary: BackupSummary) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.summary.rooms, this.summary.tasks, this.summary.completions];
  }
}

/** The data is being replaced: `done` of `total` rows written. */
export class ImportingState extends BackupState {
  constructor(
    readonly done: number,
    readonly total: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.done, this.total];
  }
}

/**
 * Everything was replaced; the app starts again on its first screen. `warning` says what
 * did not fully work (settings that storage refused), when something did not.
 */
export class ImportedState extends BackupState {
  constructor(readonly warning?: string) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.warning];
  }
}

/** Export or import failed; `message` tells the user what happened to their data. */
export class BackupFailedState extends BackupState {
  constructor(
    readonly message: string,
    readonly attempt: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.message, this.attempt];
  }
}
