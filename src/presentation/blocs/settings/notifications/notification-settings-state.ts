import { ValueObject } from '../../../../core/value-object';
import type { TimeOfDay } from '../../../../domain/models/time-of-day';

export abstract class NotificationSettingsState extends ValueObject {}

/** Nothing read yet; the screen shows a progress indicator. */
export class InitialState extends NotificationSettingsState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * The stored settings: reminders on or off, their time of day, and whether they come while
 * the app is closed or only while it is open (a browser that cannot wake the app).
 */
export class SettingsLoadedState extends NotificationSettingsState {
  readonly enabled: boolean;
  readonly time: TimeOfDay;
  readonly remindsWhileClosed: boolean;

  constructor(fields: { enabled: boolean; time: TimeOfDay; remindsWhileClosed: boolean }) {
    super();
    this.enabled = fields.enabled;
    this.time = fields.time;
    this.remindsWhileClosed = fields.remindsWhileClosed;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled, this.time, this.remindsWhileClosed];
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

/**
 * The user refused the permission; reminders are off and the screen explains where to allow
 * them, offering to open the system's settings where the app can.
 */
export class NotificationPermissionRequiredState extends NotificationSettingsState {
  constructor(readonly opensSettings: boolean) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.opensSettings];
  }
}

/** The reminders could not be stored (storage is full), so reminders are off again. */
export class RemindersNotStoredState extends NotificationSettingsState {
  readonly enabled = false;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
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
