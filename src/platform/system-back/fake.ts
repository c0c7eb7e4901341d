import { SystemBack } from './types';

/** Lets a test press the back button; `pressBack` answers what the app's handler answered. */
export class FakeSystemBack extends SystemBack {
  private handler: (() => boolean) | undefined;

  onBack(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  pressBack(): boolean {
    return this.handler?.() ?? false;
  }
}
