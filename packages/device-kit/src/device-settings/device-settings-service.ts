import { ApiResponse, isJsonObject, jsonKindOf, locatorKey, type FacadeHttpClient } from '@pexalune/common';

/** The base path of the device settings endpoints, resolved against the app client's base address. */
export const DEVICE_SETTINGS_BASE_PATH = '/api/v2/web/unify/center';

/** A device as every request names it; a value left out is not sent. */
export interface DeviceKey {
  readonly deviceId?: number | null;
  readonly deviceNo?: string | null;
  readonly productKey?: string | null;
}

/** The body keys in the given order, the absent ones left out. */
function body(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}

const objectData = (data: unknown): Readonly<Record<string, unknown>> => {
  if (!isJsonObject(data)) throw new TypeError(`data must be an object, got ${jsonKindOf(data)}`);
  return data;
};

/**
 * The device package's client of the service's device settings endpoints. It holds nothing but the app's HTTP
 * client: the client's interceptor rewrites these paths for the service's unified API ("/device/property/get",
 * "/media/live").
 */
export class DeviceSettingsService {
  constructor(
    private readonly http: FacadeHttpClient,
    private readonly basePath: string = DEVICE_SETTINGS_BASE_PATH,
  ) {}

  private async post(path: string, payload: Record<string, unknown>) {
    const response = await this.http.request<unknown>({
      method: 'POST',
      path,
      body: payload,
      basePath: this.basePath,
    });
    if (!isJsonObject(response.data)) throw new TypeError('the answer is no JSON object');
    return ApiResponse.fromJson(response.data as Record<string, unknown>, objectData);
  }

  /** The device's property values by identifier ("RtspServerConfig", "DeviceIp"...); `data` must be an object. */
  getDevicePropertyList({ deviceId, deviceNo, productKey }: DeviceKey) {
    return this.post('/device/property/list', body({ deviceNo, deviceId, productKey }));
  }

  /**
   * A live stream of channel 0, encrypted: `data` holds the address under "rtmp" and, under "encryptKey", the JSON
   * text of {"key", "iv"}.
   */
  startLive({ deviceId, deviceNo, productKey }: DeviceKey) {
    return this.post(
      '/device/startLive',
      body({ deviceId, deviceNo, productKey, channelId: 0, forceEncrypt: true }),
    );
  }
}

export const DeviceSettingsServiceKey = locatorKey<DeviceSettingsService>('DeviceSettingsService');
