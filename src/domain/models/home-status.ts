import { enumeration, type MemberOf } from '../../core/enumeration';

/** Overall health of the home. */
export const HomeStatus = enumeration('HomeStatus', ['good', 'medium', 'bad', 'unknown']);
export type HomeStatus = MemberOf<typeof HomeStatus>;
