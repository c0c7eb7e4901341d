import { type Rect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useWindowedListFocus } from './windowed-list-focus';

/** The class names of the scrolling box, of the box as tall as every row, and of a row. */
export interface WindowedListClasses {
  readonly list: string;
  readonly content: string;
  readonly row: string;
}

/** How the rows are laid out: the virtualizer's own options. */
export interface WindowedListLayout {
  readonly count: number;
  readonly estimateSize: (index: number) => number;
  readonly getItemKey?: (index: number) => string | number;
  readonly initialRect?: Rect;
  readonly gap?: number;
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
  readonly overscan: number;
}

/**
 * A vertical list that draws only the rows in and near its view, each placed where it was
 * measured, with Tab reaching its first and last rows though they may not be drawn. `row`
 * draws the row at an index.
 */
export function WindowedList({
  layout,
  classes,
  testId,
  row,
}: {
  layout: WindowedListLayout;
  classes: WindowedListClasses;
  testId: string;
  row: (index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({ ...layout, getScrollElement: () => scroller.current });
  const { count } = layout;
  const drawn = virtualizer.getVirtualItems();
  useWindowedListFocus({
    scroller,
    count,
    firstDrawn: drawn[0]?.index ?? 0,
    lastDrawn: drawn.at(-1)?.index ?? count - 1,
    scrollToRow: (index, align) => virtualizer.scrollToIndex(index, { align }),
  });
  return (
    <div ref={scroller} className={classes.list} data-testid={testId}>
      <div className={classes.content} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((virtual) => (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={classes.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            {row(virtual.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
