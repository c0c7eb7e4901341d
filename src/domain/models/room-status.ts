import { enumeration, type MemberOf } from '../../core/enumeration';

/** Health of one room; screens show an absent status as `unknown`. */
export const RoomStatus = enumeration('RoomStatus', ['good', 'medium', 'bad', 'unknown']);
export type RoomStatus = MemberOf<typeof RoomStatus>;

/** Any overdue task makes a room bad; tasks due this week make it medium; none, good. */
export function roomStatus(
  pending: number | undefined,
  overdue: number | undefined,
): RoomStatus | undefined {
  if (pending === 0 && overdue === 0) return RoomStatus.good;
  if (overdue !== undefined && overdue >= 1) return RoomStatus.bad;
  if (pending !== undefined && pending >= 1) return RoomStatus.medium;
  return undefined;
}
