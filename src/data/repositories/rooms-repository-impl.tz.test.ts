/*
 * Runs the rooms repository against a real test database, from the default rooms through counts,
 * creation and renaming to deletion. Tasks and log entries are written through their own
 * repositories or the DAO, and the effect is read back through the public methods. The counts
 * depend on the clock handed to the services, so dates are built relative to it. The deletion
 * tests share a fixture with one extra room, and check that its tasks move and the room goes
 * together or not at all.
 */
import { describe, expect, it } from 'vitest';
import { addDays, startOfDay } from '../../core/extensions/calendar';
import { Room } from '../../domain/models/room';
import { RoomStatus } from '../../domain/models/room-status';
import { RoomNotFoundError } from '../../domain/repositories/not-found-errors';
import { RoomsRepository } from '../../domain/repositories/rooms-repository';
import { TaskRepository } from '../../domain/repositories/task-repository';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import { refuseWrites } from '../../test/database';
import { task, worklogEntity } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';

async function setUp(now = new Date(2025, 2, 10, 10)) {
  const services = await startTestServices({ now });
  return {
    ...services,
    rooms: services.get(RoomsRepository),
    tasks: services.get(TaskRepository),
  };
}

describe('RoomsRepository', () => {
  it('lists the ten default rooms of a fresh database in id order, all good and empty', async () => {
    const { rooms } = await setUp();
    const all = await rooms.getAll();
    expect(all.map((r) => r.name)).toEqual([
      'Kitchen',
      'Laundry',
      'Bathroom',
      'Bedroom',
      'Living room',
      'Office',
      'Utility',
      'General',
      'Balcony',
      'Outdoors',
    ]);
    // Later tests build on these ids: 7 is General, which receives the tasks of a deleted room,
    // and 10 is the first free id.
    expect(all.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const room of all) {
      expect(room).toMatchObject({
        isDefault: true,
        assignedTasks: 0,
        pendingTasks: 0,
        overdueTasks: 0,
        status: RoomStatus.good,
      });
    }
  });

  // From each start the next seven days cross a clock change, in zones that have it. Midnight
  // seven days on is then 167 hours away in spring and 169 in autumn, so a window counted as 7 ×
  // 24 hours would miss that day in autumn.
  it.each([
    ['27 March, before Europe springs forward', new Date(2025, 2, 27, 8)],
    ['5 March, before the US springs forward', new Date(2025, 2, 5, 8)],
    ['22 October, before Europe falls back', new Date(2025, 9, 22, 8)],
    ['30 October, before the US falls back', new Date(2025, 9, 30, 8)],
  ])('gives each room its counts and status on %s', async (_label, now) => {
    const { rooms, tasks } = await setUp(now);
    const today = startOfDay(now);
    // Covers both edges of the window: yesterday is overdue, today and seven days ahead are
    // pending, and eight days ahead is only assigned.
    await tasks.saveAll([
      task({ id: 1, roomId: 0, nextDueDate: today }),
      task({ id: 2, roomId: 1, nextDueDate: today }),
      task({ id: 3, roomId: 1, nextDueDate: addDays(today, -1) }),
      task({ id: 4, roomId: 2, nextDueDate: addDays(today, 7) }),
      task({ id: 5, roomId: 3, nextDueDate: addDays(today, 8) }),
    ]);
    // Taken by position, which relies on getAll returning the rooms in id order, 0 to 3.
    const [kitchen, laundry, bathroom, bedroom] = await rooms.getAll();
    expect(kitchen).toMatchObject({ pendingTasks: 1, overdueTasks: 0, status: RoomStatus.medium });
    // An overdue task is not counted as pending as well: the two tasks give 1 and 1, and the
    // overdue one decides the status.
    expect(laundry).toMatchObject({ pendingTasks: 1, overdueTasks: 1, status: RoomStatus.bad });
    expect(bathroom).toMatchObject({ pendingTasks: 1, status: RoomStatus.medium });
    expect(bedroom).toMatchObject({ assignedTasks: 1, pendingTasks: 0, status: RoomStatus.good });
  });

  it('creates a room under a new id and renames it under the same id', async () => {
    const { rooms } = await setUp();
    const created = await rooms.insert(new Room({ name: 'Attic', isDefault: false }));
    expect(created).toEqual(new Room({ id: 10, name: 'Attic', isDefault: false }));
    // Insert also serves as update: a room that already has an id replaces the stored row instead
    // of adding another.
    const renamed = await rooms.insert(created.copyWith({ name: 'Loft' }));
    expect(renamed.id).toBe(10);
    expect(await rooms.get(10)).toEqual(new Room({ id: 10, name: 'Loft', isDefault: false }));
  });

  it('fails to read a missing room with its id in the message', async () => {
    const { rooms } = await setUp();
    // One promise is checked twice, so the error's type and its message come from the same call.
    const read = rooms.get(31);
    await expect(read).rejects.toBeInstanceOf(RoomNotFoundError);
    await expect(read).rejects.toThrow('Room with id (31) cannot be null when getting');
  });
});

