export interface AppVersion {
  /** Such as "1.4.0". */
  readonly versionName: string;
  /** Such as "27". */
  readonly buildNumber: string;
}

/** What the platform knows about the installed app. */
export abstract class AppInfo {
  abstract version(): Promise<AppVersion>;
}
