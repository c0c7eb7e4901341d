/*
 * Exercises the hook that turns the search field's text into rows, with a real text store and the
 * catalogue from a test database. Tests mount the hook through setUp, change the text through
 * type, then read the current rows or the render count. Rows kept from an earlier key are checked
 * by array identity, not just by content.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TaskSuggestionsRepositoryImpl } from '../../../../data/repositories/task-suggestions-repository-impl';
import { openTestDatabase } from '../../../../test/database';
import { TaskSuggestionItem } from '../../../blocs/task/suggestion/pick-task-list-item';
import { TextStore } from '../../../widgets/text-store';
import { generateTaskSuggestionList } from './task-suggestion-list';
import { useSearchedRows } from './use-searched-rows';

const suggestions = await new TaskSuggestionsRepositoryImpl(
  await openTestDatabase(),
).getTaskSuggestions();
const onRoomsChanged = () => undefined;
const onAppliancesChanged = () => undefined;

const rowsIn = (roomFilter: readonly number[]) => (searchText: string) =>
  generateTaskSuggestionList({
    searchText,
    suggestions,
    roomFilter,
    applianceFilter: [],
    onRoomsChanged,
    onAppliancesChanged,
  });

const names = (rows: readonly unknown[]) =>
  rows.flatMap((row) => (row instanceof TaskSuggestionItem ? [row.taskSuggestion.name] : []));

function setUp(rowsFor = rowsIn([])) {
  const search = new TextStore();
  let renders = 0;
  // The row function comes in as a prop, so a rerender can swap it while the store and its text
  // stay.
  const view = renderHook(
    ({ rowsFor }) => {
      renders++;
      return useSearchedRows(search, rowsFor);
    },
    { initialProps: { rowsFor } },
  );
  const type = (text: string) =>
    act(() => {
      search.text = text;
    });
  return { search, view, type, renders: () => renders };
}

describe('useSearchedRows', () => {
  it('redraws on a key that changes the rows, and not on one that keeps them', () => {
    const { view, type, renders } = setUp();
    type('stov');
    const drawn = view.result.current;
    expect(names(drawn)).toStrictEqual(['Clean stove', 'Check and clean stove burners']);
    const before = renders();

    // Case is ignored and both templates contain "stove", so the hook hands back its kept array
    // and React skips the redraw.
    for (const text of ['stove', 'STOVE', 'Stove']) type(text);
    expect(renders()).toBe(before);
    expect(view.result.current).toBe(drawn);

    type('stove b');
    expect(renders()).toBe(before + 1);
    expect(names(view.result.current)).toStrictEqual(['Check and clean stove burners']);
  });

  it('follows the field from where it is when nothing matches and the text comes back', () => {
    const { view, type } = setUp();
    type('qz');
    const nothing = view.result.current;
    expect(names(nothing)).toStrictEqual([]);
    type('qzx');
    expect(view.result.current).toBe(nothing);
    type('');
    expect(names(view.result.current)).toHaveLength(suggestions.length);
  });

  it('draws the rows again for another filter, with the text the field holds', () => {
    const { view, type } = setUp();
    type('clean');
    // A new row function misses the hook's cached entry even though the text is unchanged, so the
    // rows are worked out again.
    view.rerender({
      rowsFor: rowsIn([suggestions.find((t) => t.name === 'Clean stove')?.roomId ?? -1]),
    });
    const kitchen = names(view.result.current);
    expect(kitchen).toContain('Clean stove');
    expect(kitchen.every((name) => name.toLowerCase().includes('clean'))).toBe(true);
    expect(kitchen.length).toBeLessThan(names(rowsIn([])('clean')).length);
  });

  it('lets go of the field when it goes: a later key searches nothing', () => {
    const rowsFor = vi.fn(rowsIn([]));
    const { search, view, type } = setUp(rowsFor);
    type('stove');
    expect(rowsFor).toHaveBeenLastCalledWith('stove');
    view.unmount();
    // Clearing after the unmount drops the calls made so far, so a call seen later could only come
    // from the text change below.
    rowsFor.mockClear();
    search.text = 'oven';
    expect(rowsFor).not.toHaveBeenCalled();
  });
});
