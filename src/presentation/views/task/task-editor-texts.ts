import { FrequencyType } from '../../../domain/models/frequency-type';

/** The repeat units in the order of the editor's grid, with their labels. */
export const frequencyNames: ReadonlyMap<FrequencyType, string> = new Map([
  [FrequencyType.daily, 'Daily'],
  [FrequencyType.weekly, 'Weekly'],
  [FrequencyType.monthly, 'Monthly'],
  [FrequencyType.yearly, 'Yearly'],
]);

const units: Readonly<Record<FrequencyType, readonly [one: string, many: string]>> = {
  daily: ['day', 'days'],
  weekly: ['week', 'weeks'],
  monthly: ['month', 'months'],
  yearly: ['year', 'years'],
};

/** The unit under the repeat count: singular for exactly one, plural otherwise. */
export function unitText(frequencyType: FrequencyType, count: number): string {
  const [one, many] = units[frequencyType];
  return count === 1 ? one : many;
}

const startDateFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** The start date as the editor shows it: "March 5, 2025". */
export function formatStartDate(date: Date): string {
  return startDateFormat.format(date);
}

/** The smallest and largest repeat counts the editor allows. */
export const countBounds = { min: 1, max: 99 } as const;

/** How far ahead a start date may be chosen, in calendar days from today. */
export const startDateRangeDays = 1095;
