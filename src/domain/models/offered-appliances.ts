import { ApplianceType } from './appliance-type';

/** An appliance the quick start offers: its label, its icon and its type. */
export type OfferedAppliance = readonly [name: string, icon: string, type: ApplianceType];

/** The appliances of the quick start, in the order of its grid and of the template filter. */
export const offeredAppliances: readonly OfferedAppliance[] = Object.freeze([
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
]);
