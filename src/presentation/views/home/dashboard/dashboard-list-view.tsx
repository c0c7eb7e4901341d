import { useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../after-next-paint';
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
import { WindowedList } from '../../../widgets/windowed-list';
import { DashboardRow } from './dashboard-row';

/**
 * Heights to lay out rows not yet drawn, as a phone draws them with a one-line name; each is
 * measured once it is. Right estimates leave nothing to move after the first measurement, so
 * the list is not drawn a second time for it.
 */
function estimatedHeight(row: DashboardListItem | undefined): number {
  if (row instanceof NotificationsBannerItem) return 230;
  if (row instanceof BreakBannerItem) return 290;
  if (row instanceof RoomsListItem) return 94;
  if (row instanceof HeaderItem) return 43;
  if (row instanceof DateItem) return 24;
  if (row instanceof OverdueTaskItem) return 162;
  if (row instanceof PendingTaskItem) return 120;
  return 78;
}

/** Before the list is laid out: the window, so the first render already draws the rows in view. */
function windowRect() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Rows drawn past each end of the window once the first frame is on screen. */
const overscanRows = 4;

/**
 * 0 until the first frame has been painted, then `overscanRows`: the rows below the window are
 * not seen in that frame, and drawing them there only delays the first card on a slow phone.
 */
function useOverscanAfterFirstPaint(): number {
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let mounted = true;
    void afterNextPaint(window).then(() => {
      if (mounted) setOverscan(overscanRows);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return overscan;
}

const listClasses = {
  list: 'dashboard-list',
  content: 'dashboard-list-content',
  row: 'dashboard-list-row',
};

/**
 * The rows, scrolling vertically over the full width, 12 apart, 16 above the first and 24
 * below the last. Only the rows in and near the visible part are drawn, so a long list
 * scrolls and refreshes as quickly as a short one.
 */
export function DashboardListView({ rows }: { rows: readonly DashboardListItem[] }) {
  const overscan = useOverscanAfterFirstPaint();
  // The same functions until the rows change: the virtualizer lays out every row again
  // whenever they differ, and it draws the list anew on every scrolled row.
  const estimateSize = useCallback((index: number) => estimatedHeight(rows[index]), [rows]);
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  return (
    <WindowedList
      layout={{
        count: rows.length,
        estimateSize,
        getItemKey,
        initialRect: windowRect(),
        gap: 12,
        paddingStart: 16,
        paddingEnd: 24,
        overscan,
      }}
      classes={listClasses}
      testId="dashboard-list"
      row={(index) => {
        const row = rows[index];
        return row && <DashboardRow item={row} />;
      }}
    />
  );
}
