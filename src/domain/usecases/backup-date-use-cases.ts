import { formatIsoDate } from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { StoragePersistence } from '../../platform/storage-persistence/types';

/** What the settings page says about the safety of the data. */
export interface DataSafety {
  /** The local day on which a backup was last saved; absent when none ever was. */
  readonly lastBackup: Date | undefined;
  /** Whether the platform keeps the data until the user removes it. */
  readonly persisted: boolean;
}

/** Notes today as the day of the last backup, once the file has been handed over. */
export class RecordBackupSavedUseCase extends UseCase {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
  ) {
    super();
  }

  call(): Promise<void> {
    return this.preferences.write('last_backup_date', formatIsoDate(this.clock.now()));
  }
}

export class GetDataSafetyUseCase extends UseCase<void, DataSafety> {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly storage: StoragePersistence,
  ) {
    super();
  }

  async call(): Promise<DataSafety> {
    return {
      lastBackup: localDate(this.preferences.read('last_backup_date')),
      persisted: await this.storage.isPersisted(),
    };
  }
}

/** The local midnight of a "yyyy-MM-dd" text; nothing for anything else. */
function localDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
