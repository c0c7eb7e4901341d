import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import type { PreferenceStore } from '../../../../core/preferences/preference-store';
import type { NotificationService } from '../../../../core/service/notification-service';
import { TimeOfDay } from '../../../../domain/models/time-of-day';
import type { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import {
  Init,
  NotificationEnabledChanged,
  type NotificationSettingsEvent,
  NotificationTimeChanged,
} from './notification-settings-event';
import {
  CheckingPermissionState,
  InitialState,
  NotificationChangedState,
  NotificationPermissionRequiredState,
  type NotificationSettingsState,
  NotificationTimeChangedState,
  SettingsLoadedState,
} from './notification-settings-state';

export interface NotificationSettingsBlocDependencies {
  readonly preferences: PreferenceStore;
  readonly notifications: NotificationService;
  readonly getPendingTasks: GetPendingTasksUseCase;
}

/**
 * The reminder settings screen's state machine. Switching reminders on goes through the
 * permission; the flag is written before each reminder run, which reads it from memory.
 */
export class NotificationSettingsBloc extends Bloc<
  NotificationSettingsEvent,
  NotificationSettingsState
> {
  constructor(private readonly use: NotificationSettingsBlocDependencies) {
    super(new InitialState());
    this.on(Init, () => this.init());
    this.on(NotificationEnabledChanged, (event) => this.notificationEnabledChanged(event));
    this.on(NotificationTimeChanged, (event) => this.notificationTimeChanged(event));
  }

  private init(): void {
    const { preferences } = this.use;
    this.emit(
      new SettingsLoadedState({
        enabled: preferences.read('notifications_enabled'),
        time: new TimeOfDay(
          preferences.read('notification_hour'),
          preferences.read('notification_minute'),
        ),
      }),
    );
  }

  private async notificationEnabledChanged({ enabled }: NotificationEnabledChanged): Promise<void> {
    const { notifications } = this.use;
    if (!enabled) {
      this.writeEnabled(false);
      await notifications.cancel();
      return;
    }
    if ((await notifications.hasNotificationPermission()) === true) {
      this.writeEnabled(true);
      this.emit(new NotificationChangedState());
      await this.reschedule();
      return;
    }
    this.emit(new CheckingPermissionState());
    // A platform that cannot ask answers nothing, which counts as a refusal.
    if ((await notifications.requestPermission()) === true) {
      this.writeEnabled(true);
      await this.reschedule();
      this.emit(new NotificationChangedState());
    } else {
      this.writeEnabled(false);
      await notifications.cancel();
      this.emit(new NotificationPermissionRequiredState());
    }
  }

  private async notificationTimeChanged({ time }: NotificationTimeChanged): Promise<void> {
    const { preferences, notifications } = this.use;
    runDetached(preferences.write('notification_hour', time.hour));
    runDetached(preferences.write('notification_minute', time.minute));
    await notifications.cancel();
    await this.reschedule();
    this.emit(new NotificationTimeChangedState(time));
  }

  /** Memory has the value at once; storage catches up in the background. */
  private writeEnabled(enabled: boolean): void {
    runDetached(this.use.preferences.write('notifications_enabled', enabled));
  }

  private async reschedule(): Promise<void> {
    const pending = await this.use.getPendingTasks.call();
    await this.use.notifications.scheduleNotifications(pending);
  }
}
