/*
 * Turns each device settings operation into one POST under a shared base path, and its answer into
 * a typed ApiResponse. The public methods build a body, usually through compact, pick a reader for
 * the answer's data and hand both to post, which resolves the address and calls the shared client.
 * The readers differ in strictness: objectOf insists on an object, nullable turns null data into
 * undefined, and untyped passes the data through. Record code is loaded on demand, so the methods
 * that decode or encode records wait for that module before they send.
 */
import type { AxiosResponse, Method } from 'axios';
import type { RequestExtra } from '@pexalune/common';
import { ApiResponse, isJsonObject } from '@pexalune/common';
import type { DeviceRemkProperty } from './models/device-property-template';
import type {
  AttributeModelListItem,
  CloudDriveGlobalConfig,
  DeviceDetail,
  DeviceEventIntervalModel,
  DeviceUpgradeInfoModel,
  DeviceUpgradeProgressModel,
} from './models/device-detail';

// The records that read the answers come with the first request that needs them, not with the first screen.
const detailRecords = () => import('./models/device-detail');
/**
 * A later call resolves to the module already loaded, so asking for it in every method costs one
 * load.
 */
const templateRecords = () => import('./models/device-property-template');

/** One request as the app's shared HTTP client takes it (its `HttpService` fits this). */
export interface DeviceSettingsHttpRequest {
  readonly method: Method;
  readonly path: string;
  readonly body?: unknown;
  readonly extra?: RequestExtra;
  /** The address the path is appended to. */
  readonly baseUrl?: string;
}

/** What the service needs of the shared client: its current base address and one request through its stages. */
export interface DeviceSettingsHttpClient {
  /**
   * Read again on every post, so a changed address takes effect from the next request.
   */
  readonly baseUrl: string;
  request<T = unknown>(request: DeviceSettingsHttpRequest): Promise<AxiosResponse<T>>;
}

/**
 * The leading slash makes it replace the client's path instead of resolving relative to it. There
 * is no trailing slash because the request paths bring their own.
 */
export const DEVICE_SETTINGS_BASE_PATH = '/api/v2/web/unify/center';

type Body = Record<string, unknown>;

