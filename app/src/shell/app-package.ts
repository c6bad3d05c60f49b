// Only the version: the whole package file would go into the first screen's scripts.
import { version } from '../../package.json';

/** The app's display name, as the phone shows it under the icon. */
export const APP_NAME = 'Pexalune';

/** The installed app's version, compared with the upgrade server's latest. */
export const APP_VERSION: string = version;

/** The build of this version, counted up by each release build. */
export const APP_BUILD_NUMBER = '1';

export interface AppPackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's package information. */
export async function appPackageInfo(): Promise<AppPackageInfo> {
  return { appName: APP_NAME, version: APP_VERSION, buildNumber: APP_BUILD_NUMBER };
}
