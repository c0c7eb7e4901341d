import { ValueObject } from '../../../../core/value-object';

export abstract class BreakSettingsState extends ValueObject {}

/** Nothing read yet; the screen shows a progress indicator. */
export class InitialState extends BreakSettingsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The stored switches and threshold; later changes the screen takes from its own events. */
export class SettingsLoadedState extends BreakSettingsState {
  readonly vacationModeEnabled: boolean;
  readonly breakBannerEnabled: boolean;
  readonly breakBannerCount: number;

  constructor(fields: {
    vacationModeEnabled: boolean;
    breakBannerEnabled: boolean;
    breakBannerCount: number;
  }) {
    super();
    this.vacationModeEnabled = fields.vacationModeEnabled;
    this.breakBannerEnabled = fields.breakBannerEnabled;
    this.breakBannerCount = fields.breakBannerCount;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.vacationModeEnabled, this.breakBannerEnabled, this.breakBannerCount];
  }
}
