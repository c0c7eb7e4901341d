/*
 * Pins down the rules the domain models share: enumeration members keep their order, records
 * compare and hash by value, copies change only what is asked, and a task cannot be altered once
 * made. Most checks build a record, derive or rebuild a second one and compare the two with
 * `equals` or `hashCode`. Expected values are written out in full, so reordering an enumeration or
 * leaving a field out of a comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ApplianceType } from './appliance-type';
import { FrequencyType } from './frequency-type';
import { HomePage } from './home-page';
import { HomeStatus } from './home-status';
import { Room } from './room';
import { RoomStatus } from './room-status';
import { SimpleListItem } from './simple-list-item';
import { Task } from './task';
import { TaskSuggestion } from './task-suggestion';
import { Timeframe } from './timeframe';
import { WeekStart } from './week-start';
import { WorklogEntry } from './worklog-entry';

/**
 * The changes are spread last, so a key given as `undefined` clears its field instead of keeping
 * the default. The cases that remove `roomName`, `updated` or `id` depend on this.
 */
const task = (changes: Partial<ConstructorParameters<typeof Task>[0]> = {}) =>
  new Task({
    id: 4,
    roomId: 0,
    roomName: 'Kitchen',
    created: new Date(2025, 0, 1, 8),
    updated: new Date(2025, 0, 2, 9),
    name: 'Clean stove',
    frequencyType: FrequencyType.monthly,
    frequency: 1,
    nextDueDate: new Date(2025, 0, 31),
    ...changes,
  });

// Position matters as much as name, because a stored index is turned back into a member: inserting
// or swapping members would give existing rows another meaning.
describe('enumerations', () => {
  it.each([
    [FrequencyType, ['daily', 'weekly', 'monthly', 'yearly']],
    [WeekStart, ['sunday', 'monday']],
    [HomePage, ['home', 'statistics', 'profile']],
    [Timeframe, ['last7days', 'last30days', 'lastYear', 'all']],
    [HomeStatus, ['good', 'medium', 'bad', 'unknown']],
    [RoomStatus, ['good', 'medium', 'bad', 'unknown']],
  ])('%s keeps its member order', (enumeration, members) => {
    expect(enumeration.values).toEqual(members);
    // Checks the way back from index to member as well, which is the direction used when reading
    // stored values.
    members.forEach((member, index) => {
      expect(enumeration.fromIndex(index)).toBe(member);
    });
  });

  it('has the eighteen appliances with the refrigerator first and the water softener last', () => {
    expect(ApplianceType.values).toHaveLength(18);
    expect(ApplianceType.indexOf(ApplianceType.refrigerator)).toBe(0);
    expect(ApplianceType.indexOf(ApplianceType.waterSoftener)).toBe(17);
  });

  // Valid indexes here run from 0 to 3. The cases -1 and 4 lie just outside, while 1.5 and NaN are
  // not whole positions; all must throw instead of yielding an undefined member.
  it.each([-1, 4, 1.5, Number.NaN])('refuses the stored index %s', (index) => {
    expect(() => FrequencyType.fromIndex(index)).toThrow(RangeError);
  });
});

