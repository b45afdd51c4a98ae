/** The version of this build, shown in the side menu outside the native shell. */
export const APP_VERSION = '3.0.6';

/** The installed app's version. */
export abstract class AppVersion {
  abstract getVersion(): Promise<string>;
}
