import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';

/** The user accepted the rating request; it is never offered again. */
export class ReviewRequestShownUseCase extends UseCase {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  call(): Promise<void> {
    return this.preferences.write('reviewRequestShown', true);
  }
}
