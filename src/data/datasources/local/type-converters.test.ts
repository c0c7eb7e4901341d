/*
 * Checks how stored SQLite values become model values and back: moments, flags, frequency indexes
 * and whole results. The edges matter most, namely the limits of a JavaScript date, NULL, and
 * results that lack columns.
 */
import { describe, expect, it } from 'vitest';
import { readRooms, readTasks } from './daos/row-readers';
import {
  BoolConverter,
  columnIndexes,
  DateTimeConverter,
  DateTimeNullableConverter,
  FrequencyTypeConverter,
} from './type-converters';

describe('type converters', () => {
  // The last two are the furthest moments a Date can hold, 8.64e15 milliseconds either side of the
  // epoch.
  it.each([0, -1, 1_741_564_800_123, 8_640_000_000_000_000, -8_640_000_000_000_000])(
    'round-trips the stored moment %i',
    (ms) => {
      expect(DateTimeConverter.encode(DateTimeConverter.decode(ms))).toBe(ms);
    },
  );

  // One millisecond past either limit. The Date constructor does not throw for these but gives an
  // invalid date, so the converter has to detect it.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN])(
    'rejects the stored value %s',
    (ms) => {
      expect(() => DateTimeConverter.decode(ms)).toThrow(RangeError);
    },
  );

  it('refuses to store an invalid date', () => {
    expect(() => DateTimeConverter.encode(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('maps NULL to an absent moment and back', () => {
    expect(DateTimeNullableConverter.decode(null)).toBeUndefined();
    expect(DateTimeNullableConverter.encode(undefined)).toBeNull();
  });

  it('reads any non-zero integer as true and every frequency index', () => {
    // The decoders are handed to map as bare functions, so they must work without their object as
    // "this".
    expect([0, 1, 2, -1].map(BoolConverter.decode)).toEqual([false, true, true, true]);
    expect([0, 1, 2, 3].map(FrequencyTypeConverter.decode)).toEqual([
      'daily',
      'weekly',
      'monthly',
      'yearly',
    ]);
  });

  it('reads an empty result without column names as no rows, but a row without its column as corrupt', () => {
    expect(readTasks({ columns: [], rows: [] })).toEqual([]);
    expect(readRooms({ columns: [], rows: [] })).toEqual([]);
    expect(() => readRooms({ columns: ['id', 'name'], rows: [[1, 'Attic']] })).toThrow(
      'The result has no column isDefault',
    );
    // Positions follow the result's own column order, not the order asked for: 'a' is requested
    // first but sits at 1.
    expect(columnIndexes({ columns: ['b', 'a'], rows: [] }, ['a', 'b'])).toEqual({ a: 1, b: 0 });
  });
});
