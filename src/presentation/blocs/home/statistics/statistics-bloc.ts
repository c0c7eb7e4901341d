import { Bloc } from '../../../../core/bloc/bloc';
import { Timeframe } from '../../../../domain/models/timeframe';
import type { GetAllCompletedTasksCountUseCase } from '../../../../domain/usecases/get-all-completed-tasks-count-use-case';
import type { GetCompletionRateUseCase } from '../../../../domain/usecases/get-completion-rate-use-case';
import type { GetCountOverdueTasksUseCase } from '../../../../domain/usecases/get-count-overdue-tasks-use-case';
import type { GetHomeStatusUseCase } from '../../../../domain/usecases/get-home-status-use-case';
import type { GetMostServicedRoomsUseCase } from '../../../../domain/usecases/get-most-serviced-rooms-use-case';
import type { GetStreakDaysCountUseCase } from '../../../../domain/usecases/get-streak-days-count-use-case';
import type { GetWeeklyCompletedTasksCountUseCase } from '../../../../domain/usecases/get-weekly-completed-tasks-count-use-case';
import type { KeepDaysInTimeZoneUseCase } from '../../../../domain/usecases/keep-days-in-time-zone-use-case';
import { Init, type StatisticsEvent, TimeframeChanged, Update } from './statistics-event';
import {
  InitialState,
  LoadFailedState,
  StatisticsLoadedState,
  type StatisticsState,
  TimeframeChangedState,
} from './statistics-state';

export interface StatisticsBlocDependencies {
  readonly keepDaysInTimeZone: KeepDaysInTimeZoneUseCase;
  readonly getAllCompletedTasksCount: GetAllCompletedTasksCountUseCase;
  readonly getWeeklyCompletedTasksCount: GetWeeklyCompletedTasksCountUseCase;
  readonly getMostServicedRooms: GetMostServicedRoomsUseCase;
  readonly getCountOverdueTasks: GetCountOverdueTasksUseCase;
  readonly getHomeStatus: GetHomeStatusUseCase;
  readonly getStreakDaysCount: GetStreakDaysCountUseCase;
  readonly getCompletionRate: GetCompletionRateUseCase;
}

/**
 * The statistics page's state machine: every figure is read on `Init`, for the last seven
 * days, and again on `Update`, for the period on show; between them only the completion rate
 * is read again, for each period the user picks.
 */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  /** Period changes started so far; only the latest one may show its rate. */
  private timeframeChanges = 0;
  /** Updates started so far; only the latest one may show its figures. */
  private updates = 0;
  /** The period picked last. */
  private timeframe: Timeframe = Timeframe.last7days;

  constructor(private readonly use: StatisticsBlocDependencies) {
    super(new InitialState());
    // The period starts as the last seven days, so the first read is for them.
    this.on(Init, () => this.init());
    this.on(Update, () => this.update());
    this.on(TimeframeChanged, (event) => this.timeframeChanged(event));
  }

  /** The first read, or its retry: a failure before any figures leaves the page a way on. */
  private async init(): Promise<void> {
    try {
      await this.update();
    } catch (error) {
      const loaded = !(this.state instanceof InitialState || this.state instanceof LoadFailedState);
      // Figures on show stay; the failure goes on as any other.
      if (loaded) throw error;
      this.emit(new LoadFailedState());
      Bloc.handledError(error);
    }
  }

  /**
   * Figures of another day, perhaps. A period picked meanwhile is read again, so that the
   * figures never take the page back to an earlier period.
   */
  private async update(): Promise<void> {
    const update = ++this.updates;
    await this.use.keepDaysInTimeZone.call();
    let figures = await this.readFigures(this.timeframe);
    while (figures.timeframe !== this.timeframe) {
      figures = figures.copyWith({
        timeframe: this.timeframe,
        completionRate: await this.use.getCompletionRate.call(this.timeframe),
      });
    }
    if (update === this.updates) this.emit(figures);
  }

  /**
   * Every figure's reads are sent at once: they only read, so their order cannot change
   * what they find, and the database runs them back to back.
   */
  private async readFigures(timeframe: Timeframe): Promise<StatisticsLoadedState> {
    const { use } = this;
    const [
      completedCount,
      weeklyCompletedCount,
      mostServicedRooms,
      overdueCount,
      homeStatus,
      streakDays,
      completionRate,
    ] = await Promise.all([
      use.getAllCompletedTasksCount.call(),
      use.getWeeklyCompletedTasksCount.call(),
      use.getMostServicedRooms.call(),
      use.getCountOverdueTasks.call(),
      use.getHomeStatus.call(),
      use.getStreakDaysCount.call(),
      use.getCompletionRate.call(timeframe),
    ]);
    return new StatisticsLoadedState({
      completedCount,
      weeklyCompletedCount,
      mostServicedRooms,
      overdueCount,
      homeStatus,
      streakDays,
      completionRate,
      timeframe,
    });
  }

  /** A period picked later wins even when the rate for an earlier pick arrives after it. */
  private async timeframeChanged({ timeframe }: TimeframeChanged): Promise<void> {
    this.timeframe = timeframe;
    const change = ++this.timeframeChanges;
    const completionRate = await this.use.getCompletionRate.call(timeframe);
    if (change !== this.timeframeChanges) return;
    this.emit(new TimeframeChangedState({ timeframe, completionRate }));
  }
}
