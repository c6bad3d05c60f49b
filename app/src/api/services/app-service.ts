import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';

/** What the push registration reads of the phone and the host; the app shell supplies it. */
export interface AppServicePlatform {
  /** The app package information; its display name is sent. */
  appInfo(): Promise<{ readonly appName: string }>;
  /** The Android device identifier; none where the platform gives none. */
  androidId(): Promise<string | null | undefined>;
  /** The push registration id of the host's push service (`PushManager.getRegId`); "" while it has none. */
  pushRegId(): Promise<string>;
}

export interface IAppService {
  registerPush(regId?: string | null): Promise<void>;
}

/** Registers the phone for push notifications with the service. Keeps no state. */
export class AppService implements IAppService {
  constructor(
    private readonly http: HttpService,
    private readonly platform: AppServicePlatform,
  ) {}

  /**
   * Sends the registration id (the given one, else the host's) with the app's name and the device identifier.
   * An empty id sends nothing. Every failure reaches the caller; nothing is retried.
   */
  async registerPush(regId?: string | null): Promise<void> {
    const { appName } = await this.platform.appInfo();
    const deviceToken = regId ?? (await this.platform.pushRegId());
    if (deviceToken === '') return;
    const deviceIdentify = (await this.platform.androidId()) ?? '';
    await this._registerPush(appName, deviceIdentify, deviceToken);
  }

  _registerPush(appName: string, deviceIdentify: string, deviceToken: string): Promise<ApiResponse<unknown>> {
    return this.http.post('/v2/web/unify/center/app/message/addDeviceToken', {
      appName,
      deviceToken,
      deviceIdentify,
      deviceType: 1,
      pushType: 0,
    });
  }
}

export { AppServiceKey } from './app-service-key';
