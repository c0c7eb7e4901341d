/*
 * Turns task and history values into the English phrases and dates of the history screen, choosing
 * singular or plural wording by the count.
 */
import type { FrequencyType } from '../../../../domain/models/frequency-type';
import type { TaskHistory } from '../../../../domain/models/task-history';
import { unitText } from '../task-editor-texts';

/** "Every day", "Every 2 weeks". */
export function repeatText(frequencyType: FrequencyType, frequency: number): string {
  // `unitText` gets the frequency too, so the unit agrees with it: weekly with 2 gives "Every 2
  // weeks", yearly with 1 "Every year".
  const unit = unitText(frequencyType, frequency);
  return frequency === 1 ? `Every ${unit}` : `Every ${frequency} ${unit}`;
}

/** "On time", "1 day late", "3 days late". */
export function lateText(daysLate: number): string {
  if (daysLate === 0) return 'On time';
  return daysLate === 1 ? '1 day late' : `${daysLate} days late`;
}

/** "Completed 12 times · 83% on time", or "Not completed yet". */
export function summaryText(history: TaskHistory): string {
  const count = history.completedCount;
  if (count === 0) return 'Not completed yet';
  // The en-US format groups thousands, so 1200 completions read "1,200 times".
  const times = count === 1 ? '1 time' : `${count.toLocaleString('en-US')} times`;
  return `Completed ${times} · ${history.onTimePercent}% on time`;
}

/** "March 4, 2026". */
export const historyDateFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});
