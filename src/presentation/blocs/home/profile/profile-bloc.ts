import { Bloc } from '../../../../core/bloc/bloc';
import type { GetCurrentVersionUseCase } from '../../../../domain/usecases/get-current-version-use-case';
import type { GetWeekStartDayUseCase } from '../../../../domain/usecases/get-week-start-day-use-case';
import type { SaveWeekStartDayUseCase } from '../../../../domain/usecases/save-week-start-day-use-case';
import { Init, type ProfileEvent, UpdateWeekStart } from './profile-event';
import { InitialState, ProfileState, WeekStartChanged } from './profile-state';

export interface ProfileBlocDependencies {
  readonly getCurrentVersion: GetCurrentVersionUseCase;
  readonly getWeekStartDay: GetWeekStartDayUseCase;
  readonly saveWeekStartDay: SaveWeekStartDayUseCase;
}

/** The settings page's state machine: the version line and the first day of the week. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly use: ProfileBlocDependencies) {
    super(new ProfileState());
    this.on(Init, () => this.init());
    this.on(UpdateWeekStart, (event) => this.updateWeekStart(event));
  }

  private async init(): Promise<void> {
    const version = await this.use.getCurrentVersion.call();
    const weekStart = await this.use.getWeekStartDay.call();
    this.emit(new InitialState({ version, weekStart }));
  }

  private async updateWeekStart({ weekStart }: UpdateWeekStart): Promise<void> {
    await this.use.saveWeekStartDay.call(weekStart);
    this.emit(new WeekStartChanged(weekStart));
  }
}
