/*
 * Holds one brightness in memory and passes each newly set value to the subscribed listeners,
 * while bar styles are only collected, oldest first.
 */
import { Appearance, type Brightness, type SystemBarStyle } from './types';

/** An appearance that tests switch by hand; it remembers every bar style it was given. */
export class FakeAppearance extends Appearance {
  readonly barStyles: SystemBarStyle[] = [];
  private current: Brightness;
  private readonly listeners = new Set<(brightness: Brightness) => void>();

  constructor(brightness: Brightness = 'light') {
    super();
    this.current = brightness;
  }

  get brightness(): Brightness {
    return this.current;
  }

  set(brightness: Brightness): void {
    this.current = brightness;
    // Loops over a copy, so a listener added meanwhile waits for the next call; setting an
    // unchanged brightness still notifies.
    for (const listener of [...this.listeners]) listener(brightness);
  }

  onBrightnessChange(listener: (brightness: Brightness) => void): () => void {
    // The same function added twice is kept once, so either unsubscribe ends both.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    this.barStyles.push(style);
  }
}
