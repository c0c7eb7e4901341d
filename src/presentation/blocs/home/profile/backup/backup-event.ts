import { ValueObject } from '../../../../../core/value-object';

export abstract class BackupEvent extends ValueObject {}

/** "Export data" was tapped. */
export class ExportData extends BackupEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user picked a file to import; `text` is its whole content. */
export class ImportFileChosen extends BackupEvent {
  constructor(readonly text: string) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.text];
  }
}

/** "Replace" in the confirmation dialog. */
export class ConfirmImport extends BackupEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** "Cancel" in the confirmation dialog, or the dialog closed otherwise. */
export class CancelImport extends BackupEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
