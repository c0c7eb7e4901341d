import { describe, expect, it } from 'vitest';
import { NativeAppBadge } from './native';

function badgePlugin(isSupported = true) {
  const calls: string[] = [];
  return {
    calls,
    plugin: {
      // The void operator drops the number that push returns, so the promise resolves to
      // undefined.
      set: async ({ count }: { count: number }) => void calls.push(`set ${count}`),
      clear: async () => void calls.push('clear'),
      isSupported: async () => ({ isSupported }),
    },
  };
}

describe('NativeAppBadge', () => {
  it('sets the count and clears it at 0', async () => {
    const { calls, plugin } = badgePlugin();
    const badge = new NativeAppBadge(plugin);
    await badge.setCount(4);
    // Zero takes the clear branch, so "set 0" is never logged.
    await badge.setCount(0);
    expect(calls).toEqual(['set 4', 'clear']);
  });

  it('does nothing on a launcher without badges', async () => {
    const { calls, plugin } = badgePlugin(false);
    await new NativeAppBadge(plugin).setCount(4);
    expect(calls).toEqual([]);
  });
});
