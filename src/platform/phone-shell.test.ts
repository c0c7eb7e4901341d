/*
 * Checks that inPhoneShell gives a strict boolean for different shapes of the page's bridge
 * global, and that it agrees with the Capacitor library once that is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inPhoneShell } from './phone-shell';

describe('inPhoneShell', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this the next dynamic import would return the library instance already loaded under
    // an earlier case's stubs.
    vi.resetModules();
  });

  it.each([
    ['a page with no bridge', {}, false],
    ['a phone shell’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a global that says it runs in a browser',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a global without the question', { Capacitor: {} }, false],
  ])('%s: %s', (_, page, expected) => {
    // An empty bridge object yields undefined, which the strict comparison with true turns into
    // false.
    expect(inPhoneShell(page)).toBe(expected);
  });

  it.each([
    ['in the Android shell', 'androidBridge', {}, true],
    ['in the iOS shell', 'webkit', { messageHandlers: { bridge: {} } }, true],
    ['in a browser', 'somethingElse', {}, false],
  ])(
    'gives the shells’ library’s answer once that has loaded, %s',
    async (_, name, value, native) => {
      vi.stubGlobal(name, value);
      const { Capacitor } = await import('@capacitor/core');
      expect(Capacitor.isNativePlatform()).toBe(native);
      expect(inPhoneShell({ Capacitor: Reflect.get(globalThis, 'Capacitor') })).toBe(native);
    },
  );
});
