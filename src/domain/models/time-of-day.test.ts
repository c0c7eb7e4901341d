/*
 * Checks that the `TimeOfDay` constructor throws a `RangeError` for out-of-range and fractional
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from './time-of-day';

describe('TimeOfDay', () => {
  it.each([
    [24, 0],
    [-1, 0],
    [9, 60],
    [9.5, 0],
  ])('refuses %i:%i', (hour, minute) => {
    expect(() => new TimeOfDay(hour, minute)).toThrow(RangeError);
  });
});
