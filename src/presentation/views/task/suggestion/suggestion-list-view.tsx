import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';
import {
  FiltersItem,
  HeaderItem,
  type PickTaskListItem,
  type PickTaskRowRenderers,
  SearchItem,
  TaskSuggestionItem,
} from '../../../blocs/task/suggestion/pick-task-list-item';
import { Divider } from '../../../widgets/frames';
import { useWindowedListFocus } from '../../../widgets/windowed-list-focus';

/** Two rows of templates are parted by a divider; every other pair by a gap of 12. */
function betweenSuggestions(rows: readonly PickTaskListItem[], position: number): boolean {
  return (
    rows[position - 1] instanceof TaskSuggestionItem && rows[position] instanceof TaskSuggestionItem
  );
}

/** Heights (with the gap or divider above) for the rows below the view, not yet drawn. */
function estimatedHeight(rows: readonly PickTaskListItem[], position: number): number {
  const row = rows[position];
  if (row instanceof SearchItem) return 72;
  if (row instanceof FiltersItem) return 56;
  if (row instanceof HeaderItem) return 63;
  return betweenSuggestions(rows, position) ? 65 : 76;
}

/**
 * The key of a row's measured height: a template's place in the catalogue, and whether a
 * divider or a gap stands above it (which changes its height); a heading goes by the template
 * that follows it.
 */
function sizeKey(
  rows: readonly PickTaskListItem[],
  position: number,
  places: ReadonlyMap<TaskSuggestion, number>,
): string {
  const row = rows[position];
  if (row instanceof TaskSuggestionItem) {
    const place = places.get(row.taskSuggestion);
    return betweenSuggestions(rows, position) ? `template-${place}` : `template-${place}-first`;
  }
  const next = rows[position + 1];
  if (row instanceof HeaderItem && next instanceof TaskSuggestionItem) {
    return `header-${places.get(next.taskSuggestion)}`;
  }
  // The search field and the filters, always first and second.
  return `row-${position}`;
}

/**
 * The key of a drawn row: a template by its place alone and a heading by its title (each room
 * has one), so that a row whose neighbours come and go with the search keeps its elements; only
 * the divider or gap above it changes.
 */
function drawnKey(
  rows: readonly PickTaskListItem[],
  position: number,
  places: ReadonlyMap<TaskSuggestion, number>,
): string {
  const row = rows[position];
  if (row instanceof TaskSuggestionItem) return `template-${places.get(row.taskSuggestion)}`;
  if (row instanceof HeaderItem) return `header-${row.title}`;
  return `row-${position}`;
}

/**
 * Every row from the top down to a few below the view: the search field and the filters stay
 * in the document (the field keeps its focus, Tab and a screen reader go through the rows in
 * order), and rows far below the view are neither drawn nor laid out on each key.
 */
const fromTheTop = (range: Range) =>
  Array.from({ length: Math.min(range.endIndex + 1, range.count) }, (_, i) => i);

const keepScrollPosition = () => false;

/**
 * The picker's rows in one scrolling box, in the normal flow, with room kept below for the rows
 * not drawn so that the scroll bar spans the whole list. Drawn again only for other rows.
 */
export const SuggestionListView = memo(function SuggestionListView({
  rows,
  places,
  renderers,
}: {
  rows: readonly PickTaskListItem[];
  places: ReadonlyMap<TaskSuggestion, number>;
  renderers: PickTaskRowRenderers<ReactNode>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const estimateSize = useCallback((position: number) => estimatedHeight(rows, position), [rows]);
  const getItemKey = useCallback(
    (position: number) => sizeKey(rows, position, places),
    [rows, places],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    paddingStart: 12,
    overscan: 4,
    rangeExtractor: fromTheTop,
    // Until the box is measured, as if it filled the window: the first frame has rows.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // The rows are in the flow: the browser keeps the view in place when one above it grows.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepScrollPosition;
  const drawn = virtualizer.getVirtualItems();
  const last = drawn.at(-1);
  useWindowedListFocus({
    scroller,
    count: rows.length,
    firstDrawn: 0,
    lastDrawn: last?.index ?? rows.length - 1,
    scrollToRow: (index, align) => virtualizer.scrollToIndex(index, { align }),
  });
  return (
    <div ref={scroller} className="template-list">
      {drawn.map(({ index }) => {
        const row = rows[index];
        if (!row) return null;
        return (
          <div
            key={drawnKey(rows, index, places)}
            ref={virtualizer.measureElement}
            data-index={index}
            className="template-row"
          >
            {index > 0 &&
              (betweenSuggestions(rows, index) ? <Divider /> : <div className="template-gap" />)}
            {row.build(renderers)}
          </div>
        );
      })}
      <div
        className="template-list-rest"
        style={{ height: last ? virtualizer.getTotalSize() - last.end : 0 }}
      />
    </div>
  );
});
