import { UseCase } from '../../core/usecase';
import type { AppInfo } from '../../platform/app-info/types';

/** The version text of the settings screen, such as "1.4.0 (27)". */
export class GetCurrentVersionUseCase extends UseCase<void, string> {
  constructor(private readonly appInfo: AppInfo) {
    super();
  }

  async call(): Promise<string> {
    const { versionName, buildNumber } = await this.appInfo.version();
    return `${versionName} (${buildNumber})`;
  }
}
