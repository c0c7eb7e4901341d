import type { AppPlugin } from '@capacitor/app';
import { AppInfo, type AppVersion } from './types';

/** The calls this adapter makes on `App`. */
export type AppApi = Pick<AppPlugin, 'getInfo'>;

/**
 * What the store build says about itself: Android's versionName and versionCode, iOS's
 * CFBundleShortVersionString and CFBundleVersion.
 */
export class NativeAppInfo extends AppInfo {
  constructor(private readonly app: AppApi) {
    super();
  }

  async version(): Promise<AppVersion> {
    const { version, build } = await this.app.getInfo();
    return { versionName: version, buildNumber: build };
  }
}
