import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { PickTaskListItem } from '../../../blocs/task/suggestion/pick-task-list-item';
import type { TextStore } from '../../../widgets/text-store';
import { drawsAlike } from './task-suggestion-list';

/**
 * The rows for the field's text, following the field without a redraw while a key leaves the
 * same templates, headings and filters: then the rows last drawn are kept. The search row
 * draws the live field, whatever text it holds.
 */
export function useSearchedRows(
  search: TextStore,
  rowsFor: (searchText: string) => readonly PickTaskListItem[],
): readonly PickTaskListItem[] {
  const drawn = useRef<DrawnRows>(undefined);
  const current = useCallback(() => {
    const last = drawn.current;
    const text = search.text;
    if (last?.rowsFor === rowsFor && last.text === text) return last.rows;
    const rows = rowsFor(text);
    const kept = last && drawsAlike(last.rows, rows) ? last.rows : rows;
    drawn.current = { rowsFor, text, rows: kept };
    return kept;
  }, [search, rowsFor]);
  return useSyncExternalStore(search.subscribe, current);
}

interface DrawnRows {
  readonly rowsFor: (searchText: string) => readonly PickTaskListItem[];
  readonly text: string;
  readonly rows: readonly PickTaskListItem[];
}
