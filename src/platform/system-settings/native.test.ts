/*
 * Records the options `NativeSystemSettings` gives its plugin and checks that a single call
 * carries both the Android and the iOS choice, since the adapter does not ask which platform it
 * runs on.
 */
import type { PlatformOptions } from 'capacitor-native-settings';
import { describe, expect, it } from 'vitest';
import { NativeSystemSettings } from './native';

describe('NativeSystemSettings', () => {
  it("opens the app's notification settings on both platforms", async () => {
    const opened: PlatformOptions[] = [];
    const settings = new NativeSystemSettings({
      open: async (options) => {
        opened.push(options);
        return { status: true };
      },
    });
    expect(settings.opensNotificationSettings).toBe(true);
    await settings.openNotificationSettings();
    expect(opened).toEqual([{ optionAndroid: 'app_notification', optionIOS: 'appNotification' }]);
  });
});
