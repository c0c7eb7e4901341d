import { formatIsoDate } from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { StoragePersistence } from '../../platform/storage-persistence/types';

/**
 * When the request is made: right after the quick start stored the first tasks, or at a
 * start of the app, where it is made on one day at most once so that a browser that shows a
 * prompt does not show it at every start.
 */
export type PersistenceRequestMoment = 'first-save' | 'start-up';

/** Asks the platform to keep the app's data while it is not kept; answers whether it is. */
export class RequestPersistentStorageUseCase extends UseCase<PersistenceRequestMoment, boolean> {
  constructor(
    private readonly storage: StoragePersistence,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(moment: PersistenceRequestMoment): Promise<boolean> {
    if (await this.storage.isPersisted()) return true;
    const today = formatIsoDate(this.clock.now());
    if (moment === 'start-up' && this.preferences.read('persistent_storage_asked_date') === today) {
      return false;
    }
    await this.preferences.write('persistent_storage_asked_date', today);
    return this.storage.requestPersistence();
  }
}
