/** The system's settings screens for this app. */
export abstract class SystemSettings {
  /** Whether the app can open its notification settings here. */
  abstract readonly opensNotificationSettings: boolean;
  /** Opens the system's notification settings of this app. */
  abstract openNotificationSettings(): Promise<void>;
}

/** Asked to open settings on a platform that has no way to. */
export class SettingsUnavailableError extends Error {
  override readonly name = 'SettingsUnavailableError';
  constructor() {
    super('This platform cannot open its notification settings');
  }
}
