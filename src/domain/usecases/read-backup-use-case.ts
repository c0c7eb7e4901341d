import { UseCase } from '../../core/usecase';
import type { BackupContents } from '../models/backup-contents';
import type { BackupRepository } from '../repositories/backup-repository';

/** Checks a chosen file as a whole; fails with a `BackupFormatError` naming the first problem. */
export class ReadBackupUseCase extends UseCase<string, BackupContents> {
  constructor(private readonly backupRepository: BackupRepository) {
    super();
  }

  async call(text: string): Promise<BackupContents> {
    return this.backupRepository.readFile(text);
  }
}
