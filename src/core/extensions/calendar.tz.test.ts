/*
 * Checks the calendar helpers on dates in the process's local time zone, mostly through tables of
 * input and expected result. Many rows sit beside a clock change in Europe or the United States,
 * where a local day lasts 23 or 25 hours and arithmetic in 24-hour steps misses midnight. Expected
 * moments come from the same local constructor as the inputs, so the tables name no zone. Only the
 * `timeZoneKey` test switches zones itself, by assigning `process.env.TZ`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addDays,
  calendarDaysBetween,
  formatIsoDate,
  isCurrentYear,
  isStartOfDay,
  mostRecentMonday,
  mostRecentSunday,
  nearestStartOfDay,
  startOfDay,
  timeZoneKey,
} from './calendar';

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0: `local(2025, 3, 2)` is
 * 2 March, not 2 April.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('mostRecentSunday and mostRecentMonday', () => {
  it.each([
    [
      'Sunday late evening yields the same Sunday',
      mostRecentSunday,
      local(2025, 3, 2, 23, 59),
      local(2025, 3, 2),
    ],
    [
      'Saturday yields the Sunday six days earlier',
      mostRecentSunday,
      local(2025, 3, 8, 12),
      local(2025, 3, 2),
    ],
    ['Monday yields the Sunday before', mostRecentSunday, local(2025, 3, 3), local(2025, 3, 2)],
    [
      'Sunday crossing into the previous year',
      mostRecentSunday,
      local(2025, 1, 1),
      local(2024, 12, 29),
    ],
    [
      'Monday yields itself at midnight',
      mostRecentMonday,
      local(2025, 3, 3, 18, 30),
      local(2025, 3, 3),
    ],
    [
      'Sunday 2 March yields Monday 24 February',
      mostRecentMonday,
      local(2025, 3, 2),
      local(2025, 2, 24),
    ],
    [
      'Wednesday 1 January yields Monday 30 December',
      mostRecentMonday,
      local(2025, 1, 1),
      local(2024, 12, 30),
    ],
    // The week that contains the spring change of daylight-saving time in both zones.
    ['Monday across the March change', mostRecentMonday, local(2025, 4, 1, 9), local(2025, 3, 31)],
    [
      'Sunday across the November change',
      mostRecentSunday,
      local(2025, 11, 5, 9),
      local(2025, 11, 2),
    ],
  ])('%s', (_name, fn, input, expected) => {
    // From Wednesday 5 November back to midnight on Sunday 2 November a US zone counts one hour
    // more than the clock suggests, so subtracting whole 24-hour days would stop at 01:00 on
    // Sunday.
    const result = fn(input);
    // Dates are compared by `getTime()`, since `toBe` on two `Date` objects would compare identity
    // and fail even for equal moments.
    expect(result.getTime()).toBe(expected.getTime());
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });
});

describe('isCurrentYear', () => {
  // Passed in as the reference, so the result does not depend on the day the tests run. The rows
  // are the last minute and the first midnight on either side of 2026.
  const now = local(2026, 6, 15, 10);
  it.each([
    [local(2025, 12, 31, 23, 59), false],
    [local(2026, 1, 1), true],
    [local(2026, 12, 31, 23, 59), true],
    [local(2027, 1, 1), false],
  ])('%s is in the current year: %s', (date, expected) => {
    expect(isCurrentYear(date, now)).toBe(expected);
  });
});

describe('calendar day arithmetic across daylight-saving changes', () => {
  it.each([
    // Spring forward: Europe on 30 March 2025, United States on 9 March 2025.
    [local(2025, 3, 29), 2, local(2025, 3, 31)],
    [local(2025, 3, 8), 2, local(2025, 3, 10)],
    // Fall back: Europe on 26 October 2025, United States on 2 November 2025.
    [local(2025, 10, 25), 7, local(2025, 11, 1)],
    [local(2025, 11, 1), 1, local(2025, 11, 2)],
    [local(2025, 11, 2), -1, local(2025, 11, 1)],
    [local(2024, 12, 31), 1, local(2025, 1, 1)],
  ])('%s plus %i days is %s at local midnight', (start, days, expected) => {
    // In a European zone 29 March plus 2 days spans 47 hours; adding 48 would give 01:00 on 31
    // March. Across 26 October the 7 days take 169 hours, and adding 168 would end at 23:00 on 31
    // October.
    const result = addDays(start, days);
    expect(result.getTime()).toBe(expected.getTime());
    expect(result.getHours()).toBe(0);
    // Counting back must return the number that was added, sign included: from 2 November to 1
    // November is -1.
    expect(calendarDaysBetween(start, result)).toBe(days);
  });

  it('keeps the time of day of a moment that is not midnight', () => {
    // Where the clocks change on 30 March, 09:30 comes 23 hours after 09:30 the day before; the
    // clock reading is kept, not the elapsed time.
    const result = addDays(local(2025, 3, 29, 9, 30), 1);
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([30, 9, 30]);
  });

  it('counts calendar days, not 24-hour spans, between two moments', () => {
    // Two minutes apart, yet one midnight lies between them, so the answer is 1.
    expect(calendarDaysBetween(local(2025, 3, 29, 23, 59), local(2025, 3, 30, 0, 1))).toBe(1);
    // An earlier second argument gives a negative count. 24 October to 3 November is 10 days, and
    // the extra hour of either autumn change must not alter it.
    expect(calendarDaysBetween(local(2025, 11, 3), local(2025, 10, 24))).toBe(-10);
  });

  it('cuts the time of day off', () => {
    // In a European zone this midnight is only 22 hours 59 minutes back, so subtracting the clock
    // reading of 23:59 would land on 29 March at 23:00.
    expect(startOfDay(local(2025, 3, 30, 23, 59)).getTime()).toBe(local(2025, 3, 30).getTime());
  });
});

describe('formatIsoDate', () => {
  it.each([
    [local(2025, 3, 5), '2025-03-05'],
    [local(2025, 12, 31, 23, 59), '2025-12-31'],
    [local(987, 1, 9), '0987-01-09'],
  ])('%s is %s', (date, text) => {
    // The text names the local day. At 23:59 on 31 December a zone west of UTC is already in
    // January by UTC, and a midnight east of it is still the day before. Year, month and day are
    // zero-padded, as in `0987-01-09`.
    expect(formatIsoDate(date)).toBe(text);
  });
});

describe('nearestStartOfDay', () => {
  // Days around the clock changes of Europe (30 March, 26 October) and the US (9 March, 2 November).
  it.each([
    ['a midnight stays', local(2025, 3, 30), local(2025, 3, 30)],
    ['a midnight after a change stays', local(2025, 11, 3), local(2025, 11, 3)],
    ['18:00 goes to the next day', local(2025, 3, 3, 18), local(2025, 3, 4)],
    ['19:00 on the day the clocks go forward', local(2025, 3, 9, 19), local(2025, 3, 10)],
    ['23:00 before the clocks go back', local(2025, 10, 25, 23), local(2025, 10, 26)],
    ['06:00 stays on its day', local(2025, 3, 4, 6), local(2025, 3, 4)],
    ['11:59 stays on its day', local(2025, 3, 4, 11, 59), local(2025, 3, 4)],
    ['12:00 exactly goes to the next day', local(2025, 6, 4, 12), local(2025, 6, 5)],
    ['00:00:00.001 goes back to midnight', new Date(2025, 2, 4, 0, 0, 0, 1), local(2025, 3, 4)],
    ['01:00 on the first of the year', local(2026, 1, 1, 1), local(2026, 1, 1)],
  ])('%s', (_case, moment, expected) => {
    // On a 24-hour day noon is the dividing line: 11:59 falls back to its own midnight, 12:00
    // moves on to the next.
    const result = nearestStartOfDay(moment);
    expect(result.getTime()).toBe(expected.getTime());
    expect(isStartOfDay(result)).toBe(true);
  });

  it('tells a local midnight from any other moment', () => {
    expect(isStartOfDay(local(2025, 3, 30))).toBe(true);
    expect(isStartOfDay(local(2025, 3, 30, 1))).toBe(false);
    // Built with `Date` directly because `local` takes no milliseconds; a single one past midnight
    // is enough for false.
    expect(isStartOfDay(new Date(2025, 2, 30, 0, 0, 0, 1))).toBe(false);
  });
});

describe('timeZoneKey', () => {
  // `process.env.TZ` applies to the whole process and the test below overwrites it, so its value
  // is read before that test runs.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('tells zones apart, also two with the same winter offset', () => {
    // One fixed moment serves all four zones, so differing keys can come only from the zone. It
    // lies before the March clock changes, while London is still at offset zero.
    const now = local(2026, 3, 1);
    const keys = ['UTC', 'Europe/London', 'Africa/Abidjan', 'Europe/Berlin'].map((name) => {
      process.env.TZ = name;
      return timeZoneKey(now);
    });
    // UTC, London and Abidjan share offset zero at this moment, so a key made of the current
    // offset alone would leave 2 distinct values instead of 4.
    expect(new Set(keys).size).toBe(4);
    // Berlin was set in between; returning to London must give the same key again, or a stored key
    // could not be compared later.
    process.env.TZ = 'Europe/London';
    expect(keys[1]).toBe(timeZoneKey(now));
  });
});
