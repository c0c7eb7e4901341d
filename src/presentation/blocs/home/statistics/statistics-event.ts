import { ValueObject } from '../../../../core/value-object';
import type { Timeframe } from '../../../../domain/models/timeframe';

export abstract class StatisticsEvent extends ValueObject {}

/** Sent once, when the page is first built. */
export class Init extends StatisticsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The page came back into view: every figure is read again, for the period on show. */
export class Update extends StatisticsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user saved another period for the completion rate. */
export class TimeframeChanged extends StatisticsEvent {
  constructor(readonly timeframe: Timeframe) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.timeframe];
  }
}
