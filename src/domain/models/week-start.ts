import { enumeration, type MemberOf } from '../../core/enumeration';

/** First day of the week; stored by index under `start_week_on`. */
export const WeekStart = enumeration('WeekStart', ['sunday', 'monday']);
export type WeekStart = MemberOf<typeof WeekStart>;
