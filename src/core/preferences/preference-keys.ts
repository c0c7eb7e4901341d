/**
 * Every key of the preference store with its type and the value that stands for an absent
 * key. Key spelling is part of the stored format.
 */
export const preferenceDefinitions = {
  onboarding_complete: { type: 'boolean', absent: false },
  notifications_enabled: { type: 'boolean', absent: false },
  notification_hour: { type: 'integer', absent: 9 },
  notification_minute: { type: 'integer', absent: 0 },
  notification_banner_shown: { type: 'boolean', absent: false },
  vacation_mode_enabled: { type: 'boolean', absent: false },
  break_banner_enabled: { type: 'boolean', absent: true },
  break_banner_count: { type: 'integer', absent: 5 },
  mute_break_banner_date: { type: 'text', absent: undefined },
  start_week_on: { type: 'integer', absent: 0 },
  reviewRequestShown: { type: 'boolean', absent: false },
  reviewRequestIgnored: { type: 'boolean', absent: false },
  tasksCompleted: { type: 'integer', absent: 0 },
} as const satisfies Record<string, PreferenceDefinition>;

type PreferenceDefinition =
  | { type: 'boolean'; absent: boolean }
  | { type: 'integer'; absent: number }
  | { type: 'text'; absent: string | undefined };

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
