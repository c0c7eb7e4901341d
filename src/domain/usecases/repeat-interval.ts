import { addDays } from '../../core/extensions/calendar';
import type { FrequencyType } from '../models/frequency-type';

/** Days in one unit of each repeat type; a month is always 31 days and a year 365. */
const unitDays: Readonly<Record<FrequencyType, number>> = {
  daily: 1,
  weekly: 7,
  monthly: 31,
  yearly: 365,
};

/** `from` moved on by `frequency` units, in calendar days so a local midnight stays one. */
export function afterInterval(from: Date, frequencyType: FrequencyType, frequency: number): Date {
  return addDays(from, frequency * unitDays[frequencyType]);
}
