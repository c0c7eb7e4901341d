/*
 * Exercises `WebUrlLauncher` on a mocked host, so no tab opens and no navigation happens; the
 * mocks show what would have reached the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLaunchError } from './types';
import { WebUrlLauncher } from './web';

function launcher() {
  const host = { open: vi.fn(), location: { assign: vi.fn() } };
  return { host, urls: new WebUrlLauncher(host) };
}

describe('WebUrlLauncher', () => {
  it('opens a web page in a new tab without giving it a handle on the app', async () => {
    const { host, urls } = launcher();
    await urls.openWebPage('https://fennow.app/terms');
    expect(host.open).toHaveBeenCalledWith(
      'https://fennow.app/terms',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The first address fails to parse at all. The other three are valid URLs with schemes other
  // than http and https, so the protocol check rejects them, and `open` is not reached in any of
  // the four.
  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'refuses %s',
    async (address) => {
      const { host, urls } = launcher();
      await expect(urls.openWebPage(address)).rejects.toBeInstanceOf(UrlLaunchError);
      expect(host.open).not.toHaveBeenCalled();
    },
  );

  it('reports a browser that throws while opening', async () => {
    const { host, urls } = launcher();
    host.open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(urls.openWebPage('https://fennow.app')).rejects.toBeInstanceOf(UrlLaunchError);
  });

  it('opens the composer for one recipient and refuses added headers', async () => {
    const { host, urls } = launcher();
    await urls.composeEmail('support@fennow.app');
    expect(host.location.assign).toHaveBeenCalledWith('mailto:support@fennow.app');
    // The `?` would start the header part of a `mailto:` address and add a second recipient; the
    // pattern in `mailtoAddress` excludes that character.
    await expect(urls.composeEmail('a@b.c?bcc=x@y.z')).rejects.toBeInstanceOf(UrlLaunchError);
  });
});
