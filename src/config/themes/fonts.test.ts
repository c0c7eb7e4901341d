/*
 * Gives `loadFirstScreenFonts` a plain object in place of the browser's font set, once to collect
 * the requests it makes and once to refuse them all.
 */
import { describe, expect, it } from 'vitest';
import { lightTheme, typeRoles } from './app-theme';
import { loadFirstScreenFonts } from './fonts';

describe('the first screens’ fonts', () => {
  it('are asked for in every weight the type roles draw in, and only in Poppins', () => {
    const asked: string[] = [];
    loadFirstScreenFonts({
      load: async (font: string) => {
        asked.push(font);
        return [];
      },
    });
    const theme = lightTheme();
    const weights = new Set(typeRoles.map((role) => theme.text[role].weight));
    // A request reads "400 16px Poppins", so its first word is the weight. Sorting makes order
    // irrelevant, but a weight asked for twice would still fail.
    expect(asked.map((font) => Number(font.split(' ')[0])).sort()).toEqual([...weights].sort());
    expect(asked.every((font) => font.endsWith(' Poppins'))).toBe(true);
  });

  it('leave a face that fails to load to the fallback, without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const track = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', track);
    try {
      loadFirstScreenFonts({ load: () => Promise.reject(new Error('offline')) });
      // Node reports unhandled rejections once the microtasks have drained, before this timer
      // fires; checking sooner would pass regardless.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', track);
    }
  });
});
