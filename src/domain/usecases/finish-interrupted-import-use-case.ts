import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import { UseCase } from '../../core/usecase';
import type { BackupRepository } from '../repositories/backup-repository';
import type { TaskRepository } from '../repositories/task-repository';
import { remindersAfterImport } from './reminders-after-import';

/**
 * Run at start-up, before the first screen is chosen: an import stopped after its rows were
 * written gets its settings now, and the reminders follow them.
 */
export class FinishInterruptedImportUseCase extends UseCase<void> {
  constructor(
    private readonly backupRepository: BackupRepository,
    private readonly taskRepository: TaskRepository,
    private readonly preferences: PreferenceStore,
    private readonly notifications: NotificationService,
  ) {
    super();
  }

  async call(): Promise<void> {
    if (!(await this.backupRepository.finishInterruptedImport())) return;
    await remindersAfterImport(this.preferences, this.notifications, this.taskRepository);
  }
}
