import type { Room } from '../../../../domain/models/room';

/** "1 task assigned", "5 tasks assigned", or nothing for a room without tasks. */
export function roomSubtitle(room: Room): string {
  const count = room.assignedTasks ?? 0;
  if (count === 1) return '1 task assigned';
  if (count > 1) return `${count} tasks assigned`;
  return '';
}

/** The question of the delete dialog; a room with tasks also says where they go. */
export function deleteRoomDescription(room: Room): string {
  const question = 'Are you sure you would like to delete this room?';
  return (room.assignedTasks ?? 0) < 1
    ? question
    : `${question}\nAll related tasks will be transferred to a default room.`;
}
