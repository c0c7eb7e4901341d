import { WeekStart } from '../../domain/models/week-start';

/**
 * Every key of the preference store with its type, the value that stands for an absent
 * key and, for integers, the values that make sense. Key spelling is part of the stored
 * format.
 */
export const preferenceDefinitions = {
  onboarding_complete: { type: 'boolean', absent: false },
  notifications_enabled: { type: 'boolean', absent: false },
  notification_hour: { type: 'integer', absent: 9, min: 0, max: 23 },
  notification_minute: { type: 'integer', absent: 0, min: 0, max: 59 },
  notification_banner_shown: { type: 'boolean', absent: false },
  vacation_mode_enabled: { type: 'boolean', absent: false },
  break_banner_enabled: { type: 'boolean', absent: true },
  break_banner_count: { type: 'integer', absent: 5, min: 1, max: 99 },
  mute_break_banner_date: { type: 'text', absent: undefined },
  start_week_on: { type: 'integer', absent: 0, min: 0, max: WeekStart.values.length - 1 },
  reviewRequestShown: { type: 'boolean', absent: false },
  reviewRequestIgnored: { type: 'boolean', absent: false },
  /** Completions since the last rating request; it wraps to 0 after `max`. */
  tasksCompleted: { type: 'integer', absent: 0, min: 0, max: 4 },
  /**
   * The time zone (`timeZoneKey`) whose local midnights the stored days are; absent until
   * they were first checked.
   */
  day_moments_time_zone: { type: 'text', absent: undefined },
  /** The local day ("yyyy-MM-dd") on which a backup file was last saved. */
  last_backup_date: { type: 'text', absent: undefined, device: true },
  /** The local day on which the browser was last asked to keep the app's data. */
  persistent_storage_asked_date: { type: 'text', absent: undefined, device: true },
  /** The version name of the last start, to tell the user once that an update arrived. */
  last_started_version: { type: 'text', absent: undefined, device: true },
} as const satisfies Record<string, PreferenceDefinition>;

/**
 * `device` marks a fact about this device rather than a setting: backups neither carry it nor
 * clear it.
 */
export type PreferenceDefinition = { device?: boolean } & (
  | { type: 'boolean'; absent: boolean }
  /** `min` and `max` are what a backup may bring; the store itself takes any whole number. */
  | { type: 'integer'; absent: number; min?: number; max?: number }
  | { type: 'text'; absent: string | undefined }
);

type Definitions = typeof preferenceDefinitions;

export type PreferenceKey = keyof Definitions;

/** The type of the value stored under a key. */
export type PreferenceValueOf<K extends PreferenceKey> = Definitions[K]['type'] extends 'boolean'
  ? boolean
  : Definitions[K]['type'] extends 'integer'
    ? number
    : string;

/** What reading a key gives, the absent-value default applied. */
export type PreferenceReadOf<K extends PreferenceKey> = Definitions[K]['absent'] extends undefined
  ? PreferenceValueOf<K> | undefined
  : PreferenceValueOf<K>;

export const preferenceKeys = Object.keys(preferenceDefinitions) as PreferenceKey[];

export function isPreferenceKey(key: string): key is PreferenceKey {
  return Object.hasOwn(preferenceDefinitions, key);
}

/**
 * False for what the app only keeps for itself: losing it costs some work at the next start,
 * never anything the user chose, so a refused write of it is not worth telling.
 */
export function isUserSetting(key: PreferenceKey): boolean {
  return key !== 'day_moments_time_zone';
}

/** The keys that a backup carries: the settings, not the facts about this device. */
export const settingKeys = preferenceKeys.filter(
  (key) => !(preferenceDefinitions[key] as PreferenceDefinition).device,
);
