import { describe, expect, it } from 'vitest';
import { systemBarStyleFor } from '../../config/themes/system-bars';
import { WebAppearance } from './web';

/** A window whose colour-scheme query the test flips. */
function windowPrefersDark(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  const target = { document, matchMedia: () => query } as unknown as Window;
  const flip = (next: boolean) => {
    query.matches = next;
    // Loops over a copy, so a listener added during a flip is not called for that same flip.
    for (const listener of [...listeners]) listener({ matches: next });
  };
  return { target, flip, listeners };
}

describe('WebAppearance', () => {
  it('reports the colour-scheme preference and its changes until unsubscribed', () => {
    const { target, flip, listeners } = windowPrefersDark(true);
    const appearance = new WebAppearance(target);
    expect(appearance.brightness).toBe('dark');
    const seen: string[] = [];
    const stop = appearance.onBrightnessChange((brightness) => seen.push(brightness));
    flip(false);
    expect(seen).toEqual(['light']);
    expect(appearance.brightness).toBe('light');
    stop();
    // The set empties only if removal gets the same function object that was registered; a new
    // wrapper would leave one behind.
    expect(listeners.size).toBe(0);
  });

  it("sets the page's theme colour to the status bar colour, adding the tag once", () => {
    const appearance = new WebAppearance(windowPrefersDark(false).target);
    appearance.setSystemBarStyle(systemBarStyleFor('dark'));
    appearance.setSystemBarStyle(systemBarStyleFor('light'));
    const tags = document.head.querySelectorAll('meta[name="theme-color"]');
    expect(tags).toHaveLength(1);
    expect(tags[0]).toHaveAttribute('content', '#ffffff');
  });
});
