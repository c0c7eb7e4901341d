/*
 * Pins down how a backup's counts read: the singular for exactly one, the plural for zero and for
 * more, and a comma between thousands, as in 50,000.
 */
import { describe, expect, it } from 'vitest';
import { backupSummaryText } from './backup-summary-text';

describe('backupSummaryText', () => {
  it.each([
    [{ rooms: 10, tasks: 27, completions: 143 }, '10 rooms, 27 tasks, 143 completions'],
    [{ rooms: 1, tasks: 1, completions: 1 }, '1 room, 1 task, 1 completion'],
    [{ rooms: 1, tasks: 0, completions: 0 }, '1 room, 0 tasks, 0 completions'],
    [{ rooms: 10, tasks: 3, completions: 50_000 }, '10 rooms, 3 tasks, 50,000 completions'],
  ])('%o reads "%s"', (summary, text) => {
    expect(backupSummaryText(summary)).toBe(text);
  });
});
