import { TimeOfDay } from '../../domain/models/time-of-day';
import { preferenceDefinitions } from './preference-keys';
import type { PreferenceStore } from './preference-store';

/** The reminder time of a fresh installation. */
export const defaultReminderTime = new TimeOfDay(
  preferenceDefinitions.notification_hour.absent,
  preferenceDefinitions.notification_minute.absent,
);

/**
 * The stored reminder time. Stored numbers that make no time of day (an hour of 24, a
 * minute of -1) stand for the default, so the reminders and their settings screen still work.
 */
export function readReminderTime(preferences: PreferenceStore): TimeOfDay {
  const hour = preferences.read('notification_hour');
  const minute = preferences.read('notification_minute');
  return TimeOfDay.isValid(hour, minute) ? new TimeOfDay(hour, minute) : defaultReminderTime;
}
