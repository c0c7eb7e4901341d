import { ValueObject } from '../../../../core/value-object';
import type { TimeOfDay } from '../../../../domain/models/time-of-day';

export abstract class NotificationSettingsState extends ValueObject {}

/** Nothing read yet; the screen shows a progress indicator. */
export class InitialState extends NotificationSettingsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The stored settings: reminders on or off, and their time of day. */
export class SettingsLoadedState extends NotificationSettingsState {
  readonly enabled: boolean;
  readonly time: TimeOfDay;

  constructor(fields: { enabled: boolean; time: TimeOfDay }) {
    super();
    this.enabled = fields.enabled;
    this.time = fields.time;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled, this.time];
  }
}

/** Reminders were switched on with the user's permission. */
export class NotificationChangedState extends NotificationSettingsState {
  readonly enabled = true;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
  }
}

/** The system's permission prompt is being shown. */
export class CheckingPermissionState extends NotificationSettingsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user refused the permission; reminders are off and the screen explains where to allow them. */
export class NotificationPermissionRequiredState extends NotificationSettingsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The reminder time was stored and the reminders follow it. */
export class NotificationTimeChangedState extends NotificationSettingsState {
  constructor(readonly time: TimeOfDay) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.time];
  }
}
