import { ReviewPrompt } from './types';

/** The part of the browser this adapter uses; `window` is one. */
export interface WebReviewHost {
  open(url: string, target: string, features: string): unknown;
}

/** A browser has no in-app review prompt; the store page opens in a new tab. */
export class WebReviewPrompt extends ReviewPrompt {
  constructor(
    private readonly host: WebReviewHost,
    private readonly storeUrl: string,
  ) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStorePage(): Promise<void> {
    this.host.open(this.storeUrl, '_blank', 'noopener,noreferrer');
  }
}
