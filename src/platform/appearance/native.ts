import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { runDetached } from '../../core/errors/detached-work';
import { cssHex } from './css-hex';
import type { SystemBarStyle } from './types';
import { WebAppearance } from './web';

/**
 * The phone's appearance is read the same way as in a browser (the web view follows the
 * system setting); the status and navigation bars are the system's own and are set through
 * their plugins.
 */
export class NativeAppearance extends WebAppearance {
  constructor(
    window: Window,
    private readonly statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>,
    private readonly navigationBar: Pick<NavigationBarPlugin, 'setNavigationBarColor'> | undefined,
  ) {
    super(window);
  }

  override setSystemBarStyle(style: SystemBarStyle): void {
    runDetached(this.apply(style));
  }

  private async apply(style: SystemBarStyle): Promise<void> {
    // The plugin names a style by the background it suits: "DARK" draws light icons.
    await this.statusBar.setStyle({
      style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
    });
    await this.statusBar.setBackgroundColor({ color: cssHex(style.statusBarColor) });
    await this.navigationBar?.setNavigationBarColor({
      color: cssHex(style.navigationBarColor),
      darkButtons: style.navigationBarIconBrightness === 'dark',
      dividerColor: style.navigationBarDividerColor.startsWith('#00')
        ? 'transparent'
        : cssHex(style.navigationBarDividerColor),
    });
  }
}
