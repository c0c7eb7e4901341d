import { memo } from 'react';
import {
  BreakBannerItem,
  type DashboardListItem,
  DateItem,
  HeaderItem,
  NotificationsBannerItem,
  OverdueTaskItem,
  PendingTaskItem,
  RoomsListItem,
  TaskItem,
} from '../../../blocs/home/dashboard/dashboard-list-item';
import { BreakBanner, NotificationsBanner } from './banner-rows';
import { RoomsStrip } from './room-status-widgets';
import { OverdueTaskRow, PendingTaskRow, TaskRow } from './task-rows';

function DashboardRowContent({ item }: { item: DashboardListItem }) {
  if (item instanceof NotificationsBannerItem) return <NotificationsBanner item={item} />;
  if (item instanceof BreakBannerItem) return <BreakBanner item={item} />;
  if (item instanceof RoomsListItem) return <RoomsStrip item={item} />;
  if (item instanceof HeaderItem) {
    return <h2 className="text-display-small dashboard-header">{item.title}</h2>;
  }
  if (item instanceof DateItem) {
    return <h3 className="text-title-medium dashboard-date">{item.label}</h3>;
  }
  if (item instanceof OverdueTaskItem) return <OverdueTaskRow item={item} />;
  if (item instanceof PendingTaskItem) return <PendingTaskRow item={item} />;
  if (item instanceof TaskItem) return <TaskRow item={item} />;
  return null;
}

/**
 * One row, drawn by its kind. A row equal to the one drawn before (rows compare by what they
 * show) is not drawn again; its actions do the same as the new row's.
 */
export const DashboardRow = memo(DashboardRowContent, (before, after) =>
  before.item.equals(after.item),
);
