import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import type { PreferenceStore } from '../../../../core/preferences/preference-store';
import { readReminderTime } from '../../../../core/preferences/reminder-time';
import type { NotificationService } from '../../../../core/service/notification-service';
import type { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import type { SystemSettings } from '../../../../platform/system-settings/types';
import {
  Init,
  NotificationEnabledChanged,
  type NotificationSettingsEvent,
  NotificationTimeChanged,
  OpenNotificationSettings,
} from './notification-settings-event';
import {
  CheckingPermissionState,
  InitialState,
  NotificationChangedState,
  NotificationPermissionRequiredState,
  type NotificationSettingsState,
  NotificationTimeChangedState,
  RemindersNotStoredState,
  SettingsLoadedState,
} from './notification-settings-state';

export interface NotificationSettingsBlocDependencies {
  readonly preferences: PreferenceStore;
  readonly notifications: NotificationService;
  readonly getPendingTasks: GetPendingTasksUseCase;
  readonly systemSettings: SystemSettings;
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
    this.on(OpenNotificationSettings, () => this.use.systemSettings.openNotificationSettings());
  }

  private async init(): Promise<void> {
    const { preferences, notifications } = this.use;
    this.emit(
      new SettingsLoadedState({
        enabled: preferences.read('notifications_enabled'),
        time: readReminderTime(preferences),
        remindsWhileClosed: await notifications.remindsWhileClosed(),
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
      await this.rescheduleOrSwitchOff();
      return;
    }
    this.emit(new CheckingPermissionState());
    // A platform that cannot ask answers nothing, which counts as a refusal.
    if ((await notifications.requestPermission()) === true) {
      this.writeEnabled(true);
      await this.rescheduleOrSwitchOff();
      this.emit(new NotificationChangedState());
    } else {
      this.writeEnabled(false);
      await notifications.cancel();
      this.emit(
        new NotificationPermissionRequiredState(this.use.systemSettings.opensNotificationSettings),
      );
    }
  }

  private async notificationTimeChanged({ time }: NotificationTimeChanged): Promise<void> {
    const { preferences, notifications } = this.use;
    runDetached(preferences.write('notification_hour', time.hour));
    runDetached(preferences.write('notification_minute', time.minute));
    await notifications.cancel();
    try {
      await this.rescheduleOrSwitchOff();
    } finally {
      // The time is stored even when the reminders are not, so the screen shows it.
      this.emit(new NotificationTimeChangedState(time));
    }
  }

  /** Memory has the value at once; storage catches up in the background. */
  private writeEnabled(enabled: boolean): void {
    runDetached(this.use.preferences.write('notifications_enabled', enabled));
  }

  /**
   * Schedules the reminders of the pending tasks. Reminders that cannot be stored (storage
   * is full) would leave the switch on with nothing behind it: the switch goes back off,
   * what was stored is removed, and the error goes on so that the user is told why.
   */
  private async rescheduleOrSwitchOff(): Promise<void> {
    const { notifications, preferences } = this.use;
    const pending = await this.use.getPendingTasks.call();
    try {
      await notifications.scheduleNotifications(pending);
    } catch (error) {
      if (preferences.read('notifications_enabled')) {
        this.writeEnabled(false);
        await notifications.cancel();
        this.emit(new RemindersNotStoredState());
      }
      throw error;
    }
  }
}
