/*
 * Serves a fixed list of household task templates held in memory. Each template is written as a
 * compact tuple, and when the module loads the tuples are turned once into `TaskSuggestion`
 * objects, in the order they are written. The repository class hands out that one list, with no
 * database read and no state of its own. Room ids and names come from the default rooms, so
 * renaming a room in the database does not change the names served here.
 */
import { ApplianceType as A } from '../../domain/models/appliance-type';
import { type DefaultRoom, defaultRoom } from '../../domain/models/default-rooms';
import { FrequencyType as F } from '../../domain/models/frequency-type';
import { TaskSuggestion } from '../../domain/models/task-suggestion';
import { TaskSuggestionsRepository } from '../../domain/repositories/task-suggestions-repository';

/**
 * Positions carry the meaning, so a new template has to keep this order. The room is itself a pair
 * of id and name, taken from the default rooms instead of typed by hand. The last two fields
 * belong together as an interval: `F.monthly, 6` on the refrigerator coils stands for every six
 * months, while `F.yearly, 1` stands for once a year. A change to one usually needs a look at the
 * other.
 */
type Row = readonly [
  room: DefaultRoom,
  appliance: readonly A[],
  name: string,
  frequencyType: F,
  frequency: number,
];

// The default rooms the templates belong to, with their names as a new database has them.
const { kitchen, laundry, bathroom, utility, general, outdoors } = defaultRoom;

/**
 * The task templates, grouped by room. An empty appliance list makes a template fit every
 * home. The irrigation check is listed twice on purpose: both rows are served.
 */
