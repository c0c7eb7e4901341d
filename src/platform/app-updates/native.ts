import { AppUpdates } from './types';

/** The phone shells, whose new versions come through the app store and a fresh start. */
export class NativeAppUpdates extends AppUpdates {
  onReady(): () => void {
    return () => undefined;
  }

  async takeOver(): Promise<void> {}
}
