import type { AppPlugin } from '@capacitor/app';
import { runDetached } from '../../core/errors/detached-work';
import { SystemBack } from './types';

/** Android's hardware back button, which the web view would otherwise turn into a history step. */
export class NativeSystemBack extends SystemBack {
  constructor(private readonly app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>) {
    super();
  }

  onBack(handler: () => boolean): () => void {
    const listening = this.app.addListener('backButton', () => {
      if (!handler()) runDetached(this.app.minimizeApp());
    });
    return () => {
      runDetached(listening.then((listener) => listener.remove()));
    };
  }
}
