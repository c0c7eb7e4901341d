/*
 * Opens web pages and e-mail composers through Capacitor's launcher plugin, after the shared
 * helpers have vetted the address.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { mailtoAddress, parseWebAddress, UrlLaunchError, UrlLauncher } from './types';

/** Hands addresses to the phone's own apps: the browser, the mail app. */
export class NativeUrlLauncher extends UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'openUrl'>) {
    super();
  }

  async openWebPage(address: string): Promise<void> {
    const url = parseWebAddress(address);
    let completed: boolean;
    try {
      ({ completed } = await this.plugin.openUrl({ url: url.href }));
    } catch (cause) {
      throw new UrlLaunchError(`${address} could not be opened`, { cause });
    }
    // The plugin can also resolve with `completed` false, which must not pass for success.
    if (!completed) throw new UrlLaunchError(`${address} could not be opened`);
  }

  async composeEmail(emailAddress: string): Promise<void> {
    await this.plugin.openUrl({ url: mailtoAddress(emailAddress) });
  }
}
