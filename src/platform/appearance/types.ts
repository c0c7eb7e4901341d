/** The device's light or dark appearance. */
export type Brightness = 'light' | 'dark';

/** Colours as #AARRGGBB; icon brightness is that of the icons drawn on the bar. */
export interface SystemBarStyle {
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarColor: string;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

/** The platform's appearance setting and the colours of its status and navigation bars. */
export abstract class Appearance {
  abstract get brightness(): Brightness;
  /** Calls the listener with the new brightness on every change; returns the unsubscribe function. */
  abstract onBrightnessChange(listener: (brightness: Brightness) => void): () => void;
  abstract setSystemBarStyle(style: SystemBarStyle): void;
}
