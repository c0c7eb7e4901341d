/*
 * Exercises the calendar functions around a day that has no midnight. Each test sets the zone
 * before it builds a date, because local dates are worked out in the zone in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, isStartOfDay, nearestStartOfDay, startOfDay } from './calendar';

// In Santiago the clocks move from 24:00 to 01:00 on the first Sunday of September, so
// 6 September 2026 has no midnight and starts at 01:00.
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('addDays where a clock change skips midnight', () => {
  it('keeps the start of a day the start of a day before, on and after the skipped midnight', () => {
    process.env.TZ = 'America/Santiago';
    // Months count from 0, so 8 is September. Midnight does not exist on this day, and asking for
    // it yields 01:00.
    const gapDay = startOfDay(new Date(2026, 8, 6, 12));
    expect(gapDay.getHours()).toBe(1);
    // Moving on from `gapDay` must give 00:00 on the 7th: its 01:00 is a day's start, not a time
    // to carry over.
    const cases: [Date, number, Date][] = [
      [new Date(2026, 8, 5), 1, gapDay],
      [gapDay, 1, new Date(2026, 8, 7)],
      [gapDay, -1, new Date(2026, 8, 5)],
      [new Date(2026, 7, 30), 14, new Date(2026, 8, 13)],
    ];
    for (const [from, days, expected] of cases) {
      const result = addDays(from, days);
      expect(result.getTime()).toBe(expected.getTime());
      expect(result.getTime()).toBe(startOfDay(result).getTime());
    }
  });

  it('keeps a time of day that is not the start of the day', () => {
    process.env.TZ = 'America/Santiago';
    expect(addDays(new Date(2026, 8, 5, 14, 30), 2)).toEqual(new Date(2026, 8, 7, 14, 30));
  });
});

describe('nearestStartOfDay where a clock change skips midnight', () => {
  it('takes 01:00 of the day without a midnight as its start, and moves other moments to it', () => {
    process.env.TZ = 'America/Santiago';
    const gapDay = startOfDay(new Date(2026, 8, 6, 12));
    expect(isStartOfDay(gapDay)).toBe(true);
    expect(nearestStartOfDay(gapDay)).toBe(gapDay);
    // 20:00 is 4 hours before the gap day starts and 20 after its own midnight, so the later start
    // wins.
    expect(nearestStartOfDay(new Date(2026, 8, 5, 20))).toEqual(gapDay);
    expect(nearestStartOfDay(new Date(2026, 8, 6, 5))).toEqual(gapDay);
  });
});
