/*
 * Checks that `unflatten` cuts the worker's single value array back into rows by column count:
 * nine values under three columns become three rows of three, nulls staying in their places.
 */
import { describe, expect, it } from 'vitest';
import { unflatten } from './worker-protocol';

describe("a query's flat answer from the worker", () => {
  it.each([
    ['no row', ['a', 'b'], [], []],
    ['one row', ['a', 'b'], [1, 'x'], [[1, 'x']]],
    [
      'rows with nulls and texts, in order',
      ['id', 'name', 'updated'],
      [1, 'Sweep', null, 2, '', 5, 3, 'Mop', null],
      [
        [1, 'Sweep', null],
        [2, '', 5],
        [3, 'Mop', null],
      ],
    ],
  ])('with %s reads back as the rows it came from', (_case, columns, values, rows) => {
    expect(unflatten({ columns, values })).toEqual({ columns, rows });
  });

  // A width of zero gives no step to cut by, so the row list simply stays empty.
  it('has no rows when the statement has no columns', () => {
    expect(unflatten({ columns: [], values: [] }).rows).toEqual([]);
  });
});
