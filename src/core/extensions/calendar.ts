/**
 * Calendar arithmetic on local dates. Days are counted as calendar days, never as 24-hour
 * spans, so a local midnight stays a local midnight across a change of daylight-saving time.
 */

/** The local date of `date` at 00:00. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * `date` moved by `days` calendar days, keeping its local time of day. The start of a day
 * stays the start of a day, also where a clock change skips midnight (the day then starts
 * at 01:00, and the days after it start at 00:00 again).
 */
export function addDays(date: Date, days: number): Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  if (date.getTime() === new Date(year, month, day).getTime()) {
    return new Date(year, month, day + days);
  }
  return new Date(
    year,
    month,
    day + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Whole calendar days from the local date of `from` to the local date of `to`. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / 86_400_000);
}

/**
 * True when `date` starts its local day: 00:00, or the first moment of a day whose midnight
 * a clock change skipped (what `startOfDay` gives for that day).
 */
export function isStartOfDay(date: Date): boolean {
  const midnight =
    date.getHours() === 0 &&
    date.getMinutes() === 0 &&
    date.getSeconds() === 0 &&
    date.getMilliseconds() === 0;
  return midnight || date.getTime() === startOfDay(date).getTime();
}

/**
 * The start of the local day nearest to `date`, which is at most half a day away; a moment
 * exactly halfway goes to the later day. A day's moment written in one zone and read in
 * another (up to 12 hours apart) so comes back to the day it was written for.
 */
export function nearestStartOfDay(date: Date): Date {
  if (isStartOfDay(date)) return date;
  const before = startOfDay(date);
  const after = addDays(before, 1);
  return after.getTime() - date.getTime() <= date.getTime() - before.getTime() ? after : before;
}

/**
 * What identifies the rules of the local zone: its name and its offsets in January and July
 * of `now`'s year, so a zone without a name, or whose rules changed, is told apart too.
 */
export function timeZoneKey(now: Date): string {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  const year = now.getFullYear();
  const january = new Date(year, 0, 1).getTimezoneOffset();
  const july = new Date(year, 6, 1).getTimezoneOffset();
  return `${name} ${january} ${july}`;
}

/** The most recent Sunday on or before the local date of `date`, at 00:00. */
export function mostRecentSunday(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
}

/** The most recent Monday on or before the local date of `date`, at 00:00. */
export function mostRecentMonday(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
}

/** True when `date` falls in the local year of `now`. */
export function isCurrentYear(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear();
}

/** The local date as "yyyy-MM-dd" (5 March 2025 is 2025-03-05). */
export function formatIsoDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
