import { ApiResponse, type FacadeHttpClient } from '@pexalune/common';
import {
  DeviceAddProcessModel,
  DeviceBindToken,
  DeviceConfigInfo,
  DeviceKindGroup,
  SipDeviceGbInfo,
} from '../models/add-device-models';

/** A body with its keys in the given order, the absent ones left out. */
function body(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** A list endpoint's data: any data that is not a JSON array reads as the empty list. */
function listOf<T>(read: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => (Array.isArray(data) ? data.map(read) : []);
}

export interface DeviceBindTokenOptions {
  readonly deviceNo?: string | null;
  readonly password?: string | null;
  readonly ssid?: string | null;
}

export interface DeviceConfigInfoQuery {
  readonly groupKey?: string | null;
  readonly kindKey?: string | null;
  readonly devModel?: string | null;
  readonly deviceNo?: string | null;
}

/** The provisioning endpoints: bind tokens, binding progress, the model catalogue and the SIP details. */
export class AddDeviceService {
  constructor(
    private readonly client: FacadeHttpClient,
    private readonly basePath: string,
  ) {}

  private async post<T>(path: string, data: unknown, read: (data: unknown) => T): Promise<ApiResponse<T>> {
    const response = await this.client.request<unknown>({
      method: 'POST',
      path,
      basePath: this.basePath,
      ...(data !== undefined && { body: data }),
    });
    return ApiResponse.fromJson(response.data as Record<string, unknown>, read);
  }

  /** A bind token for the model; `configMode` is one mode's value, or a whole mask from the label scan. */
  getDeviceBindToken(
    configMode: number,
    devModel: string,
    productKey: string | null | undefined,
    options: DeviceBindTokenOptions = {},
  ): Promise<ApiResponse<DeviceBindToken>> {
    return this.post(
      '/device/tokenInfo',
      body([
        ['configMode', configMode],
        ['devModel', devModel],
        ['deviceNo', options.deviceNo],
        ['ssid', options.ssid],
        ['password', options.password],
        ['productKey', productKey],
      ]),
      DeviceBindToken.fromJson,
    );
  }

  getDeviceAddProcess(token: string): Promise<ApiResponse<DeviceAddProcessModel>> {
    return this.post('/device/add/process', { token }, DeviceAddProcessModel.fromJson);
  }

  /** The catalogue of groups, kinds and models (the path is spelled so on the service). */
  getDeviceKindGroupList(): Promise<ApiResponse<DeviceKindGroup[]>> {
    return this.post('/deviceModel/queryDevideModelKindList', undefined, listOf(DeviceKindGroup.fromJson));
  }

  getDeviceConfigInfoList(query: DeviceConfigInfoQuery = {}): Promise<ApiResponse<DeviceConfigInfo[]>> {
    return this.post(
      '/deviceModel/queryDeviceModels',
      body([
        ['groupKey', query.groupKey],
        ['kindKey', query.kindKey],
        ['devModel', query.devModel],
        ['deviceNo', query.deviceNo],
      ]),
      listOf(DeviceConfigInfo.fromJson),
    );
  }

  getSipDeviceGbInfo(productKey?: string | null): Promise<ApiResponse<SipDeviceGbInfo>> {
    return this.post('/media/gbInfo/get', body([['productKey', productKey]]), SipDeviceGbInfo.fromJson);
  }
}

export { AddDeviceServiceKey } from './add-device-service-key';
