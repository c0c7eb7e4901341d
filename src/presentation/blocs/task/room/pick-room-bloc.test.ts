/*
 * Checks the room picker's machine: listing, creating, renaming and deleting rooms, and what
 * happens when storage refuses a write. The tests share a set-up that already sends Init, so the
 * first recorded state is the loaded list and later assertions count from there. Changes are
 * checked in the emitted states and, where it matters, in the repositories as well.
 */
import { describe, expect, it } from 'vitest';
import { Room } from '../../../../domain/models/room';
import { RoomsRepository } from '../../../../domain/repositories/rooms-repository';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { refuseWrites } from '../../../../test/database';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { PickRoomBloc } from './pick-room-bloc';
import { CreateRoom, DeleteRoom, Init, UpdateRoom } from './pick-room-event';
import { RoomCreatedState, RoomsLoadedState } from './pick-room-state';

/**
 * Shared by the whole file, yet each of the three failing cases below expects exactly one error,
 * so the collection has to start empty for every test.
 */
const uncaught = collectUncaughtErrors();

/** A loaded picker over the default rooms and an attic (id 10) holding three tasks. */
async function setUp() {
  const services = await startTestServices();
  const rooms = services.get(RoomsRepository);
  const tasks = services.get(TaskRepository);
  // The default rooms take ids 0 to 9, so the attic gets 10, the id that the tasks on the next
  // line refer to.
  const attic = await rooms.insert(new Room({ name: 'Attic', isDefault: false }));
  await tasks.saveAll([1, 2, 3].map((id) => task({ id, roomId: 10 })));
  const bloc = services.get(PickRoomBloc);
  const states = recordStates(bloc);
  await bloc.add(new Init());
  return { ...services, rooms, tasks, attic, bloc, states };
}

/**
 * The cast is unchecked: for a state of another kind this yields no rooms, and the assertion on
 * the list fails.
 */
const loaded = (state: unknown) => (state as RoomsLoadedState).rooms;

describe('PickRoomBloc', () => {
  it('lists every room with its task counts, in id order', async () => {
    const { states, rooms } = await setUp();
    expect(states).toStrictEqual([new RoomsLoadedState(await rooms.getAll())]);
    const list = loaded(states[0]);
    expect(list.map((room) => room.name)).toStrictEqual([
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
      'Attic',
    ]);
    expect(list.at(-1)).toMatchObject({ id: 10, isDefault: false, assignedTasks: 3 });
  });

  it('creating a room emits only the created room with its new id', async () => {
    const s = await setUp();
    await s.bloc.add(new CreateRoom(new Room({ name: 'Garage', isDefault: false })));
    // Skips the list loaded by setUp. No second list may follow, because creating a room does not
    // read the rooms again.
    expect(s.states.slice(1)).toStrictEqual([
      new RoomCreatedState(new Room({ id: 11, name: 'Garage', isDefault: false })),
    ]);
    expect((await s.rooms.getAll()).map((room) => room.name)).toContain('Garage');
  });

  it('renaming a room keeps its id and lists it anew; an unchanged list is not delivered again', async () => {
    const s = await setUp();
    await s.bloc.add(new UpdateRoom(s.attic.copyWith({ name: 'Loft' })));
    await s.bloc.add(new UpdateRoom(s.attic.copyWith({ name: 'Loft' })));
    // The loaded list plus one renamed list. The second rename reads an equal list, which is not
    // delivered.
    expect(s.states).toHaveLength(2);
    // The attic was captured before its tasks were stored, so the count of 3 comes from reading
    // the rooms again.
    expect(loaded(s.states[1]).at(-1)).toMatchObject({ id: 10, name: 'Loft', assignedTasks: 3 });
  });

  it('deleting a room with three tasks moves them to General and lists the rooms without it', async () => {
    const s = await setUp();
    await s.bloc.add(new DeleteRoom(10));
    expect(s.states).toHaveLength(2);
    const list = loaded(s.states[1]);
    expect(list.map((room) => room.id)).toStrictEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // General has id 7 and held no tasks before, so its 3 are the attic's.
    expect(list.find((room) => room.id === 7)).toMatchObject({ name: 'General', assignedTasks: 3 });
    for (const id of [1, 2, 3]) expect((await s.tasks.get(id)).roomId).toBe(7);
  });

  it.each([
    ['renaming', () => new UpdateRoom(new Room({ id: 10, name: 'Loft', isDefault: false }))],
    ['deleting', () => new DeleteRoom(10)],
    ['creating', () => new CreateRoom(new Room({ name: 'Garage', isDefault: false }))],
  ])('keeps the last list when %s fails, and passes the error on', async (_label, event) => {
    const s = await setUp();
    // Writes are refused only after setUp, which has to store the attic and its tasks first.
    await refuseWrites(s.database, 'rooms_table');
    await s.bloc.add(event());
    expect(s.states).toHaveLength(1);
    expect(uncaught).toHaveLength(1);
    // A failed deletion must not leave the tasks moved to General while their room still exists.
    expect(await s.tasks.get(1)).toMatchObject({ roomId: 10 });
  });
});
