import { ValueObject } from '../../../../core/value-object';

export abstract class BreakSettingsEvent extends ValueObject {}

/** Sent once, when the break settings screen is first built. */
export class Init extends BreakSettingsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user flipped the vacation mode switch. */
export class VacationModelEnabledChanged extends BreakSettingsEvent {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
  }
}

/** The user flipped the switch of the "Take a break" banner. */
export class DisplayBreakBannerEnabledChanged extends BreakSettingsEvent {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
  }
}

/** The user changed how many overdue tasks bring up the banner. */
export class BreakBannerOverdueTasksChanged extends BreakSettingsEvent {
  constructor(readonly count: number) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.count];
  }
}