/** The keys in the given order, those whose value is none left out. */
function compact(body: Body): Body {
  // Filters the top level only: false, 0 and empty lists stay, and so do nulls nested inside
  // properties or params.
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

function objectOf(data: unknown): Record<string, unknown> {
  // Failing here keeps a scalar or absent answer from passing as a map of properties.
  if (!isJsonObject(data)) throw new TypeError(`the data is no object: ${JSON.stringify(data)}`);
  return data;
}

/**
 * Wraps a reader for endpoints where null data is a normal answer. Values such as 0 or false still
 * reach read.
 */
const nullable =
  <T>(read: (json: unknown) => T) =>
  (data: unknown): T | undefined =>
    data === null || data === undefined ? undefined : read(data);

/**
 * Leaves the data unchecked, for methods whose result is typed unknown; a caller has to narrow it
 * before use.
 */
const untyped = (data: unknown): unknown => data;

/** The server's device settings endpoints. Holds nothing but the shared client and its base path. */
export class DeviceSettingsService {
  constructor(
    private readonly http: DeviceSettingsHttpClient,
    private readonly basePath: string = DEVICE_SETTINGS_BASE_PATH,
  ) {}

  /**
   * Being async, it reports an unusable base address or a failed request as a rejected promise,
   * not as a synchronous throw.
   */
  private async post<T>(path: string, body: Body, read: (data: unknown) => T): Promise<ApiResponse<T>> {
    // A path-absolute base path keeps the client's scheme, host and port and replaces its path and query.
    const baseUrl = new URL(this.basePath, this.http.baseUrl).toString();
    const response = await this.http.request<unknown>({ method: 'POST', path, body, baseUrl, extra: {} });
    // The cast only satisfies the compiler and checks nothing at run time; read is what gives the
    // data its type.
    return ApiResponse.fromJson(response.data as Record<string, unknown>, read);
  }

  /**
   * The record module loads before the request goes out, so a failed load rejects without
   * contacting the server. The destructured DeviceDetail is the runtime record, while the return
   * type uses the type-only import of the same name.
   */
  async getDeviceDetail(deviceId: number, deviceNo: string): Promise<ApiResponse<DeviceDetail>> {
    const { DeviceDetail } = await detailRecords();
    return this.post('/device/detail', compact({ deviceId, deviceNo, needStorageInfo: true }), (data) =>
      DeviceDetail.fromJson(objectOf(data)),
    );
  }

  /**
   * Takes deviceName before deviceNo, and both are optional texts, so swapped arguments still
   * compile.
   */
  update(
    deviceId: number,
    deviceName: string | undefined,
    deviceNo: string | undefined,
  ): Promise<ApiResponse<unknown>> {
    return this.post('/device/update', compact({ deviceNo, deviceId, deviceName }), untyped);
  }

  /**
   * Omitting forceEmptyLocalData leaves the key out of the body, whereas an explicit false is
   * sent.
   */
  delete(
    deviceId: number,
    deviceNo: string | undefined,
    forceEmptyLocalData?: boolean,
  ): Promise<ApiResponse<unknown>> {
    return this.post('/device/delete', compact({ deviceId, deviceNo, forceEmptyLocalData }), untyped);
  }

  getDevicePropertyList(
    deviceId: number,
    deviceNo: string,
    productKey: string | undefined,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    return this.post('/device/property/list', compact({ deviceNo, deviceId, productKey }), objectOf);
  }

  /**
   * Data that is no list reads as an empty template. Within a list, one entry that fails to decode
   * throws out of the map, so no partial template is built.
   */
  async getDevicePropertyTemplate(
    deviceId: number,
    deviceNo: string,
  ): Promise<ApiResponse<DeviceRemkProperty[]>> {
    const { DeviceRemkProperty: DeviceRemkPropertyRecord } = await templateRecords();
    return this.post('/device/property/template', compact({ deviceNo, deviceId }), (data) =>
      Array.isArray(data) ? data.map((entry) => DeviceRemkPropertyRecord.fromJson(entry)) : [],
    );
  }

  setDevicePropertyNew(
    deviceId: number,
    deviceNo: string,
    productKey: string | undefined,
    properties: Readonly<Record<string, unknown>>,
  ): Promise<ApiResponse<unknown>> {
    return this.post(
      '/device/property/set/new',
      compact({ deviceNo, deviceId, productKey, properties }),
      untyped,
    );
  }

  /**
   * Because params defaults to an empty object, the key is in the body even for a command without
   * arguments.
   */
  sendCommand(
    deviceId: number,
    deviceNo: string,
    identifier: string,
    productKey: string | undefined,
    params: Readonly<Record<string, unknown>> = {},
  ): Promise<ApiResponse<unknown>> {
    return this.post(
      '/device/command',
      compact({ deviceId, deviceNo, productKey, identifier, params }),
      untyped,
    );
  }

  getCommandResult(
    deviceId: number,
    deviceNo: string,
    processType: number,
    productKey: string | undefined,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    return this.post(
      '/device/invoke/result',
      compact({ deviceId, deviceNo, productKey, processType }),
      objectOf,
    );
  }

  /**
   * The signature requires every value, so the body skips compact. processType is fixed at 0 here,
   * where getCommandResult takes it from the caller.
   */
  getFormatStorageResult(
    deviceId: number,
    deviceNo: string,
    productKey: string,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    return this.post(
      '/device/cleanStorage/result',
      { deviceId, deviceNo, productKey, processType: 0 },
      objectOf,
    );
  }

  async getDeviceUpgradeInfo(
    deviceId: number,
    deviceNo: string,
    productKey: string | undefined,
  ): Promise<ApiResponse<DeviceUpgradeInfoModel | undefined>> {
    const { DeviceUpgradeInfoModel } = await detailRecords();
    return this.post(
      '/device/ota/query',
      compact({ deviceId, deviceNo, productKey }),
      nullable((json) => DeviceUpgradeInfoModel.fromJson(json)),
    );
  }

  /**
   * The texts id, url and version sit among other texts, so a wrong argument order passes the
   * compiler.
   */
  upgradeDevice(
    deviceId: number,
    deviceNo: string,
    id: string,
    productKey: string | undefined,
    url: string,
    version: string,
  ): Promise<ApiResponse<unknown>> {
    return this.post(
      '/device/ota/upgrade',
      compact({ deviceId, deviceNo, productKey, url, version, id }),
      untyped,
    );
  }

  /**
   * Unlike getDeviceUpgradeInfo, this needs an object: null data makes objectOf throw instead of
   * reading as undefined.
   */
  async getDeviceUpgradeProgress(
    deviceId: number,
    deviceNo: string,
    productKey: string | undefined,
  ): Promise<ApiResponse<DeviceUpgradeProgressModel>> {
    const { DeviceUpgradeProgressModel } = await detailRecords();
    return this.post('/device/ota/progress', compact({ deviceId, deviceNo, productKey }), (data) =>
      DeviceUpgradeProgressModel.fromJson(objectOf(data)),
    );
  }

  startLive(
    deviceId: number,
    deviceNo: string,
    productKey: string | undefined,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    return this.post(
      '/device/startLive',
      compact({ deviceId, deviceNo, productKey, channelId: 0, forceEncrypt: true }),
      objectOf,
    );
  }

  /**
   * Callers have two levels to check: null data gives undefined, and an object without
   * attributeModelList gives a config whose list is undefined.
   */
  async getGlobalConfig(
    attributeKeysList: readonly string[],
    targetCode: string,
    targetId: number,
  ): Promise<ApiResponse<CloudDriveGlobalConfig | undefined>> {
    const { CloudDriveGlobalConfig } = await detailRecords();
    return this.post(
      '/clip/queryGlobalSetting',
      compact({ attributeKeysList, scope: 3, targetId, targetCode }),
      nullable((json) => CloudDriveGlobalConfig.fromJson(json)),
    );
  }

  /**
   * Each item is written through its record, which puts unset keys in as null; compact does not
   * reach into the list, so those nulls are sent.
   */
  async updateGlobalConfig(
    attributeModelList: readonly AttributeModelListItem[],
    targetCode: string,
    targetId: number,
  ): Promise<ApiResponse<unknown>> {
    const { AttributeModelListItem } = await detailRecords();
    return this.post(
      '/clip/updateGlobalSetting',
      compact({
        attributeModelList: attributeModelList.map((item) => AttributeModelListItem.toJson(item)),
        scope: 3,
        targetId,
        targetCode,
      }),
      untyped,
    );
  }

  /**
   * Null data gives undefined, while an object without eventInterval gives a model holding 1.
   */
  async getDeviceEventInterval(
    deviceId: number,
    deviceNo: string,
  ): Promise<ApiResponse<DeviceEventIntervalModel | undefined>> {
    const { DeviceEventIntervalModel } = await detailRecords();
    return this.post(
      '/deviceEvent/interval/detail',
      { deviceId, deviceNo },
      nullable((json) => DeviceEventIntervalModel.fromJson(json)),
    );
  }

  /**
   * The number goes out as given, so a caller that relies on the model's range has to check it
   * first.
   */
  editDeviceEventInterval(
    deviceId: number,
    deviceNo: string,
    eventInterval: number,
  ): Promise<ApiResponse<unknown>> {
    return this.post('/deviceEvent/interval/edit', { deviceId, deviceNo, eventInterval }, untyped);
  }
}

export { DeviceSettingsServiceKey } from './device-settings-service-key';