describe('RoomsRepository.delete', () => {
  async function withAttic() {
    const services = await setUp();
    const { rooms, tasks, database } = services;
    await rooms.insert(new Room({ id: 10, name: 'Attic', isDefault: false }));
    // Due on 11, 12 and 13 March and updated on 1, 2 and 3 February. The distinct values would
    // reveal a move that stamped a new update time or mixed up the tasks.
    const attic = [1, 2, 3].map((id) =>
      task({
        id,
        roomId: 10,
        nextDueDate: new Date(2025, 2, 10 + id),
        updated: new Date(2025, 1, id),
      }),
    );
    await tasks.saveAll([...attic, task({ id: 4, roomId: 0 })]);
    // Three completions against one make Attic the most serviced room until it is deleted.
    for (const roomId of [10, 10, 10, 2]) {
      await database.worklogDao.insert(worklogEntity({ roomId }));
    }
    return { ...services, attic };
  }

  it('moves the tasks to General unchanged but for their room, and removes the room', async () => {
    const { rooms, tasks, get, attic } = await withAttic();
    const log = get(WorklogRepository);
    expect((await log.getMostServicedRooms()).map((r) => r.name)).toEqual(['Attic']);
    await rooms.delete(10);
    for (const moved of attic) {
      // The id is optional in the type, hence the fallback; the fixture sets it on every task.
      // Comparing whole tasks proves that nothing but the room changed.
      expect(await tasks.get(moved.id ?? -1)).toEqual(moved.copyWith({ roomId: 7 }));
    }
    expect((await tasks.get(4)).roomId).toBe(0);
    await expect(rooms.get(10)).rejects.toBeInstanceOf(RoomNotFoundError);
    expect(await log.countAll()).toBe(4);
    // All four entries are still in the log, but the three of the deleted room no longer count in
    // the ranking, so Bathroom leads with one.
    expect((await log.getMostServicedRooms()).map((r) => r.name)).toEqual(['Bathroom']);
  });

  it('removes a room without tasks', async () => {
    const { rooms } = await setUp();
    // With no tasks, the delete writes an empty list before it removes the room, and that must not
    // fail.
    await rooms.insert(new Room({ id: 10, name: 'Attic', isDefault: false }));
    await rooms.delete(10);
    expect((await rooms.getAll()).map((r) => r.id)).not.toContain(10);
  });

  it('leaves the tasks and the room as they were when removing the room fails', async () => {
    const { rooms, tasks, database, attic } = await withAttic();
    // The tasks are rewritten before the room is removed, so the failure comes after they have
    // moved, and only a rollback can put them back.
    await refuseWrites(database, 'rooms_table');
    await expect(rooms.delete(10)).rejects.toThrow('database or disk is full');
    for (const kept of attic) expect(await tasks.get(kept.id ?? -1)).toEqual(kept);
    expect((await rooms.get(10)).name).toBe('Attic');
  });
});
