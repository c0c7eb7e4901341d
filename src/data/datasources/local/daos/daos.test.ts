/*
 * Runs the three data access objects against a real test database and checks what their SQL
 * selects, counts and writes. Tests share one `db` variable, which is set again before each of
 * them, and place their rows around `today` and `windowEnd`, so that the edges of the due-date
 * window are hit exactly. Most rows are written through the DAOs and read back through them, which
 * exercises the parameter order, the type converters and the row readers together. Raw SQL on the
 * connection serves only to store a value that the DAO's types would not allow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import { openTestDatabase } from '../../../../test/database';
import { taskEntity, worklogEntity } from '../../../../test/fixtures';
import type { AppDatabase } from '../app-database';

const day = 86_400_000;
/**
 * Months count from zero here, so this is midnight UTC on 10 March 2025 and `windowEnd` is
 * midnight on 17 March.
 */
const today = Date.UTC(2025, 2, 10);
const windowEnd = today + 7 * day;

let db: AppDatabase;
// Tests count whole tables and expect the first new task to get id 1, so none may see rows left by
// another.
beforeEach(async () => {
  db = await openTestDatabase();
});

/**
 * `fields` is spread last, so a caller can override even the due date.
 */
const due = (ms: number, fields: Parameters<typeof taskEntity>[0] = {}) =>
  taskEntity({ nextDueDate: new Date(ms), ...fields });

