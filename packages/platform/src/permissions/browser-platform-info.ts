import type { DeviceInfo, PlatformInfo } from './platform-info';

/** A browser is no Android phone: its SDK level is 0, and the app name is the one given. */
export class BrowserPlatformInfo implements PlatformInfo {
  constructor(private readonly name = 'Pexalune') {}

  async appName(): Promise<string> {
    return this.name;
  }

  async androidSdkLevel(): Promise<number> {
    return 0;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { android: false, manufacturer: '' };
  }
}
