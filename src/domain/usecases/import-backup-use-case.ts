import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import { UseCase } from '../../core/usecase';
import type { BackupContents } from '../models/backup-contents';
import type { BackupRepository, ImportProgress } from '../repositories/backup-repository';
import type { TaskRepository } from '../repositories/task-repository';

export interface ImportBackupParams {
  readonly contents: BackupContents;
  readonly onProgress?: ImportProgress;
}

/**
 * Replaces all data by a checked backup, then puts the reminders in step with the imported
 * settings: scheduled anew when they are on (and no break is running), cancelled otherwise.
 */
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
    await this.notifications.cancel();
    if (!this.preferences.read('notifications_enabled')) return;
    // A backup from another phone may turn reminders on where they are not allowed yet.
    if ((await this.notifications.hasNotificationPermission()) !== true) {
      await this.preferences.write('notifications_enabled', false);
      return;
    }
    await this.notifications.scheduleNotifications(await this.taskRepository.getPendingTasks());
  }
}
