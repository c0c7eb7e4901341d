/*
 * Loads the vacation and break banner preferences into one state and writes each later change back
 * under the same keys. The two banner handlers only store a value, while the vacation handler also
 * cancels or rebuilds the scheduled notifications. Its flag write is started before the
 * notifications are touched, in both directions.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import { formatIsoDate } from '../../../../core/extensions/calendar';
import type { PreferenceStore } from '../../../../core/preferences/preference-store';
import type { NotificationService } from '../../../../core/service/notification-service';
import type { GetPendingTasksUseCase } from '../../../../domain/usecases/get-pending-tasks-use-case';
import type { Clock } from '../../../../platform/clock/types';
import {
  BreakBannerOverdueTasksChanged,
  type BreakSettingsEvent,
  DisplayBreakBannerEnabledChanged,
  Init,
  VacationModelEnabledChanged,
} from './break-settings-event';
import { type BreakSettingsState, InitialState, SettingsLoadedState } from './break-settings-state';

export interface BreakSettingsBlocDependencies {
  readonly preferences: PreferenceStore;
  readonly notifications: NotificationService;
  readonly getPendingTasks: GetPendingTasksUseCase;
  /**
   * Read only when vacation mode is switched off, to get the day on which the banner is muted.
   */
  readonly clock: Clock;
}

/**
 * The break settings screen's state machine. Only `Init` emits; every change is written at once
 * and the screen shows it from the event it sent.
 */
export class BreakSettingsBloc extends Bloc<BreakSettingsEvent, BreakSettingsState> {
  constructor(private readonly use: BreakSettingsBlocDependencies) {
    super(new InitialState());
    this.on(Init, () => this.init());
    this.on(VacationModelEnabledChanged, (event) => this.vacationModeEnabledChanged(event));
    this.on(DisplayBreakBannerEnabledChanged, (event) =>
      this.displayBreakBannerEnabledChanged(event),
    );
    this.on(BreakBannerOverdueTasksChanged, (event) => this.breakBannerOverdueTasksChanged(event));
  }

  private init(): void {
    const { preferences } = this.use;
    this.emit(
      new SettingsLoadedState({
        vacationModeEnabled: preferences.read('vacation_mode_enabled'),
        breakBannerEnabled: preferences.read('break_banner_enabled'),
        breakBannerCount: preferences.read('break_banner_count'),
      }),
    );
  }

  /**
   * Switching on cancels the notifications and leaves the mute date as it was; switching off
   * stores the flag and today's date, then schedules again from the pending tasks.
   */
  private async vacationModeEnabledChanged({
    enabled,
  }: VacationModelEnabledChanged): Promise<void> {
    const { preferences, notifications } = this.use;
    if (enabled) {
      runDetached(preferences.write('vacation_mode_enabled', true));
      await notifications.cancel();
      return;
    }
    // Back from vacation, the break banner stays quiet for the rest of the day.
    const today = formatIsoDate(this.use.clock.now());
    runDetached(preferences.write('vacation_mode_enabled', false));
    // Awaited, unlike the flag: if this write rejects, nothing is scheduled. Switching off on 20
    // December 2026 stores that day, not a duration.
    await preferences.write('mute_break_banner_date', today);
    // The tasks are fetched only now, so the schedule is built from what is pending when vacation
    // ends.
    await notifications.scheduleNotifications(await this.use.getPendingTasks.call());
  }

  private displayBreakBannerEnabledChanged({ enabled }: DisplayBreakBannerEnabledChanged): void {
    runDetached(this.use.preferences.write('break_banner_enabled', enabled));
  }

  /**
   * Stores the count as received; the next `Init` reads it back.
   */
  private breakBannerOverdueTasksChanged({ count }: BreakBannerOverdueTasksChanged): void {
    runDetached(this.use.preferences.write('break_banner_count', count));
  }
}
