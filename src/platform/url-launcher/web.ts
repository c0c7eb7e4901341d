/*
 * Opens web pages in a new tab and e-mail composers by navigating to a `mailto:` address, both
 * through an injected host.
 */
import { mailtoAddress, parseWebAddress, UrlLaunchError, UrlLauncher } from './types';

/** The part of the browser this adapter uses; `window` is one. */
export interface WebUrlHost {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

export class WebUrlLauncher extends UrlLauncher {
  constructor(private readonly host: WebUrlHost) {
    super();
  }

  async openWebPage(address: string): Promise<void> {
    const url = parseWebAddress(address);
    try {
      // With `noopener` the browser's `open` returns null even on success, so the result says
      // nothing and only a throw counts as failure.
      this.host.open(url.href, '_blank', 'noopener,noreferrer');
    } catch (cause) {
      throw new UrlLaunchError(`${address} could not be opened`, { cause });
    }
  }

  async composeEmail(emailAddress: string): Promise<void> {
    this.host.location.assign(mailtoAddress(emailAddress));
  }
}
