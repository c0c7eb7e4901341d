/*
 * Checks which past reminders still count as current, by local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { type StoredReminder, stillWorthShowing } from './types';

const reminder = (at: Date): StoredReminder => ({
  id: 152,
  title: 'Fennow',
  body: 'Reminder',
  at: at.getTime(),
  channelId: 'tasks_reminders',
});

describe('stillWorthShowing', () => {
  // Months count from zero, so this is 10 March at 18:00 local time, matching the local date parts
  // that stillWorthShowing compares.
  const now = new Date(2025, 2, 10, 18);
  it.each([
    ['earlier the same day', new Date(2025, 2, 10, 9), true],
    ['exactly now', now, true],
    ['the evening before', new Date(2025, 2, 9, 23, 59), false],
    ['later today', new Date(2025, 2, 10, 19), false],
  ])('a reminder due %s: %s', (_label, at, expected) => {
    expect(stillWorthShowing(reminder(at), now)).toBe(expected);
  });
});
