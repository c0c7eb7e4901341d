/*
 * Turns the export and import events of the settings page into states. An export runs in one go,
 * while an import takes two steps: a chosen file is read and held in `pending`, and only a confirm
 * passes it on to replace the data. `busy` keeps an export and a confirmed import from
 * overlapping, and `count` numbers the outcomes that can repeat.
 */
import { Bloc } from '../../../../../core/bloc/bloc';
import { runDetached } from '../../../../../core/errors/detached-work';
import { reportHandled } from '../../../../../core/errors/error-handlers';
import {
  type BackupContents,
  BackupFormatError,
} from '../../../../../domain/models/backup-contents';
import type { RecordBackupSavedUseCase } from '../../../../../domain/usecases/backup-date-use-cases';
import type { ExportBackupUseCase } from '../../../../../domain/usecases/export-backup-use-case';
import type { ImportBackupUseCase } from '../../../../../domain/usecases/import-backup-use-case';
import type { ReadBackupUseCase } from '../../../../../domain/usecases/read-backup-use-case';
import type { CrashReporter } from '../../../../../platform/crash-reporter/types';
import {
  FileExportCancelledError,
  type FileExporter,
} from '../../../../../platform/file-export/types';
import { PreferenceWriteError } from '../../../../../platform/preferences/types';
import {
  type BackupEvent,
  CancelImport,
  ConfirmImport,
  ExportData,
  ImportFileChosen,
} from './backup-event';
import {
  BackupFailedState,
  BackupIdleState,
  type BackupState,
  ExportedState,
  ExportingState,
  ImportConfirmationState,
  ImportedState,
  ImportingState,
  ImportRejectedState,
} from './backup-state';

export const exportFailedMessage = 'The backup could not be saved. Please try again.';
export const importFailedMessage = 'The data could not be replaced. Nothing was changed.';
export const settingsNotSavedMessage =
  'The data was imported, but some settings could not be saved on this device.';

export interface BackupBlocDependencies {
  readonly exportBackup: ExportBackupUseCase;
  readonly readBackup: ReadBackupUseCase;
  readonly importBackup: ImportBackupUseCase;
  readonly recordBackupSaved: RecordBackupSavedUseCase;
  readonly fileExporter: FileExporter;
  readonly crashReporter: CrashReporter;
}

/** Export and import of all data from the settings page. */
export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  /**
   * The backup that was read and now awaits the user's answer. A rejected file, a confirm that
   * goes ahead and a cancel each clear it.
   */
  private pending: BackupContents | undefined;
  /**
   * True from the start of an export or a confirmed import until its `finally`. Meanwhile further
   * exports, file choices and confirms are dropped without a state.
   */
  private busy = false;
  /**
   * Shared by finished exports, rejections and failures, so the same outcome twice in a row gives
   * two different values: a file rejected twice carries 1, then 2.
   */
  private count = 0;

  constructor(private readonly use: BackupBlocDependencies) {
    super(new BackupIdleState());
    this.on(ExportData, () => this.exportData());
    this.on(ImportFileChosen, (event) => this.fileChosen(event));
    this.on(ConfirmImport, () => this.confirm());
    this.on(CancelImport, () => this.cancel());
  }

  private async exportData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.emit(new ExportingState());
    try {
      const file = await this.use.exportBackup.call();
      // Awaited before the day is recorded, so a cancelled or failed export never counts as a
      // saved backup.
      await this.use.fileExporter.export({ ...file, mimeType: 'application/json' });
      // The day is in memory at once; a refused write is told to the user by the store.
      runDetached(this.use.recordBackupSaved.call());
      this.emit(new ExportedState(++this.count));
    } catch (error) {
      if (error instanceof FileExportCancelledError) {
        this.emit(new BackupIdleState());
        // The `finally` below still runs on this return and clears `busy`.
        return;
      }
      reportHandled(this.use.crashReporter, error);
      this.emit(new BackupFailedState(exportFailedMessage, ++this.count));
    } finally {
      this.busy = false;
    }
  }

  private async fileChosen({ text }: ImportFileChosen): Promise<void> {
    if (this.busy) return;
    try {
      this.pending = await this.use.readBackup.call(text);
    } catch (error) {
      // Only a format error means that the file is at fault and has a message meant for the user;
      // anything else is passed on to the caller.
      if (!(error instanceof BackupFormatError)) throw error;
      this.pending = undefined;
      this.emit(new ImportRejectedState(error.message, ++this.count));
      return;
    }
    this.emit(new ImportConfirmationState(this.pending.summary));
  }

  private async confirm(): Promise<void> {
    const contents = this.pending;
    if (!contents || this.busy) return;
    // Cleared before the first await, so a second confirm finds nothing to import.
    this.pending = undefined;
    this.busy = true;
    // A placeholder of 0 out of 1, since the real total is known only when `onProgress` first
    // runs.
    this.emit(new ImportingState(0, 1));
    try {
      await this.use.importBackup.call({
        contents,
        onProgress: (done, total) => this.emit(new ImportingState(done, total)),
      });
      this.emit(new ImportedState());
    } catch (error) {
      // Reported in both cases below, including the one that ends as imported with a warning.
      reportHandled(this.use.crashReporter, error);
      // The tables are replaced in one transaction before any setting is written, so a
      // refused setting means the data itself did arrive.
      if (error instanceof PreferenceWriteError)
        this.emit(new ImportedState(settingsNotSavedMessage));
      else this.emit(new BackupFailedState(importFailedMessage, ++this.count));
    } finally {
      this.busy = false;
    }
  }

  private cancel(): void {
    this.pending = undefined;
    // During an export or import the idle state is held back, as it would replace the progress on
    // show while the work goes on.
    if (!this.busy) this.emit(new BackupIdleState());
  }
}
