import type { BackupContents } from '../models/backup-contents';

export type ImportProgress = (done: number, total: number) => void;

/** Copies all of a home's data out to one file and back in. */
export abstract class BackupRepository {
  /** The backup file's text, read as one consistent snapshot. */
  abstract exportFile(exportedAt: Date): Promise<string>;

  /** Checks the whole file before anything is touched; fails with a `BackupFormatError`. */
  abstract readFile(text: string): BackupContents;

  /**
   * Replaces rooms, tasks and work log in one transaction, then the settings; an import
   * stopped in between gets its settings at the next start.
   */
  abstract replaceAll(contents: BackupContents, onProgress?: ImportProgress): Promise<void>;

  /** Applies the settings of an import stopped after its rows were written; true if there were. */
  abstract finishInterruptedImport(): Promise<boolean>;
}
