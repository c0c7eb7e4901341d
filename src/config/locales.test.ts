/*
 * Checks that a device's locale is matched by language, with en_US for a language that is
 * unsupported, unreadable or absent.
 */
import { describe, expect, it } from 'vitest';
import { languageTag, resolveLocale, supportedLocales } from './locales';

describe('resolveLocale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['en_GB', 'en_US'],
    ['en-GB', 'en_US'],
    ['en', 'en_US'],
    ['de-DE', 'en_US'],
    ['iw-IL', 'en_US'],
    ['not a locale', 'en_US'],
    [undefined, 'en_US'],
  ])('resolves a device set to %s to %s', (device, resolved) => {
    expect(resolveLocale(device)).toBe(resolved);
  });

  // Intl.Locale reads the retired iw as he, so iw-IL meets he_IL; fr-CA finds fr_FR although the
  // countries differ.
  it('matches by canonical language, so a retired code finds its supported locale', () => {
    expect(resolveLocale('iw-IL', ['en_US', 'he_IL'])).toBe('he_IL');
    expect(resolveLocale('fr-CA', ['en_US', 'fr_FR'])).toBe('fr_FR');
  });

  it('lists en_US before en_GB and writes them as BCP 47 tags', () => {
    expect(supportedLocales).toEqual(['en_US', 'en_GB']);
    expect(languageTag('en_US')).toBe('en-US');
  });
});