describe('TasksDao', () => {
  // One millisecond decides: a task due at `windowEnd` is pending, one due at `windowEnd + 1` is
  // completed. The insertion order is the reverse of the expected one, so the list must come from
  // the sort.
  it('splits pending and completed at the bound, the bound itself being pending', async () => {
    await db.tasksDao.insertAll([
      due(windowEnd + 1, { name: 'after' }),
      due(windowEnd, { name: 'at' }),
      due(today - day, { name: 'overdue' }),
    ]);
    expect((await db.tasksDao.getPending(windowEnd)).map((t) => t.name)).toEqual(['overdue', 'at']);
    expect((await db.tasksDao.getCompleted(windowEnd)).map((t) => t.name)).toEqual(['after']);
  });

  // Room 4 has one task on each side of the bound and room 2 has one inside it, so a query that
  // ignored either the room or the bound would return too many rows.
  it('reads a room filter and carries the room name from the join', async () => {
    await db.tasksDao.insertAll([
      due(today, { roomId: 2 }),
      due(today, { roomId: 4 }),
      due(windowEnd + day, { roomId: 4 }),
    ]);
    const pending = await db.tasksDao.getPendingByRoom(windowEnd, 4);
    expect(pending.map((t) => [t.roomId, t.roomName])).toEqual([[4, 'Living room']]);
    expect(await db.tasksDao.getCompletedByRoom(windowEnd, 4)).toHaveLength(1);
    expect(await db.tasksDao.getPendingByRoom(windowEnd, 5)).toEqual([]);
  });

  it('keeps tasks due at the same moment in id order in every list, across rooms', async () => {
    // Rooms and due moments interleaved so that a room-by-room read would reorder the ties.
    const moments = [today - day, today, windowEnd, windowEnd + day, windowEnd + 2 * day];
    // The index picks the moment and the room by different cycles. Ids 1, 6 and 11 all fall on
    // `today - day` but lie in rooms 0, 5 and 0, so reading room by room would put 11 before 6.
    // Each moment gets 80 tasks, which makes 240 pending and 160 completed.
    const tasks = Array.from({ length: 400 }, (_, i) =>
      due(moments[(i * 7) % moments.length] as number, { id: i + 1, roomId: (i * 3) % 10 }),
    );
    await db.tasksDao.insertAll(tasks);
    // Works out the right answer in plain JavaScript: filter, sort by due moment, then by id where
    // the moments are equal.
    const expected = (keep: (ms: number, roomId: number) => boolean) =>
      tasks
        .filter((t) => keep(t.nextDueDate.getTime(), t.roomId))
        .sort(
          (a, b) => a.nextDueDate.getTime() - b.nextDueDate.getTime() || (a.id ?? 0) - (b.id ?? 0),
        )
        .map((t) => t.id);
    const ids = (list: readonly { id?: number | undefined }[]) => list.map((t) => t.id);
    expect(ids(await db.tasksDao.getPending(windowEnd))).toEqual(expected((ms) => ms <= windowEnd));
    expect(ids(await db.tasksDao.getCompleted(windowEnd))).toEqual(
      expected((ms) => ms > windowEnd),
    );
    // Each of these rooms has its 40 tasks at a single moment: room 0 a day before today, room 3
    // exactly at the bound, room 7 a day past it. One of the two lists is therefore empty for each
    // room.
    for (const room of [0, 3, 7]) {
      expect(ids(await db.tasksDao.getPendingByRoom(windowEnd, room))).toEqual(
        expected((ms, roomId) => roomId === room && ms <= windowEnd),
      );
      expect(ids(await db.tasksDao.getCompletedByRoom(windowEnd, room))).toEqual(
        expected((ms, roomId) => roomId === room && ms > windowEnd),
      );
    }
  });

  // The lists join the rooms table, so a task whose room has no row falls out. The overdue count
  // and `getAllByRoom` read the tasks table alone and still see it.
  it('drops tasks of a missing room from the lists but still counts them as overdue', async () => {
    await db.tasksDao.insert(due(today - day, { roomId: 42 }));
    expect(await db.tasksDao.getPending(windowEnd)).toEqual([]);
    // A bound of 0 lets in every due date after 1970, so the empty answer comes from the join and
    // not from the date.
    expect(await db.tasksDao.getCompleted(0)).toEqual([]);
    expect(await db.tasksDao.getCountOverdueTasks(today)).toBe(1);
    expect(await db.tasksDao.getAllByRoom(42)).toHaveLength(1);
  });

  it('round-trips every field, NULL updated included, to the millisecond', async () => {
    const written = due(today + 123, {
      id: 77,
      created: new Date(1_700_000_000_999),
      updated: undefined,
      frequencyType: FrequencyType.yearly,
      frequency: 99,
    });
    await db.tasksDao.insert(written);
    expect(await db.tasksDao.get(77)).toEqual(written);
    // A `Date` holds whole milliseconds and cuts off the .9 when it is built, hence the expected
    // value ending in 234.
    const edited = { ...written, updated: new Date(1_700_000_001_234.9) };
    await db.tasksDao.insert(edited);
    expect((await db.tasksDao.get(77))?.updated?.getTime()).toBe(1_700_000_001_234);
  });

  it('creates with a new id, replaces by id, and creates a row for an unknown id', async () => {
    await db.tasksDao.insert(due(today));
    const [created] = await db.tasksDao.getPending(windowEnd);
    expect(created?.id).toBe(1);
    // The write replaces the whole row, `created` included, and does not merge with what was
    // stored.
    await db.tasksDao.insert({ ...due(today), id: 1, name: 'renamed', created: new Date(5) });
    expect(await db.tasksDao.get(1)).toMatchObject({ name: 'renamed', created: new Date(5) });
    await db.tasksDao.insert(due(today, { id: 500 }));
    expect(await db.tasksDao.get(500)).toBeDefined();
    expect(await db.tasksDao.get(2)).toBeUndefined();
  });

  it('writes a batch as a whole or not at all', async () => {
    await db.tasksDao.insertAll([]);
    // The cast gets a null name past the type checker so that the second statement of the batch
    // fails. The valid row 'a' ahead of it must then be gone too.
    const broken = { ...due(today), name: null as unknown as string };
    await expect(db.tasksDao.insertAll([due(today, { name: 'a' }), broken])).rejects.toThrow();
    expect(await db.tasksDao.getPending(windowEnd)).toEqual([]);
  });

  it('fails the whole read when a stored frequency type is out of range', async () => {
    await db.tasksDao.insert(due(today));
    // Written around the DAO, because `FrequencyType` offers no such value. One undecodable row
    // rejects the read instead of being skipped.
    await db.connection.execute('UPDATE tasks_table SET frequencyType = 4');
    await expect(db.tasksDao.getPending(windowEnd)).rejects.toThrow(RangeError);
  });

  it('deletes by id, and deleting a missing id is no error', async () => {
    await db.tasksDao.insert(due(today, { id: 3 }));
    await db.tasksDao.removeById(3);
    await db.tasksDao.removeById(3);
    expect(await db.tasksDao.get(3)).toBeUndefined();
  });
});

