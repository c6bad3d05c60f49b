import { ApiResponse } from '../models/api-response';
import type { FacadeHttpClient } from '../oss/facade-http-client';
import { AppVersionInfo } from './app-version-info';

export const UPGRADE_INFO_PATH = '/v1/upgrade/package/standard/info';

/** The upgrade server's one endpoint. */
export class IUpgradeService {
  constructor(
    private readonly http: FacadeHttpClient,
    /** Identifies the app at the upgrade server: 20 upper-case hexadecimal characters. */
    private readonly productCode: string,
  ) {}

  /** The latest published version, or none when the server names none. */
  async getLatestAppVersion(upgradeBaseUrl: string): Promise<ApiResponse<AppVersionInfo | undefined>> {
    const response = await this.http.request<unknown>({
      method: 'POST',
      path: `${upgradeBaseUrl}${UPGRADE_INFO_PATH}`,
      body: { productCode: this.productCode },
    });
    return ApiResponse.fromJson(response.data as Record<string, unknown>, (data) =>
      data === undefined || data === null ? undefined : AppVersionInfo.fromJson(data),
    );
  }
}
