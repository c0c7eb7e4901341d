import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { ReviewPrompt } from './types';

/** The stores' own review prompt and store page (Google Play's in-app review, StoreKit). */
export class NativeReviewPrompt extends ReviewPrompt {
  constructor(private readonly plugin: Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'>) {
    super();
  }

  /** Both stores have the prompt; whether it really appears is theirs to decide. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }

  openStorePage(): Promise<void> {
    return this.plugin.openAppStore();
  }
}
