/*
 * Runs the mappers on plain objects, with no database, to check that rows become models and back
 * without losing fields. A row without an id must be refused, because a model read from storage is
 * later updated or deleted by that id. The tables of cases feed a label, inputs and an expected
 * result into one shared test body. The last group checks the rule that turns two counts into a
 * room's status, which the joined room mapper applies to each row it reads.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '../../core/errors/invalid-argument-error';
import { RoomStatus, roomStatus } from '../../domain/models/room-status';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { task, taskEntity } from '../../test/fixtures';
import { RoomMapper } from './room-mapper';
import { RoomWithTasksMapper } from './room-with-tasks-mapper';
import { TaskMapper } from './task-mapper';
import { TaskWithRoomMapper } from './task-with-room-mapper';
import { WorklogEntryMapper } from './worklog-entry-mapper';

const counts = { assignedTasks: 0, pendingTasks: 0, overdueTasks: 0 };

describe('mappers', () => {
  it.each([
    ['task', () => new TaskMapper().to(taskEntity()), 'Task id cannot be null in the database!'],
    [
      'task with room',
      () => new TaskWithRoomMapper().to({ ...taskEntity(), roomName: 'Kitchen' }),
      'Task id cannot be null in the database!',
    ],
    [
      'room',
      () => new RoomMapper().to({ id: undefined, name: 'Attic', isDefault: false }),
      'Room id cannot be null in the database!',
    ],
    [
      'room with tasks',
      () =>
        new RoomWithTasksMapper().to({ id: undefined, name: 'Attic', isDefault: false, ...counts }),
      'Room id cannot be null in the database!',
    ],
  ])('refuse a %s row without an id', (_kind, read, message) => {
    // `read` is handed over uncalled so that its error arises inside the expectation. It runs
    // twice, which is harmless because each call builds its own mapper and row.
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow(message);
  });

  it('carry a task both ways, the room name only from a joined row', () => {
    const mapper = new TaskMapper();
    const withRoom = task({ id: 3, roomName: 'Kitchen', updated: new Date(2025, 0, 2) });
    const row = mapper.from(withRoom);
    // Checked separately because `toEqual` treats a property holding undefined as absent and would
    // miss it.
    expect(row).not.toHaveProperty('roomName');
    expect(mapper.to(row)).toEqual(task({ id: 3, updated: new Date(2025, 0, 2) }));
    expect(new TaskWithRoomMapper().to({ ...row, roomName: 'Kitchen' })).toEqual(withRoom);
  });

  it('carry a work-log entry both ways and leave the id of a new one absent', () => {
    const mapper = new WorklogEntryMapper();
    const entry = new WorklogEntry({
      roomId: 2,
      taskId: 5,
      whenCompleted: new Date(2025, 2, 10),
      whenScheduled: new Date(2025, 2, 8),
    });
    const row = mapper.from(entry);
    expect(row.id).toBeUndefined();
    expect(mapper.to(row).equals(entry)).toBe(true);
  });

  it('read a room with its counts and drop them when writing', () => {
    const room = new RoomWithTasksMapper().to({
      id: 4,
      name: 'Living room',
      isDefault: true,
      assignedTasks: 3,
      pendingTasks: 2,
      overdueTasks: 0,
    });
    // Two pending and none overdue give medium; the mapper works this out, as the row holds no
    // status.
    expect(room).toMatchObject({ assignedTasks: 3, pendingTasks: 2, status: RoomStatus.medium });
    expect(new RoomMapper().from(room)).toEqual({ id: 4, name: 'Living room', isDefault: true });
  });
});

describe('room status', () => {
  // Overdue outranks pending, so 3 and 2 give bad. An unknown count matters only when the other is
  // 0: good cannot be claimed then, and the status stays undefined.
  it.each([
    [0, 0, RoomStatus.good],
    [0, 1, RoomStatus.bad],
    [3, 2, RoomStatus.bad],
    [1, 0, RoomStatus.medium],
    [undefined, 0, undefined],
    [0, undefined, undefined],
    [2, undefined, RoomStatus.medium],
    [undefined, 1, RoomStatus.bad],
  ])('%s pending and %s overdue give %s', (pending, overdue, status) => {
    expect(roomStatus(pending, overdue)).toBe(status);
  });
});
