import { ReviewPrompt } from './types';

/** Where the store page is when the build names none. */
export const defaultStoreUrl = 'https://play.google.com/store/apps/details?id=app.fennow';

/** The part of the browser this adapter uses; `window` is one. */
export interface WebReviewHost {
  open(url: string, target: string, features: string): unknown;
}

/**
 * A browser has no in-app review prompt; the store page opens in a new tab. The page's
 * address is a build setting (`VITE_STORE_URL`); when it is not set the default applies.
 */
export class WebReviewPrompt extends ReviewPrompt {
  private readonly storeUrl: string;

  constructor(
    private readonly host: WebReviewHost,
    storeUrl: string | undefined,
  ) {
    super();
    this.storeUrl = storeUrl || defaultStoreUrl;
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStorePage(): Promise<void> {
    this.host.open(this.storeUrl, '_blank', 'noopener,noreferrer');
  }
}
