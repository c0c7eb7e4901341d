import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import type { AppInfo } from '../../platform/app-info/types';

/**
 * Notes the version that runs now. Answers its name when it differs from the version of the
 * last start, so that the user is told of an update once; nothing on the first start ever.
 */
export class TakeArrivedVersionUseCase extends UseCase<void, string | undefined> {
  constructor(
    private readonly appInfo: AppInfo,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  async call(): Promise<string | undefined> {
    const { versionName } = await this.appInfo.version();
    const previous = this.preferences.read('last_started_version');
    if (previous === versionName) return undefined;
    await this.preferences.write('last_started_version', versionName);
    return previous === undefined ? undefined : versionName;
  }
}
