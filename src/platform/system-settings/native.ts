import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { SystemSettings } from './types';

/** Android's notification settings of the app, and iOS's (the app's own page before iOS 16). */
export class NativeSystemSettings extends SystemSettings {
  readonly opensNotificationSettings = true;

  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'>) {
    super();
  }

  async openNotificationSettings(): Promise<void> {
    await this.plugin.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  }
}
