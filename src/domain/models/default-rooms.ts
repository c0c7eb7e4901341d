/** A room every new database has: its fixed id and its name. */
export type DefaultRoom = readonly [id: number, name: string];

/** The default rooms by what they are. */
export const defaultRoom = {
  kitchen: [0, 'Kitchen'],
  laundry: [1, 'Laundry'],
  bathroom: [2, 'Bathroom'],
  bedroom: [3, 'Bedroom'],
  livingRoom: [4, 'Living room'],
  office: [5, 'Office'],
  utility: [6, 'Utility'],
  general: [7, 'General'],
  balcony: [8, 'Balcony'],
  outdoors: [9, 'Outdoors'],
} as const satisfies Record<string, DefaultRoom>;

/** The rooms of a new database, in the order they are inserted and offered. */
export const defaultRooms: readonly DefaultRoom[] = Object.freeze([
  defaultRoom.kitchen,
  defaultRoom.laundry,
  defaultRoom.bathroom,
  defaultRoom.bedroom,
  defaultRoom.livingRoom,
  defaultRoom.office,
  defaultRoom.utility,
  defaultRoom.balcony,
  defaultRoom.general,
  defaultRoom.outdoors,
]);

/** The default room "General", which takes in the tasks of a deleted room. */
export const generalRoomId: number = defaultRoom.general[0];

/** The ids of the ten rooms every home starts with. */
export const defaultRoomIds: ReadonlySet<number> = new Set(defaultRooms.map(([id]) => id));

/**
 * Whether the room is one the user added, the only kind that may be renamed or deleted. The
 * ten rooms every home starts with never are, whatever their stored flag says: the templates
 * file tasks under them, and "General" takes in the tasks of a deleted room.
 */
export function isAddedRoom(room: {
  readonly id?: number | undefined;
  readonly isDefault: boolean;
}) {
  return !room.isDefault && (room.id === undefined || !defaultRoomIds.has(room.id));
}
