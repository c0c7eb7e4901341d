import { addDays, startOfDay } from '../../core/extensions/calendar';

/**
 * Today's start and the end of the pending window: local midnight seven calendar days
 * ahead, so the window stays whole days long across a change of daylight-saving time.
 */
export function pendingWindow(now: Date): { todayStart: number; windowEnd: number } {
  const today = startOfDay(now);
  return { todayStart: today.getTime(), windowEnd: addDays(today, 7).getTime() };
}
