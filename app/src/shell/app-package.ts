import appPackage from '../../package.json';

/** The app's display name, as the phone shows it under the icon. */
export const APP_NAME = 'Pexalune';

/** The installed app's version, compared with the upgrade server's latest. */
export const APP_VERSION: string = appPackage.version;

/** The installed app's package information. */
export async function appPackageInfo(): Promise<{ readonly appName: string; readonly version: string }> {
  return { appName: APP_NAME, version: APP_VERSION };
}
