/** The app store's rating services: the in-app review prompt and the app's store page. */
export abstract class ReviewPrompt {
  /** Whether this platform can show its in-app review prompt now. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the platform to show its prompt; the platform decides whether it really appears. */
  abstract requestReview(): Promise<void>;
  /** Opens the app's page in the store, where the user can rate it. */
  abstract openStorePage(): Promise<void>;
}
