import { mailtoAddress, parseWebAddress, UrlLaunchError, UrlLauncher } from './types';

/** Records what was opened; `failing` makes every web page refuse to open. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  failing = false;

  async openWebPage(address: string): Promise<void> {
    const url = parseWebAddress(address);
    if (this.failing) throw new UrlLaunchError(`${address} could not be opened`);
    this.opened.push(url.href);
  }

  async composeEmail(emailAddress: string): Promise<void> {
    this.opened.push(mailtoAddress(emailAddress));
  }
}
