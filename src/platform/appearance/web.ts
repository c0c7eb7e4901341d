import { cssHex } from './css-hex';
import { Appearance, type Brightness, type SystemBarStyle } from './types';

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * The browser's colour-scheme preference. The browser draws its own bars; the status bar of
 * an installed app takes the page's theme colour, so that is what the style sets.
 */
export class WebAppearance extends Appearance {
  private readonly query: MediaQueryList;

  constructor(private readonly window: Window = globalThis.window) {
    super();
    this.query = window.matchMedia(darkQuery);
  }

  get brightness(): Brightness {
    return this.query.matches ? 'dark' : 'light';
  }

  onBrightnessChange(listener: (brightness: Brightness) => void): () => void {
    const changed = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    this.query.addEventListener('change', changed);
    return () => this.query.removeEventListener('change', changed);
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    const { document } = this.window;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssHex(style.statusBarColor);
  }
}
