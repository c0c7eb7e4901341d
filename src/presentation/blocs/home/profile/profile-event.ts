import { ValueObject } from '../../../../core/value-object';
import type { WeekStart } from '../../../../domain/models/week-start';

export abstract class ProfileEvent extends ValueObject {}

/** Sent each time the settings page is built. */
export class Init extends ProfileEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user saved a first day of the week in the week start sheet. */
export class UpdateWeekStart extends ProfileEvent {
  constructor(readonly weekStart: WeekStart) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.weekStart];
  }
}

/** A backup file was saved: the "Last backup" line reads its day again. */
export class BackupSaved extends ProfileEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