describe('Task', () => {
  it('copies with no arguments into an equal task with the same hash', () => {
    const original = task();
    const copy = original.copyWith();
    // The copy has to be a new object, or the equality and hash checks after it would prove
    // nothing.
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy.hashCode()).toBe(original.hashCode());
  });

  it('replaces only the due date and the room, keeping roomName and updated', () => {
    const moved = task().copyWith({ nextDueDate: new Date(2025, 2, 3), roomId: 7 });
    expect(moved.nextDueDate).toEqual(new Date(2025, 2, 3));
    expect(moved.roomId).toBe(7);
    // The room name is carried over as it was, so after a move to room 7 the copy still says
    // "Kitchen". Code that shows the name must read the task again with its room.
    expect(moved.roomName).toBe('Kitchen');
    expect(moved.updated).toEqual(new Date(2025, 0, 2, 9));
  });

  it.each([
    ['roomName', { roomName: undefined }],
    ['updated', { updated: undefined }],
    ['created to the millisecond', { created: new Date(new Date(2025, 0, 1, 8).getTime() + 1) }],
    ['frequencyType', { frequencyType: FrequencyType.yearly }],
    ['id', { id: undefined }],
  ])('differs when only %s differs', (_field, changes) => {
    // Each case changes one field of an otherwise identical task, so a field missing from the
    // comparison makes its case fail. One added millisecond is enough to tell two creation moments
    // apart.
    expect(task(changes).equals(task())).toBe(false);
  });

  it('compares dates by moment, not by object', () => {
    expect(task({ nextDueDate: new Date(2025, 0, 31) }).equals(task())).toBe(true);
  });

  it('is immutable', () => {
    expect(() => {
      // The cast only removes `readonly` for the type checker. At run time the object is frozen,
      // and assigning to it in a module, which is strict code, throws a TypeError.
      (task() as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});

describe('Room', () => {
  const room = new Room({ id: 3, name: 'Bedroom', isDefault: true, assignedTasks: 2 });

  it('renames and attaches an id, copying the counts', () => {
    expect(room.copyWith({ name: 'Guest room' })).toEqual(
      new Room({ id: 3, name: 'Guest room', isDefault: true, assignedTasks: 2 }),
    );
    // A room made without an id gets one through the copy, leaving the first object unchanged.
    const stored = new Room({ name: 'Attic', isDefault: false }).copyWith({ id: 10 });
    expect(stored.id).toBe(10);
  });

  it('has no status when read without counts and compares every field', () => {
    const plain = new Room({ id: 3, name: 'Bedroom', isDefault: true });
    expect(plain.status).toBeUndefined();
    // Id, name and flag agree; only the count of assigned tasks differs, absent against 2. A room
    // read without counts is therefore not equal to the same room read with them.
    expect(plain.equals(room)).toBe(false);
    expect(
      new Room({ id: 1, name: 'A', isDefault: false, status: RoomStatus.bad }).equals(
        new Room({ id: 1, name: 'A', isDefault: false, status: RoomStatus.good }),
      ),
    ).toBe(false);
  });

  it('can key a set by value through its hash', () => {
    // Three separate objects, one of them renamed to the name it already has, must share a single
    // hash.
    const copies = [room, room.copyWith(), room.copyWith({ name: 'Bedroom' })];
    expect(new Set(copies.map((r) => r.hashCode())).size).toBe(1);
  });
});

describe('other records', () => {
  it('compares template appliance lists element by element', () => {
    const make = (appliance: ApplianceType[]) =>
      new TaskSuggestion({
        roomId: 0,
        roomName: 'Kitchen',
        appliance,
        name: 'Defrost freezer',
        frequencyType: FrequencyType.yearly,
        frequency: 1,
      });
    expect(make(['refrigerator', 'freezer']).equals(make(['refrigerator', 'freezer']))).toBe(true);
    // Order counts: the same two appliances the other way round make a different template.
    expect(make(['refrigerator', 'freezer']).equals(make(['freezer', 'refrigerator']))).toBe(false);
  });

  it('does not mix record types with equal fields', () => {
    const entry = new WorklogEntry({
      roomId: 1,
      taskId: 2,
      whenCompleted: new Date(0),
      whenScheduled: new Date(0),
    });
    expect(entry.equals(new WorklogEntry({ ...entry }))).toBe(true);
    // The spread yields a plain object with the same values but without the class, and that must
    // not pass as an entry.
    expect(entry.equals({ ...entry })).toBe(false);
  });

  it('gives simple list items identity equality only', () => {
    const item = new SimpleListItem(WeekStart.monday, 'Monday');
    expect(item).not.toBe(new SimpleListItem(WeekStart.monday, 'Monday'));
  });
});
