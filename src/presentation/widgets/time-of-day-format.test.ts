/*
 * Checks which clock a locale implies and how one time reads on both clocks, with the choice
 * passed in as a flag.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../domain/models/time-of-day';
import { deviceUses24HourTime, formatTimeOfDay } from './time-of-day-format';

describe('time of day formatting', () => {
  it.each([
    ['en-US', false],
    ['en-GB', true],
    ['de-DE', true],
  ])('a device in %s uses a 24-hour clock: %s', (locale, expected) => {
    expect(deviceUses24HourTime(locale)).toBe(expected);
  });

  // Hours 0 and 12 are the edge rows: both read 12 on the 12-hour clock and differ there only in
  // AM and PM.
  it.each([
    [new TimeOfDay(9, 0), '9:00 AM', '09:00'],
    [new TimeOfDay(0, 5), '12:05 AM', '00:05'],
    [new TimeOfDay(12, 0), '12:00 PM', '12:00'],
    [new TimeOfDay(23, 59), '11:59 PM', '23:59'],
  ])('%o reads %s on a 12-hour clock and %s on a 24-hour one', (time, twelve, twentyFour) => {
    expect(formatTimeOfDay(time, false)).toBe(twelve);
    expect(formatTimeOfDay(time, true)).toBe(twentyFour);
  });
});
