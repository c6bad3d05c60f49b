/*
 * Forwards launch questions and requests to the native host through one API object built from
 * UrlLauncherHostApi, with no check or fallback of its own.
 */
import { createHostApi, type HostApi, type HostApiOptions } from '../bridge';
import { UrlLauncherHostApi } from './url-launcher-bridge';
import { LaunchMode, type UrlLauncher } from './url-launcher';

/** The native host's launcher, over the bridge; its failures are BridgeErrors. */
export class HostUrlLauncher implements UrlLauncher {
  private readonly api: HostApi<typeof UrlLauncherHostApi.operations>;

  constructor(options: HostApiOptions = {}) {
    this.api = createHostApi(UrlLauncherHostApi, options);
  }

  canLaunchUrl(url: string): Promise<boolean> {
    return this.api.canLaunchUrl(url);
  }

  launchUrl(url: string, mode: LaunchMode = LaunchMode.platformDefault): Promise<boolean> {
    // The bridge takes a boolean: externalApplication becomes true, platformDefault or an omitted
    // mode false.
    return this.api.launchUrl(url, mode === LaunchMode.externalApplication);
  }
}
