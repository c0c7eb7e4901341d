import { preferenceDefinitions } from '../../core/preferences/preference-keys';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';

/** Completions between two rating requests: the counter wraps after its largest value. */
const requestEvery = preferenceDefinitions.tasksCompleted.max + 1;

/**
 * Counts one completion and answers whether to ask for a rating now: on every fifth
 * completion, until the user has either accepted or dismissed the request.
 */
export class ShowRequestToReviewUseCase extends UseCase<void, boolean> {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async call(): Promise<boolean> {
    const store = this.preferences;
    if (store.read('reviewRequestShown') || store.read('reviewRequestIgnored')) return false;
    const count = store.read('tasksCompleted') + 1;
    await store.write('tasksCompleted', count % requestEvery);
    return count >= requestEvery;
  }
}
