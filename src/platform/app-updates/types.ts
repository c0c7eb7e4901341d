/** New versions of the app that arrive while it runs. */
export abstract class AppUpdates {
  /**
   * Calls `listener` when a new version has been downloaded and waits to take over, at once
   * when one already waits. Returns the unsubscribe function.
   */
  abstract onReady(listener: () => void): () => void;
  /** Lets the waiting version take over: the app starts again on it. */
  abstract takeOver(): Promise<void>;
}
