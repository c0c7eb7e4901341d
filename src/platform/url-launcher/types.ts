/** An address that could not be opened: unreadable, of a kind that is not allowed, or refused. */
export class UrlLaunchError extends Error {
  override readonly name = 'UrlLaunchError';
}

/** Hands addresses to the system: web pages to the browser, e-mail addresses to a composer. */
export abstract class UrlLauncher {
  /** Opens an http(s) address outside the app; fails with `UrlLaunchError`. */
  abstract openWebPage(address: string): Promise<void>;
  /** Opens the e-mail composer addressed to `emailAddress`, with no subject or body. */
  abstract composeEmail(emailAddress: string): Promise<void>;
}

/** Only web pages may be opened as web pages: never `javascript:`, files or app schemes. */
export function parseWebAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UrlLaunchError(`${address} is not a web address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new UrlLaunchError(`${address} is not a web address`);
  }
  return url;
}

/** A `mailto:` address for exactly one recipient; anything that would add headers is refused. */
export function mailtoAddress(emailAddress: string): string {
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(emailAddress)) {
    throw new UrlLaunchError(`${emailAddress} is not an e-mail address`);
  }
  return `mailto:${emailAddress}`;
}
