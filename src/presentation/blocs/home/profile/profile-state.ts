import { ValueObject } from '../../../../core/value-object';
import type { WeekStart } from '../../../../domain/models/week-start';
import type { DataSafety } from '../../../../domain/usecases/backup-date-use-cases';

/** The base of the settings page's states, and its first state: nothing read yet. */
export class ProfileState extends ValueObject {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The version line and the first day of the week, read on `Init`. */
export class InitialState extends ProfileState {
  readonly version: string;
  readonly weekStart: WeekStart;

  constructor(fields: { version: string; weekStart: WeekStart }) {
    super();
    this.version = fields.version;
    this.weekStart = fields.weekStart;
    Object.freeze(this);
  }

  protected override fields(): readonly unknown[] {
    return [this.version, this.weekStart];
  }
}

/** The first day of the week was stored. */
export class WeekStartChanged extends ProfileState {
  constructor(readonly weekStart: WeekStart) {
    super();
    Object.freeze(this);
  }

  protected override fields(): readonly unknown[] {
    return [this.weekStart];
  }
}

/** The day of the last backup and whether the platform keeps the data. */
export class DataSafetyState extends ProfileState {
  readonly lastBackup: Date | undefined;
  readonly persisted: boolean;

  constructor(safety: DataSafety) {
    super();
    this.lastBackup = safety.lastBackup;
    this.persisted = safety.persisted;
    Object.freeze(this);
  }

  protected override fields(): readonly unknown[] {
    return [this.lastBackup?.getTime(), this.persisted];
  }
}
