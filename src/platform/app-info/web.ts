import { AppInfo, type AppVersion } from './types';

/** The version of `package.json` and the build number, both fixed when the bundle is built. */
export class WebAppInfo extends AppInfo {
  async version(): Promise<AppVersion> {
    return { versionName: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
}
