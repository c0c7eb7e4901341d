import { enumeration, type MemberOf } from '../../core/enumeration';

/** Health of one room; screens show an absent status as `unknown`. */
export const RoomStatus = enumeration('RoomStatus', ['good', 'medium', 'bad', 'unknown']);
export type RoomStatus = MemberOf<typeof RoomStatus>;
