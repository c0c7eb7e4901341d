/** A locale as the app names it: language and country joined by "_", such as "en_US". */
export type AppLocale = `${string}_${string}`;

/** In order; the first one is also the fallback. */
export const supportedLocales: readonly AppLocale[] = ['en_US', 'en_GB'];

const fallback: AppLocale = 'en_US';

/** The language of a locale tag ("en_GB", "en-GB", "iw-IL"), with retired codes mapped to today's ("iw" to "he"). */
function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

/**
 * The first supported locale that shares the device locale's language, else "en_US". Both
 * supported locales speak English, so every device resolves to "en_US".
 */
export function resolveLocale(
  deviceLocale: string | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const language = deviceLocale === undefined ? undefined : languageOf(deviceLocale);
  if (language === undefined) return fallback;
  return supported.find((locale) => languageOf(locale) === language) ?? fallback;
}

/** The locale as a BCP 47 tag for `Intl` and the page's `lang`: "en_US" → "en-US". */
export function languageTag(locale: AppLocale): string {
  return locale.replace('_', '-');
}
