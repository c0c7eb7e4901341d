import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import {
  BreakBannerItem,
  type DashboardListItem,
  DateItem,
  HeaderItem,
  NotificationsBannerItem,
  OverdueTaskItem,
  PendingTaskItem,
  RoomsListItem,
} from '../../../blocs/home/dashboard/dashboard-list-item';
import { DashboardRow } from './dashboard-row';

/** Heights to lay out rows not yet drawn; each is measured once it is. */
function estimatedHeight(row: DashboardListItem | undefined): number {
  if (row instanceof NotificationsBannerItem) return 230;
  if (row instanceof BreakBannerItem) return 290;
  if (row instanceof RoomsListItem) return 94;
  if (row instanceof HeaderItem) return 43;
  if (row instanceof DateItem) return 24;
  if (row instanceof OverdueTaskItem) return 168;
  if (row instanceof PendingTaskItem) return 126;
  return 91;
}

/**
 * The rows, scrolling vertically over the full width, 12 apart, 16 above the first and 24
 * below the last. Only the rows in and near the visible part are drawn, so a long list
 * scrolls and refreshes as quickly as a short one.
 */
export function DashboardListView({ rows }: { rows: readonly DashboardListItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimatedHeight(rows[index]),
    getItemKey: (index) => rows[index]?.key ?? index,
    gap: 12,
    paddingStart: 16,
    paddingEnd: 24,
    overscan: 4,
  });
  return (
    <div ref={scroller} className="dashboard-list" data-testid="dashboard-list">
      <div className="dashboard-list-content" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index];
          if (!row) return null;
          return (
            <div
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className="dashboard-list-row"
              style={{ transform: `translateY(${virtual.start}px)` }}
            >
              <DashboardRow item={row} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
