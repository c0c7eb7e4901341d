/*
 * Turns the settings page's events into states by calling one use case after another. The states
 * are partial: after `Init` the current state is a `DataSafetyState`, which has no version or week
 * start, so a listener must take those from the `InitialState` that passes just before it.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { GetDataSafetyUseCase } from '../../../../domain/usecases/backup-date-use-cases';
import type { GetCurrentVersionUseCase } from '../../../../domain/usecases/get-current-version-use-case';
import type { GetWeekStartDayUseCase } from '../../../../domain/usecases/get-week-start-day-use-case';
import type { SaveWeekStartDayUseCase } from '../../../../domain/usecases/save-week-start-day-use-case';
import { BackupSaved, Init, type ProfileEvent, UpdateWeekStart } from './profile-event';
import { DataSafetyState, InitialState, ProfileState, WeekStartChanged } from './profile-state';

export interface ProfileBlocDependencies {
  readonly getCurrentVersion: GetCurrentVersionUseCase;
  readonly getWeekStartDay: GetWeekStartDayUseCase;
  readonly saveWeekStartDay: SaveWeekStartDayUseCase;
  readonly getDataSafety: GetDataSafetyUseCase;
}

/**
 * The settings page's state machine: the version line, the first day of the week, and what
 * the "Data" group says about the last backup and the browser's keeping of the data.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly use: ProfileBlocDependencies) {
    super(new ProfileState());
    this.on(Init, () => this.init());
    this.on(UpdateWeekStart, (event) => this.updateWeekStart(event));
    this.on(BackupSaved, () => this.readDataSafety());
  }

  /**
   * Emits in two steps, so the version and week start are out before the data safety is read. If
   * that last read fails, they have already been shown; if one of the first two fails, nothing is
   * emitted.
   */
  private async init(): Promise<void> {
    const version = await this.use.getCurrentVersion.call();
    const weekStart = await this.use.getWeekStartDay.call();
    this.emit(new InitialState({ version, weekStart }));
    await this.readDataSafety();
  }

  private async readDataSafety(): Promise<void> {
    this.emit(new DataSafetyState(await this.use.getDataSafety.call()));
  }

  /**
   * The save is awaited before the emit, so a day that could not be stored is never announced: the
   * error leaves the handler and the old state stays.
   */
  private async updateWeekStart({ weekStart }: UpdateWeekStart): Promise<void> {
    await this.use.saveWeekStartDay.call(weekStart);
    this.emit(new WeekStartChanged(weekStart));
  }
}
