import type { HomeStatus } from '../../../domain/models/home-status';
import type { RoomStatus } from '../../../domain/models/room-status';

/** The words for a known status of the home or of a room; each screen says unknown its own way. */
export const knownStatusText: Readonly<
  Record<Exclude<HomeStatus | RoomStatus, 'unknown'>, string>
> = {
  good: 'Spotless',
  medium: 'Good',
  bad: 'Requires attention',
};
