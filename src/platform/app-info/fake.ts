/*
 * Answers version requests with the value given at construction, or 0.0.0 build 0.
 */
import { AppInfo, type AppVersion } from './types';

export class FakeAppInfo extends AppInfo {
  constructor(private readonly current: AppVersion = { versionName: '0.0.0', buildNumber: '0' }) {
    super();
  }

  async version(): Promise<AppVersion> {
    return this.current;
  }
}
