/*
 * Restores a backup in two awaited steps: the repository swaps in the given contents, then the
 * reminders are cancelled and, where settings and permission allow, scheduled again.
 */
import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import { UseCase } from '../../core/usecase';
import type { BackupContents } from '../models/backup-contents';
import type { BackupRepository, ImportProgress } from '../repositories/backup-repository';
import type { TaskRepository } from '../repositories/task-repository';
import { remindersAfterImport } from './reminders-after-import';

export interface ImportBackupParams {
  readonly contents: BackupContents;
  readonly onProgress?: ImportProgress;
}

/** Replaces all data by a checked backup, then puts the reminders in step with its settings. */
export class ImportBackupUseCase extends UseCase<ImportBackupParams> {
  constructor(
    private readonly backupRepository: BackupRepository,
    private readonly taskRepository: TaskRepository,
    private readonly preferences: PreferenceStore,
    private readonly notifications: NotificationService,
  ) {
    super();
  }

  async call({ contents, onProgress }: ImportBackupParams): Promise<void> {
    await this.backupRepository.replaceAll(contents, onProgress);
    // Has to follow the replacement, because it reads the notification setting and the pending
    // tasks. When the replacement rejects, this step is skipped and the reminders are left alone.
    await remindersAfterImport(this.preferences, this.notifications, this.taskRepository);
  }
}
