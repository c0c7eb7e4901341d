/*
 * Asks the repository for the backup text and pairs it with a dated file name.
 */
import { formatIsoDate } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { BackupRepository } from '../repositories/backup-repository';

export interface BackupFile {
  readonly name: string;
  readonly contents: string;
}

/** All of the home's data as one file named for today's local date. */
export class ExportBackupUseCase extends UseCase<void, BackupFile> {
  constructor(
    private readonly backupRepository: BackupRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(): Promise<BackupFile> {
    // Read once, so that the moment given to the export and the date in the name agree even when
    // the export runs past midnight.
    const now = this.clock.now();
    const contents = await this.backupRepository.exportFile(now);
    return { name: `fennow-backup-${formatIsoDate(now)}.json`, contents };
  }
}
