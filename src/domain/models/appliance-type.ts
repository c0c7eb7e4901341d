import { enumeration, type MemberOf } from '../../core/enumeration';

/** Appliances that task templates refer to; eleven of them are offered in the quick start. */
export const ApplianceType = enumeration('ApplianceType', [
  'refrigerator',
  'freezer',
  'oven',
  'stove',
  'dishwasher',
  'microwave',
  'garbageDisposal',
  'washingMachine',
  'dryer',
  'furnace',
  'heater',
  'thermostat',
  'airConditioner',
  'humidifier',
  'smokeDetector',
  'carbonMonoxideDetector',
  'waterHeater',
  'waterSoftener',
]);
export type ApplianceType = MemberOf<typeof ApplianceType>;
