import { SettingsUnavailableError, SystemSettings } from './types';

/** A browser keeps its site settings to itself: no page can open them. */
export class WebSystemSettings extends SystemSettings {
  readonly opensNotificationSettings = false;

  async openNotificationSettings(): Promise<void> {
    throw new SettingsUnavailableError();
  }
}
