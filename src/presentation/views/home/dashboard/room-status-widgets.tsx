/*
 * Draws the dashboard's room filter as a row of toggle chips. RoomsStrip walks the item's rooms,
 * where an undefined entry stands for all rooms, and reports a tap through the item's
 * onRoomSelected. No selection is held here: the pressed chip follows from item.selectedRoomId, so
 * a tap becomes visible once a new item is passed in.
 */
import { RoomStatus } from '../../../../domain/models/room-status';
import type { RoomsListItem } from '../../../blocs/home/dashboard/dashboard-list-item';
import { knownStatusText } from '../status-texts';

/** Each status's words and dot colour, the same in both themes. */
const statusLook: Record<RoomStatus, { readonly text: string; readonly color: string }> = {
  [RoomStatus.good]: { text: knownStatusText.good, color: '#4caf50' },
  [RoomStatus.medium]: { text: knownStatusText.medium, color: '#ffeb3b' },
  [RoomStatus.bad]: { text: knownStatusText.bad, color: '#ff5252' },
  [RoomStatus.unknown]: { text: 'Unknown', color: '#9e9e9e' },
};

/** The chip for all rooms. */
export function RoomStatusAllWidget({
  isSelected,
  onTap,
}: {
  isSelected: boolean;
  onTap: () => void;
}) {
  // React drops an attribute whose value is undefined but writes data-selected="false" for false,
  // so "|| undefined" keeps the attribute off a chip that is not selected. aria-pressed does get
  // its false, which is what marks the button as a toggle.
  return (
    <button
      type="button"
      className="room-chip room-chip-all"
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={onTap}
    >
      <span className="text-title-medium">All</span>
    </button>
  );
}

/** The chip of one room, with a coloured dot and the words for its status. */
export function RoomStatusWidget({
  name,
  status,
  isSelected,
  onTap,
}: {
  name: string;
  status: RoomStatus;
  isSelected: boolean;
  onTap: () => void;
}) {
  const look = statusLook[status];
  return (
    <button
      type="button"
      className="room-chip"
      aria-label={`${name}, ${look.text}`}
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={onTap}
    >
      <span className="text-title-medium room-chip-name" dir="auto">
        {name}
      </span>
      <span className="room-chip-status">
        <span className="room-chip-dot" style={{ background: look.color }} aria-hidden="true" />
        <span className="text-body-medium">{look.text}</span>
      </span>
    </button>
  );
}

/** The room filter: "All", then a chip per room that has tasks, scrolling sideways. */
export function RoomsStrip({ item }: { item: RoomsListItem }) {
  // Selection is compared with undefined and with the id, not by truthiness, because a room may
  // have id 0. A room without a status falls back to unknown, which keeps the lookup in statusLook
  // valid.
  return (
    <fieldset className="rooms-strip">
      <legend className="visually-hidden">Rooms</legend>
      {item.rooms.map((room) =>
        room === undefined ? (
          <RoomStatusAllWidget
            key="all"
            isSelected={item.selectedRoomId === undefined}
            onTap={() => item.onRoomSelected(undefined)}
          />
        ) : (
          <RoomStatusWidget
            key={room.id}
            name={room.name}
            status={room.status ?? RoomStatus.unknown}
            isSelected={room.id === item.selectedRoomId}
            onTap={() => item.onRoomSelected(room.id)}
          />
        ),
      )}
    </fieldset>
  );
}
