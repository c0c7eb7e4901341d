import { enumeration, type MemberOf } from '../../core/enumeration';

/** Period over which the completion rate is computed. */
export const Timeframe = enumeration('Timeframe', ['last7days', 'last30days', 'lastYear', 'all']);
export type Timeframe = MemberOf<typeof Timeframe>;
