/*
 * Pins down the built-in task templates and quick-start appliances that two repositories serve, so
 * a changed count, order, name or room shows up as a failure. Each test opens its own database
 * through the test helper and reads the catalogue from a repository built on it. The two lists
 * differ in ownership: templates come back as one shared list that refuses changes, appliances as
 * a new array the caller may alter.
 */
import { describe, expect, it } from 'vitest';
import { ApplianceType } from '../../domain/models/appliance-type';
import { FrequencyType } from '../../domain/models/frequency-type';
import { TaskSuggestion } from '../../domain/models/task-suggestion';
import { openTestDatabase } from '../../test/database';
import { ApplianceSuggestionsRepositoryImpl } from './appliance-suggestions-repository-impl';
import { TaskSuggestionsRepositoryImpl } from './task-suggestions-repository-impl';

const suggestions = async () =>
  new TaskSuggestionsRepositoryImpl(await openTestDatabase()).getTaskSuggestions();

describe('task templates', () => {
  it('serves 73 templates grouped by room, from the fridge to the pool', async () => {
    const all = await suggestions();
    expect(all).toHaveLength(73);
    expect(all[0]).toEqual(
      new TaskSuggestion({
        roomId: 0,
        roomName: 'Kitchen',
        appliance: [ApplianceType.refrigerator],
        name: 'Wipe down fridge interior and exterior',
        frequencyType: FrequencyType.monthly,
        frequency: 1,
      }),
    );
    expect(all.at(-1)).toMatchObject({
      roomId: 9,
      name: 'Get the pool ready for winter',
      frequencyType: FrequencyType.yearly,
      frequency: 1,
    });
    // Counts runs of neighbouring templates, not totals per room: a room that came back later
    // would open a second entry and fail the comparison. The six runs add up to the 73 above.
    const groups: [string, number][] = [];
    for (const t of all) {
      const last = groups.at(-1);
      if (last?.[0] === t.roomName) last[1]++;
      else groups.push([t.roomName, 1]);
    }
    expect(groups).toEqual([
      ['Kitchen', 17],
      ['Bathroom', 5],
      ['Laundry', 6],
      ['Utility', 5],
      ['General', 24],
      ['Outdoors', 16],
    ]);
  });

  it('names each default room as a new database does', async () => {
    // The two zeros bound the window for the task counts, which play no part here; only ids and
    // names are compared.
    const rooms = await (await openTestDatabase()).roomsDao.getAll(0, 0);
    const names = new Map(rooms.map((room) => [room.id, room.name]));
    for (const t of await suggestions()) expect(t.roomName).toBe(names.get(t.roomId));
  });

  it.each([
    [ApplianceType.refrigerator, 4],
    [ApplianceType.freezer, 1],
    [ApplianceType.dishwasher, 4],
    [ApplianceType.heater, 3],
    [ApplianceType.furnace, 2],
    [ApplianceType.airConditioner, 2],
    [ApplianceType.smokeDetector, 3],
    [ApplianceType.waterHeater, 3],
  ])('ties %s to %i templates', async (appliance, count) => {
    // A template listing several appliances counts once under each, so these numbers need not add
    // up to a number of templates.
    const tied = (await suggestions()).filter((t) => t.appliance.includes(appliance));
    expect(tied).toHaveLength(count);
  });

  it('gives the same read-only list each time, with the irrigation check twice', async () => {
    const repository = new TaskSuggestionsRepositoryImpl(await openTestDatabase());
    const first = await repository.getTaskSuggestions();
    expect(await repository.getTaskSuggestions()).toBe(first);
    // The casts only satisfy the type checker; the refusal has to come from the array itself at
    // run time.
    expect(() => (first as TaskSuggestion[]).push(first[0] as TaskSuggestion)).toThrow(TypeError);
    // The five groups before Outdoors hold 57 templates, so indexes 65 and 66 are its ninth and
    // tenth. They are equal by value, and both must stay for the counts to hold.
    expect(first[65]?.equals(first[66])).toBe(true);
    expect(first[65]?.name).toBe('Check irrigation system for leaks');
    expect(first.filter((t) => t.appliance.length === 0)).toHaveLength(35);
  });
});

describe('appliances', () => {
  it('serves the eleven quick-start appliances in grid order, as a new list each time', async () => {
    const repository = new ApplianceSuggestionsRepositoryImpl(await openTestDatabase());
    const first = await repository.getApplianceSuggestions();
    expect(first.map((a) => a.name)).toEqual([
      'Refrigerator',
      'Oven',
      'Stove',
      'Dishwasher',
      'Microwave',
      'Garbage Disposal',
      'Washing Machine',
      'Dryer',
      'Heater',
      'Water Heater',
      'Water Softener',
    ]);
    expect(first[0]).toMatchObject({
      icon: 'assets/images/ic_fridge.svg',
      type: ApplianceType.refrigerator,
    });
    expect(first.every((a) => a.icon === `assets/images/ic_${iconName(a.type)}.svg`)).toBe(true);
    // Shortening the first list must not reach the next one, which still has all eleven.
    first.pop();
    expect(await repository.getApplianceSuggestions()).toHaveLength(11);
  });
});

/** The picture of each appliance is named after it in snake case; the fridge is short. */
function iconName(type: ApplianceType): string {
  if (type === ApplianceType.refrigerator) return 'fridge';
  // For example, `garbageDisposal` becomes `garbage_disposal`.
  return type.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
