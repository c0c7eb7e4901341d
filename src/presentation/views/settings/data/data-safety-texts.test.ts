/*
 * Pins the exact wording of the last backup line and the condition under which the warning follows
 * it.
 */
import { describe, expect, it } from 'vitest';
import { exportNotes, lastBackupText, mayBeClearedText } from './data-safety-texts';

describe('the lines under "Export data"', () => {
  // Months count from zero, so 2 is March and 11 is December. One minute before midnight must
  // still give December 31.
  it.each([
    [undefined, 'Last backup: never'],
    [new Date(2026, 2, 4), 'Last backup: March 4, 2026'],
    [new Date(2025, 11, 31, 23, 59), 'Last backup: December 31, 2025'],
  ])('says %s as "%s"', (lastBackup, text) => {
    expect(lastBackupText(lastBackup)).toBe(text);
  });

  it('warns only while the browser has not agreed to keep the data', () => {
    expect(exportNotes({ lastBackup: undefined, persisted: false })).toEqual([
      'Last backup: never',
      mayBeClearedText,
    ]);
    expect(exportNotes({ lastBackup: undefined, persisted: true })).toEqual(['Last backup: never']);
  });
});
