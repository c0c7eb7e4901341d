import { languageTag, resolveLocale } from '../../config/locales';
import type { TimeOfDay } from '../../domain/models/time-of-day';

/**
 * Whether the device shows the time on a 24-hour clock, as its locale's hour cycle says
 * (`locales` names another locale in tests).
 */
export function deviceUses24HourTime(locales?: string): boolean {
  const options = new Intl.DateTimeFormat(locales, { hour: 'numeric' }).resolvedOptions();
  if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
  return options.hour12 === false;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** One format per locale and hour cycle: building one is far dearer than using it. */
function timeFormat(locale: string, hourCycle: 'h23' | 'h12'): Intl.DateTimeFormat {
  const key = `${locale} ${hourCycle}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hourCycle });
    formats.set(key, format);
  }
  return format;
}

/** The time in the app's locale on the device's clock: "9:00 AM", or "09:00" on a 24-hour clock. */
export function formatTimeOfDay(time: TimeOfDay, use24HourTime: boolean): string {
  const format = timeFormat(
    languageTag(resolveLocale(globalThis.navigator?.language)),
    use24HourTime ? 'h23' : 'h12',
  );
  // Some engines put a narrow no-break space before "AM".
  return format.format(new Date(2000, 0, 1, time.hour, time.minute)).replace(/\s/gu, ' ');
}
