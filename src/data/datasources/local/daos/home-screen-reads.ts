import { pendingWindow } from '../../../../domain/usecases/pending-window';
import type { SqlStatement } from '../../../../platform/sql/types';
import { HomeScreenSql } from './home-screen-sql';

/**
 * The reads of the home screen's first load at `now`, in the order it sends them: a start
 * can have the database run them before the screen asks.
 */
export function homeScreenReads(now: Date): SqlStatement[] {
  const { todayStart, windowEnd } = pendingWindow(now);
  return [
    { sql: HomeScreenSql.rooms, params: [todayStart, windowEnd] },
    { sql: HomeScreenSql.pendingTasks, params: [windowEnd] },
    { sql: HomeScreenSql.completedTasks, params: [windowEnd] },
  ];
}
