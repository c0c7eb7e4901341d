import { ApplianceSuggestion } from '../../domain/models/appliance-suggestion';
import { ApplianceType } from '../../domain/models/appliance-type';
import { ApplianceSuggestionsRepository } from '../../domain/repositories/appliance-suggestions-repository';

/** The appliances of the quick start, in the order of its grid. */
const appliances: readonly (readonly [name: string, icon: string, type: ApplianceType])[] = [
  ['Refrigerator', 'assets/images/ic_fridge.svg', ApplianceType.refrigerator],
  ['Oven', 'assets/images/ic_oven.svg', ApplianceType.oven],
  ['Stove', 'assets/images/ic_stove.svg', ApplianceType.stove],
  ['Dishwasher', 'assets/images/ic_dishwasher.svg', ApplianceType.dishwasher],
  ['Microwave', 'assets/images/ic_microwave.svg', ApplianceType.microwave],
  ['Garbage Disposal', 'assets/images/ic_garbage_disposal.svg', ApplianceType.garbageDisposal],
  ['Washing Machine', 'assets/images/ic_washing_machine.svg', ApplianceType.washingMachine],
  ['Dryer', 'assets/images/ic_dryer.svg', ApplianceType.dryer],
  ['Heater', 'assets/images/ic_heater.svg', ApplianceType.heater],
  ['Water Heater', 'assets/images/ic_water_heater.svg', ApplianceType.waterHeater],
  ['Water Softener', 'assets/images/ic_water_softener.svg', ApplianceType.waterSoftener],
];

export class ApplianceSuggestionsRepositoryImpl extends ApplianceSuggestionsRepository {
  async getApplianceSuggestions(): Promise<ApplianceSuggestion[]> {
    return appliances.map(([name, icon, type]) => new ApplianceSuggestion({ name, icon, type }));
  }
}