const rows: readonly Row[] = [
  [kitchen, [A.refrigerator], 'Wipe down fridge interior and exterior', F.monthly, 1],
  [kitchen, [A.refrigerator], 'Clean refrigerator coils', F.monthly, 6],
  [kitchen, [A.refrigerator], 'Replace refrigerator water filter', F.monthly, 6],
  [kitchen, [A.refrigerator, A.freezer], 'Defrost freezer', F.yearly, 1],
  [kitchen, [A.oven], 'Clean oven interior and exterior', F.monthly, 3],
  [kitchen, [A.stove], 'Clean stove', F.monthly, 1],
  [kitchen, [A.stove], 'Check and clean stove burners', F.monthly, 1],
  [kitchen, [A.microwave], 'Clean microwave interior and exterior', F.weekly, 1],
  [kitchen, [A.dishwasher], 'Clean dishwasher filter', F.monthly, 1],
  [kitchen, [A.dishwasher], 'Add salt to dishwasher', F.monthly, 1],
  [kitchen, [A.dishwasher], 'Add rinse aid to dishwasher', F.monthly, 1],
  [kitchen, [A.dishwasher], 'Run dishwasher cleaning cycle', F.monthly, 1],
  [kitchen, [A.garbageDisposal], 'Clean garbage disposal', F.monthly, 1],
  [kitchen, [], 'Wipe down kitchen cabinets and handles', F.monthly, 1],
  [kitchen, [], 'Clean kitchen sink aerators and spray heads', F.yearly, 1],
  [kitchen, [], 'Clean sink drains', F.monthly, 3],
  [kitchen, [], 'Clean and disinfect trash cans', F.monthly, 1],
  [bathroom, [], 'Clean bathroom sink aerators and spray heads', F.yearly, 1],
  [bathroom, [], 'Clean and disinfect toilets', F.weekly, 1],
  [bathroom, [], 'Clean bathroom grout and tiles', F.monthly, 1],
  [bathroom, [], 'Clean and disinfect showerheads', F.monthly, 6],
  [bathroom, [], 'Clean sink and shower drains', F.monthly, 3],
  [laundry, [A.washingMachine], 'Run a cleaning cycle on the washing machine', F.monthly, 1],
  [laundry, [A.washingMachine], 'Clean washing machine drum', F.monthly, 1],
  [laundry, [A.washingMachine], 'Clean washing machine detergent drawer', F.monthly, 6],
  [laundry, [A.washingMachine], 'Inspect washing machine hoses for leaks', F.monthly, 6],
  [laundry, [A.dryer], 'Clean dryer vent and ducts', F.monthly, 6],
  [laundry, [A.dryer], 'Inspect and clean the drum in the dryer', F.monthly, 6],
  [utility, [A.waterHeater], 'Flush water heater tank to remove sediment', F.yearly, 1],
  [utility, [A.waterHeater], 'Check water heater temperature setting', F.yearly, 1],
  [utility, [A.waterHeater], 'Inspect water heater for leaks and corrosion', F.yearly, 1],
  [utility, [A.waterSoftener], 'Check water softener salt levels', F.monthly, 1],
  [utility, [A.waterSoftener], 'Clean water softener brine tank', F.yearly, 1],
  [general, [A.furnace, A.heater], 'Replace or clean furnace/heater air filters', F.monthly, 3],
  [general, [A.furnace, A.heater], 'Clean furnace/heater vents', F.monthly, 6],
  [general, [A.heater], 'Check heater thermostat batteries', F.monthly, 6],
  [general, [A.thermostat], 'Check thermostat batteries', F.yearly, 1],
  [general, [A.airConditioner], 'Replace air conditioner filters', F.monthly, 3],
  [general, [A.humidifier], 'Clean humidifier water reservoir', F.weekly, 1],
  [general, [A.humidifier], 'Replace humidifier filter', F.monthly, 3],
  [general, [], 'Dust ceiling fan blades', F.monthly, 1],
  [general, [A.smokeDetector], 'Test smoke detectors', F.monthly, 1],
  [general, [A.smokeDetector], 'Replace smoke detector batteries', F.yearly, 1],
  [general, [A.smokeDetector], 'Clean and dust smoke detectors', F.monthly, 6],
  [general, [A.carbonMonoxideDetector], 'Test carbon monoxide detectors', F.monthly, 1],
  [general, [A.carbonMonoxideDetector], 'Replace carbon monoxide detector batteries', F.yearly, 1],
  [general, [A.carbonMonoxideDetector], 'Clean and dust carbon monoxide detectors', F.monthly, 6],
  [general, [], 'Inspect fire extinguishers for pressure and damage', F.monthly, 1],
  [general, [], 'Check for leaks under sinks', F.monthly, 1],
  [general, [], 'Wipe down interior and exterior windows', F.monthly, 1],
  [general, [], 'Clean and lubricate door hinges', F.yearly, 1],
  [general, [], 'Vacuum under furniture', F.monthly, 1],
  [general, [], 'Vacuum carpets and rugs', F.weekly, 1],
  [general, [], 'Vacuum floors', F.weekly, 1],
  [general, [], 'Mop hard floors', F.weekly, 1],
  [general, [], 'Deep clean carpets', F.monthly, 6],
  [general, [], 'Dust and wipe down', F.monthly, 1],
  [outdoors, [A.airConditioner], 'Clean air conditioner condenser coils', F.yearly, 1],
  [outdoors, [], 'Power wash patio', F.yearly, 1],
  [outdoors, [], 'Power wash deck', F.yearly, 1],
  [outdoors, [], 'Power wash driveway and walkways', F.yearly, 1],
  [outdoors, [], 'Clean outdoor grills', F.yearly, 1],
  [outdoors, [], 'Mow and edge lawn', F.weekly, 1],
  [outdoors, [], 'Fertilize lawn', F.monthly, 6],
  [outdoors, [], 'Aerate lawn', F.yearly, 1],
  [outdoors, [], 'Check irrigation system for leaks', F.monthly, 6],
  [outdoors, [], 'Check irrigation system for leaks', F.monthly, 6],
  [outdoors, [], 'Inspect and maintain sprinkler heads', F.yearly, 1],
  [outdoors, [], 'Inspect and repair roof', F.yearly, 1],
  [outdoors, [], 'Clean pool filter', F.monthly, 1],
  [outdoors, [], 'Test and balance pool water chemicals', F.monthly, 1],
  [outdoors, [], 'Inspect pool pump and clean pump basket', F.monthly, 1],
  [outdoors, [], 'Get the pool ready for winter', F.yearly, 1],
];

/**
 * Built once, so each request costs nothing more than returning a reference. The room pair is
 * split into `roomId` and `roomName` in the parameter list. `map` keeps order and repeats, so the
 * irrigation check becomes two separate objects with equal contents; code that uses the name as a
 * key would merge them. `Object.freeze` protects the array at run time, where the `readonly` type
 * has no effect, but it is shallow: it stops adding, removing and sorting, and does not freeze the
 * suggestions themselves.
 */
const catalogue: readonly TaskSuggestion[] = Object.freeze(
  rows.map(
    ([[roomId, roomName], appliance, name, frequencyType, frequency]) =>
      new TaskSuggestion({ roomId, roomName, appliance, name, frequencyType, frequency }),
  ),
);

/**
 * Needs no constructor arguments, because the catalogue lives at module level and is shared by all
 * instances. Adding a template means adding a row above; nothing in this class changes.
 */
export class TaskSuggestionsRepositoryImpl extends TaskSuggestionsRepository {
  /**
   * Async only in form: nothing is awaited, and the promise resolves with the full catalogue,
   * unfiltered. Narrowing it to certain rooms or appliances is up to the caller, who must treat an
   * empty appliance list as a match for every home.
   */
  async getTaskSuggestions(): Promise<readonly TaskSuggestion[]> {
    // Callers share this very array, so one that wants another order must copy it first; sorting
    // it in place throws a TypeError.
    return catalogue;
  }
}
