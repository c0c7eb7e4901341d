/*
 * Checks the plugin calls that one bar style leads to, taking the styles from the app's own theme
 * function and replacing both bar plugins with mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemBarStyleFor } from '../../config/themes/system-bars';
import { NativeAppearance } from './native';

/** A page whose colour-scheme query never matches, as jsdom has none of its own. */
const page = {
  document,
  matchMedia: () => ({ matches: false, addEventListener() {}, removeEventListener() {} }),
} as unknown as Window;

/**
 * New mocks for each call, so no test sees another's calls.
 */
function fakes() {
  return {
    statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
    navigationBar: { setNavigationBarColor: vi.fn(async () => {}) },
  };
}

describe('NativeAppearance', () => {
  // Each row gives the appearance, the status bar style, the colour for both bars and whether the
  // buttons are dark. The colours carry no alpha: the theme's #FF000000 for dark is expected as
  // #000000.
  it.each([
    ['dark', 'DARK', '#000000', false],
    ['light', 'LIGHT', '#ffffff', true],
  ] as const)(
    'colours both bars for the %s appearance',
    async (brightness, style, color, darkButtons) => {
      const { statusBar, navigationBar } = fakes();
      new NativeAppearance(page, statusBar, navigationBar).setSystemBarStyle(
        systemBarStyleFor(brightness),
      );
      // The test gets no promise to await from setSystemBarStyle, so it polls until the navigation
      // bar has been coloured.
      await vi.waitFor(() => expect(navigationBar.setNavigationBarColor).toHaveBeenCalled());
      expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color });
      expect(navigationBar.setNavigationBarColor).toHaveBeenCalledWith({
        color,
        darkButtons,
        dividerColor: 'transparent',
      });
    },
  );

  it('leaves the navigation bar alone where there is none', async () => {
    const { statusBar } = fakes();
    // With undefined as the navigation bar, the status bar must still be coloured.
    new NativeAppearance(page, statusBar, undefined).setSystemBarStyle(systemBarStyleFor('light'));
    await vi.waitFor(() => expect(statusBar.setBackgroundColor).toHaveBeenCalled());
  });
});