describe('RoomsDao', () => {
  // Of the four tasks all are assigned, `today` and `windowEnd` are pending, and `today - day` is
  // overdue. The one due at `windowEnd + 1` appears only in the assigned count.
  it('counts assigned, pending and overdue tasks per room, zero for rooms without tasks', async () => {
    await db.tasksDao.insertAll([
      due(today - day, { roomId: 0 }),
      due(today, { roomId: 0 }),
      due(windowEnd, { roomId: 0 }),
      due(windowEnd + 1, { roomId: 0 }),
    ]);
    // Relies on rows arriving in ascending id order, with room 0 first.
    const [kitchen, laundry] = await db.roomsDao.getAll(today, windowEnd);
    expect(kitchen).toMatchObject({ assignedTasks: 4, pendingTasks: 2, overdueTasks: 1 });
    expect(laundry).toMatchObject({ assignedTasks: 0, pendingTasks: 0, overdueTasks: 0 });
  });

  // A rename goes through the same insert, which replaces the row under its id, so the id handed
  // back must not change.
  it('returns the stored id on create and on rename', async () => {
    const id = await db.roomsDao.insert({ id: undefined, name: 'Attic', isDefault: false });
    expect(await db.roomsDao.insert({ id, name: 'Loft', isDefault: false })).toBe(id);
    expect(await db.roomsDao.get(id)).toEqual({ id, name: 'Loft', isDefault: false });
    await db.roomsDao.removeById(id);
    expect(await db.roomsDao.get(id)).toBeUndefined();
  });
});

describe('WorklogDao', () => {
  const hour = 3_600_000;

  // Both bounds are inclusive: the entry scheduled exactly three days before `today` counts at
  // that moment and drops out one millisecond later.
  it('counts all entries and those completed or scheduled since a moment', async () => {
    await db.worklogDao.insert(
      worklogEntity({
        whenCompleted: new Date(today - day),
        whenScheduled: new Date(today - 3 * day),
      }),
    );
    await db.worklogDao.insert(
      worklogEntity({ whenCompleted: new Date(today), whenScheduled: new Date(today) }),
    );
    expect(await db.worklogDao.getCountAll()).toBe(2);
    expect(await db.worklogDao.getScheduledCount()).toBe(2);
    expect(await db.worklogDao.getCountSince(today)).toBe(1);
    expect(await db.worklogDao.getScheduledCountSince(today - 3 * day)).toBe(2);
    expect(await db.worklogDao.getScheduledCountSince(today - 3 * day + 1)).toBe(1);
  });

  it('calls an entry late only when completed after its schedule on another UTC date', async () => {
    // Taken in UTC, 23 hours after midnight is still the same date, while a gap of only two hours,
    // from 23:00 to 01:00, crosses into the next one. The last case is completed before its
    // schedule and so is not late, although the dates differ.
    const cases = [
      { whenScheduled: today, whenCompleted: today + 23 * hour, late: false },
      { whenScheduled: today, whenCompleted: today + day, late: true },
      { whenScheduled: today + 23 * hour, whenCompleted: today + 25 * hour, late: true },
      { whenScheduled: today + day, whenCompleted: today, late: false },
    ];
    for (const c of cases) {
      await db.worklogDao.insert(
        worklogEntity({
          whenScheduled: new Date(c.whenScheduled),
          whenCompleted: new Date(c.whenCompleted),
        }),
      );
    }
    expect(await db.worklogDao.getCompletedOffScheduleCount()).toBe(2);
    // The bound applies to the schedule: it leaves the third and fourth cases, of which only the
    // third is late.
    expect(await db.worklogDao.getCompletedOffScheduleCountSince(today + hour)).toBe(1);
    // The fourth case has the latest schedule but is not late, so the third is the answer.
    const last = await db.worklogDao.getLastBrokenStreakEntry();
    expect(last?.whenScheduled.getTime()).toBe(today + 23 * hour);
    expect(last).not.toHaveProperty('whenScheduledFormatted');
  });

  it('finds no broken streak in a log without late entries', async () => {
    await db.worklogDao.insert(worklogEntity());
    expect(await db.worklogDao.getLastBrokenStreakEntry()).toBeUndefined();
  });

  // Each row gives the rooms to log entries for, the rooms to delete afterwards, and the names
  // expected. In the last one room 10 leads with three entries to one, but a deleted room may not
  // win or set the maximum, so room 2 does.
  it.each([
    ['an empty log', [], [], []],
    ['one leader', [0, 0, 2], [], ['Kitchen']],
    ['a tie', [0, 2, 2, 0, 1], [], ['Kitchen', 'Bathroom']],
    ['a deleted leader', [10, 10, 10, 2], [10], ['Bathroom']],
  ])(
    'finds the most serviced rooms with %s',
    async (_case, roomIds: number[], deleted: number[], names: string[]) => {
      // Present in every case, so that the last one has a room of its own to delete.
      await db.roomsDao.insert({ id: 10, name: 'Attic', isDefault: false });
      for (const roomId of roomIds) await db.worklogDao.insert(worklogEntity({ roomId }));
      for (const id of deleted) await db.roomsDao.removeById(id);
      const rooms = await db.worklogDao.getMostServicedRooms();
      // Tied rooms come in no promised order, so both sides are sorted.
      expect(rooms.map((r) => r.name).sort()).toEqual([...names].sort());
    },
  );
});
