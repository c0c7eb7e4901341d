import { enumeration, type MemberOf } from '../../core/enumeration';

/** Unit of a repeat interval; stored by index in the `frequencyType` column. */
export const FrequencyType = enumeration('FrequencyType', ['daily', 'weekly', 'monthly', 'yearly']);
export type FrequencyType = MemberOf<typeof FrequencyType>;
