import { ReviewPrompt } from './types';

export type ReviewPromptOperation = 'isAvailable' | 'requestReview' | 'openStorePage';

/**
 * Records every call. `available` is what the platform answers; an operation fails when
 * `failures` holds an error for it.
 */
export class FakeReviewPrompt extends ReviewPrompt {
  readonly calls: ReviewPromptOperation[] = [];
  readonly failures = new Map<ReviewPromptOperation, Error>();
  available = true;

  async isAvailable(): Promise<boolean> {
    this.record('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.record('requestReview');
  }

  async openStorePage(): Promise<void> {
    this.record('openStorePage');
  }

  private record(operation: ReviewPromptOperation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
