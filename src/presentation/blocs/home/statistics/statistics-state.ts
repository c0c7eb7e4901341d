/*
 * Holds the states the statistics page can be in. A load gives a `StatisticsLoadedState` with
 * every figure, while picking a period gives a `TimeframeChangedState` with just the rate, so a
 * listener has to keep the other figures from the last loaded state. States are compared by what
 * `fields()` returns, and an equal one is not emitted again; a new property therefore has to be
 * added there too, or a change in it goes unnoticed.
 */
import { ValueObject } from '../../../../core/value-object';
import type { HomeStatus } from '../../../../domain/models/home-status';
import type { Room } from '../../../../domain/models/room';
import type { Timeframe } from '../../../../domain/models/timeframe';

export abstract class StatisticsState extends ValueObject {}

/** Nothing read yet; the page shows a progress indicator. */
export class InitialState extends StatisticsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * Shared by the constructor, which needs the full set, and `copyWith`, which takes any part of it.
 */
export interface StatisticsLoadedFields {
  completedCount: number;
  weeklyCompletedCount: number;
  /** The rooms tied for the most completions; empty when none has any. */
  mostServicedRooms: readonly Room[];
  overdueCount: number;
  homeStatus: HomeStatus;
  streakDays: number;
  /** Percent, 0 to 100, for `timeframe`. */
  completionRate: number;
  timeframe: Timeframe;
}

/** Every figure of the page. */
export class StatisticsLoadedState extends StatisticsState {
  readonly completedCount: number;
  readonly weeklyCompletedCount: number;
  readonly mostServicedRooms: readonly Room[];
  readonly overdueCount: number;
  readonly homeStatus: HomeStatus;
  readonly streakDays: number;
  readonly completionRate: number;
  readonly timeframe: Timeframe;

  constructor(fields: StatisticsLoadedFields) {
    super();
    this.completedCount = fields.completedCount;
    this.weeklyCompletedCount = fields.weeklyCompletedCount;
    // Freezing the state does not reach into the array, so the array is frozen too. It is copied
    // first so that the caller's own array stays writable; the rooms inside are shared.
    this.mostServicedRooms = Object.freeze([...fields.mostServicedRooms]);
    this.overdueCount = fields.overdueCount;
    this.homeStatus = fields.homeStatus;
    this.streakDays = fields.streakDays;
    this.completionRate = fields.completionRate;
    this.timeframe = fields.timeframe;
    // Has to come after the last assignment, since writing to a frozen object throws in a module.
    Object.freeze(this);
  }

  /**
   * `changes` is spread last and so wins over the current figures. `completionRate` belongs to
   * `timeframe`, so change them together, as in `{ timeframe: Timeframe.last30days,
   * completionRate: 50 }`.
   */
  copyWith(changes: Partial<StatisticsLoadedFields>): StatisticsLoadedState {
    return new StatisticsLoadedState({
      completedCount: this.completedCount,
      weeklyCompletedCount: this.weeklyCompletedCount,
      mostServicedRooms: this.mostServicedRooms,
      overdueCount: this.overdueCount,
      homeStatus: this.homeStatus,
      streakDays: this.streakDays,
      completionRate: this.completionRate,
      timeframe: this.timeframe,
      ...changes,
    });
  }

  protected fields(): readonly unknown[] {
    return [
      this.completedCount,
      this.weeklyCompletedCount,
      this.mostServicedRooms,
      this.overdueCount,
      this.homeStatus,
      this.streakDays,
      this.completionRate,
      this.timeframe,
    ];
  }
}

/** The completion rate for a newly chosen period; the other figures stay as they were. */
export class TimeframeChangedState extends StatisticsState {
  readonly timeframe: Timeframe;
  readonly completionRate: number;

  constructor(fields: { timeframe: Timeframe; completionRate: number }) {
    super();
    this.timeframe = fields.timeframe;
    this.completionRate = fields.completionRate;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.timeframe, this.completionRate];
  }
}

/** The first read failed: the page says so and offers to try again. */
export class LoadFailedState extends StatisticsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}
