import { SettingsUnavailableError, SystemSettings } from './types';

/** Counts the openings; `opensNotificationSettings` chooses a phone (true) or a browser. */
export class FakeSystemSettings extends SystemSettings {
  opensNotificationSettings = true;
  openings = 0;

  async openNotificationSettings(): Promise<void> {
    if (!this.opensNotificationSettings) throw new SettingsUnavailableError();
    this.openings++;
  }
}
