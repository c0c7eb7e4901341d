import type { Room } from '../../../domain/models/room';
import { Icon } from '../../widgets/icon';

/**
 * The editor's room card: "Room" over the chosen room's name, or "Select a room". With the
 * error flag it has a red outline, and tells assistive technology that a room is needed.
 */
export function TaskRoomWidget({
  room,
  hasError,
  onTap,
}: {
  room: Room | undefined;
  hasError: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="task-room-card"
      data-error={hasError || undefined}
      onClick={onTap}
    >
      <span className="task-room-card-text">
        <span className="text-title-medium">Room</span>
        {room ? (
          <span className="text-body-medium user-text" dir="auto">
            {room.name}
          </span>
        ) : (
          <span className="text-body-medium task-room-card-empty">Select a room</span>
        )}
        {hasError && <span className="visually-hidden">, required</span>}
      </span>
      <Icon name="arrowForward" size={20} color="var(--scheme-secondary-container)" />
    </button>
  );
}
