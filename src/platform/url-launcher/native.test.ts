/*
 * Checks which addresses `NativeUrlLauncher` hands to its plugin, and that three separate causes
 * of a web page not opening reach the caller as the same `UrlLaunchError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher } from './native';
import { UrlLaunchError } from './types';

/**
 * An `Error` makes `openUrl` reject; a boolean becomes the `completed` flag it resolves with.
 */
const plugin = (completed: boolean | Error) => ({
  openUrl: vi.fn(async (_options: { url: string }) => {
    if (completed instanceof Error) throw completed;
    return { completed };
  }),
});

describe('NativeUrlLauncher', () => {
  it('hands a web page and an e-mail address to the system', async () => {
    const fake = plugin(true);
    const urls = new NativeUrlLauncher(fake);
    await urls.openWebPage('https://fennow.app/privacy');
    await urls.composeEmail('support@fennow.app');
    expect(fake.openUrl.mock.calls).toEqual([
      [{ url: 'https://fennow.app/privacy' }],
      [{ url: 'mailto:support@fennow.app' }],
    ]);
  });

  // The last row's plugin would succeed, so that failure comes from `parseWebAddress`, before the
  // plugin is called.
  it.each([
    ['no app opened it', plugin(false), 'https://fennow.app'],
    ['the plugin failed', plugin(new Error('no activity')), 'https://fennow.app'],
    ['it is no web address', plugin(true), 'fennow://home'],
  ])('fails with a launch error when %s', async (_case, fake, address) => {
    await expect(new NativeUrlLauncher(fake).openWebPage(address)).rejects.toBeInstanceOf(
      UrlLaunchError,
    );
  });
});
