import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import type { TaskRepository } from '../repositories/task-repository';

/**
 * Puts the reminders in step with imported settings: scheduled anew when they are on (and no
 * break is running), cancelled otherwise.
 */
export async function remindersAfterImport(
  preferences: PreferenceStore,
  notifications: NotificationService,
  taskRepository: TaskRepository,
): Promise<void> {
  await notifications.cancel();
  if (!preferences.read('notifications_enabled')) return;
  // A backup from another phone may turn reminders on where they are not allowed yet.
  if ((await notifications.hasNotificationPermission()) !== true) {
    await preferences.write('notifications_enabled', false);
    return;
  }
  await notifications.scheduleNotifications(await taskRepository.getPendingTasks());
}
