/*
 * Checks which tasks the quick start proposes for a set of chosen appliances. Each proposed task
 * is traced back to its position in the catalogue, so the expectations are plain row numbers and
 * cover order as well as content. Every test starts its own services, and the catalogue it
 * compares with comes from those same services.
 */
import { describe, expect, it } from 'vitest';
import { startTestServices } from '../../test/registry';
import { ApplianceType } from '../models/appliance-type';
import type { Task } from '../models/task';
import { GetApplianceSuggestionsUseCase } from './get-appliance-suggestions-use-case';
import { GetTaskSuggestionsUseCase } from './get-task-suggestions-use-case';
import { GetTasksByApplianceUseCase } from './get-tasks-by-appliance-use-case';

const { refrigerator, heater } = ApplianceType;
const quickStartAppliances = [
  ApplianceType.refrigerator,
  ApplianceType.oven,
  ApplianceType.stove,
  ApplianceType.dishwasher,
  ApplianceType.microwave,
  ApplianceType.garbageDisposal,
  ApplianceType.washingMachine,
  ApplianceType.dryer,
  ApplianceType.heater,
  ApplianceType.waterHeater,
  ApplianceType.waterSoftener,
];

/** Positions in the catalogue, counted from 1, of the templates a proposal came from. */
async function catalogueRows(
  services: Awaited<ReturnType<typeof startTestServices>>,
  tasks: readonly Task[],
): Promise<number[]> {
  const suggestions = await services.get(GetTaskSuggestionsUseCase).call();
  // A proposed task holds no reference to its template, so the name is the link: index 33 becomes
  // row 34. A name missing from the catalogue gives -1 + 1 = 0, which no expected list contains.
  return tasks.map((task) => suggestions.findIndex((t) => t.name === task.name) + 1);
}

describe('GetTasksByApplianceUseCase', () => {
  // Choosing the heater first must give the same list as choosing it last, since the use case
  // filters the catalogue and does not walk the choices. With all eleven appliances, rows 14 to 22
  // stay out because those templates name none of them.
  it.each([
    ['nothing', [], []],
    ['the heater, with the two templates it shares with the furnace', [heater], [34, 35, 36]],
    ['refrigerator then heater', [refrigerator, heater], [1, 2, 3, 4, 34, 35, 36]],
    [
      'heater then refrigerator, still in catalogue order',
      [heater, refrigerator],
      [1, 2, 3, 4, 34, 35, 36],
    ],
    [
      'all eleven appliances of the quick start',
      quickStartAppliances,
      [
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34,
        35, 36,
      ],
    ],
  ])('for %s proposes the catalogue rows %j', async (_label, appliances, rows) => {
    const services = await startTestServices();
    const tasks = await services.get(GetTasksByApplianceUseCase).call(appliances);
    expect(await catalogueRows(services, tasks)).toEqual(rows);
  });

  it('never proposes a template that names no appliance, whatever is chosen', async () => {
    const services = await startTestServices();
    const suggestions = await services.get(GetTaskSuggestionsUseCase).call();
    const everyAppliance = await services
      .get(GetTasksByApplianceUseCase)
      .call(ApplianceType.values);
    const generic = new Set(suggestions.filter((t) => t.appliance.length === 0).map((t) => t.name));
    // Without a known generic template in the set, the next check would pass on an empty set and
    // prove nothing.
    expect(generic.has('Vacuum floors')).toBe(true);
    expect(everyAppliance.filter((task) => generic.has(task.name))).toEqual([]);
    // Equal lengths also show that a template naming several chosen appliances is proposed once,
    // not once per appliance.
    expect(everyAppliance).toHaveLength(suggestions.filter((t) => t.appliance.length > 0).length);
  });

  it('leaves the shared catalogue as it was', async () => {
    const services = await startTestServices();
    await services.get(GetTasksByApplianceUseCase).call([refrigerator]);
    // Read from the same services after the call, so a filter that altered the shared list would
    // show up here.
    expect(await services.get(GetTaskSuggestionsUseCase).call()).toHaveLength(73);
    expect((await services.get(GetApplianceSuggestionsUseCase).call()).map((a) => a.type)).toEqual(
      quickStartAppliances,
    );
  });
});
