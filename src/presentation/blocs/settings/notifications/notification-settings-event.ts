import { ValueObject } from '../../../../core/value-object';
import type { TimeOfDay } from '../../../../domain/models/time-of-day';

export abstract class NotificationSettingsEvent extends ValueObject {}

/** Sent once, when the reminder settings screen is first built. */
export class Init extends NotificationSettingsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The user flipped the reminders switch. */
export class NotificationEnabledChanged extends NotificationSettingsEvent {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
  }
}

/** The user picked a new reminder time. */
export class NotificationTimeChanged extends NotificationSettingsEvent {
  constructor(readonly time: TimeOfDay) {
    super();
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.time];
  }
}

/** The user asked for the system's notification settings from the permission dialog. */
export class OpenNotificationSettings extends NotificationSettingsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
