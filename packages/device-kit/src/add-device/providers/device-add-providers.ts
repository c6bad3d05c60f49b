import { locator } from '@pexalune/common';
import { futureProvider } from '@pexalune/platform';
import { AddDeviceServiceKey } from '../api/add-device-service-key';
import type {
  DeviceBindToken,
  DeviceConfigInfo,
  DeviceKindGroup,
  SipDeviceGbInfo,
} from '../models/add-device-models';

const service = () => locator.get(AddDeviceServiceKey);

/** Every model of the catalogue in its order: groups, their kinds, the kinds' models (a model under two kinds twice). */
export function catalogueModels(groups: readonly DeviceKindGroup[]): DeviceConfigInfo[] {
  return groups.flatMap((group) => group.kindItems.flatMap((kind) => kind.devModels));
}

/** The catalogue, sorted by `order`. */
export const deviceKindGroupListProvider = futureProvider(
  async (): Promise<DeviceKindGroup[]> => {
    const groups = [...(await service().getDeviceKindGroupList()).data];
    return groups.sort((a, b) => a.order - b.order);
  },
  { name: 'deviceKindGroupListProvider' },
);

/** The catalogue's models whose model name or description holds the text, any case; no text keeps all. */
export const deviceConfigInfoSearchListProvider = futureProvider.family(
  async (ref, text?: string | null): Promise<DeviceConfigInfo[]> => {
    const groups = await ref.watch(deviceKindGroupListProvider.future);
    const needle = (text ?? '').toLowerCase();
    const models = catalogueModels(groups);
    if (needle === '') return models;
    return models.filter(
      (model) => model.devModel.toLowerCase().includes(needle) || model.desc.toLowerCase().includes(needle),
    );
  },
  { name: 'deviceConfigInfoSearchListProvider' },
);

/** Fails when there is no model record to use. */
export class NoDeviceConfigInfoError extends Error {
  constructor() {
    super('no element');
    this.name = 'NoDeviceConfigInfoError';
  }
}

/**
 * One model's provisioning information: without a serial number, the catalogue's first exact match (no request);
 * with one, or when the catalogue lacks the model, the list endpoint's first answer. Without both a model and
 * a serial number there is nothing to look up: it fails at once and sends nothing, rather than taking the first
 * model of the service's whole list.
 */
export const deviceConfigInfoProvider = futureProvider.family(
  async (ref, devModel?: string | null, sn?: string | null): Promise<DeviceConfigInfo> => {
    const hasModel = devModel !== undefined && devModel !== null && devModel !== '';
    const hasSn = sn !== undefined && sn !== null && sn !== '';
    if (!hasModel && !hasSn) throw new NoDeviceConfigInfoError();
    if (!hasSn) {
      const groups = await ref.watch(deviceKindGroupListProvider.future);
      const found = catalogueModels(groups).find((model) => model.devModel === devModel);
      if (found) return found;
    }
    const list = (
      await service().getDeviceConfigInfoList({
        devModel: hasModel ? devModel : undefined,
        deviceNo: hasSn ? sn : undefined,
      })
    ).data;
    const first = list[0];
    if (!first) throw new NoDeviceConfigInfoError();
    return first;
  },
  { name: 'deviceConfigInfoProvider' },
);

/**
 * The key of a bind-token request. Its text form, which failure and disposal messages and exception reports
 * carry, shows the Wi-Fi password as "***".
 */
export class DeviceBindTokenArgs {
  constructor(
    readonly configMode: number,
    readonly devModel: string,
    readonly password: string | null | undefined,
    readonly ssid: string | null | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceBindTokenArgs &&
      other.configMode === this.configMode &&
      other.devModel === this.devModel &&
      (other.password ?? null) === (this.password ?? null) &&
      (other.ssid ?? null) === (this.ssid ?? null)
    );
  }

  toString(): string {
    const password = this.password === undefined || this.password === null ? 'null' : '***';
    return `${this.configMode}, ${this.devModel}, ${password}, ${this.ssid ?? 'null'}`;
  }
}

const bindTokenFamily = futureProvider.family(
  async (ref, args: DeviceBindTokenArgs): Promise<DeviceBindToken> => {
    const model = await ref.watch(deviceConfigInfoProvider(args.devModel).future);
    const response = await service().getDeviceBindToken(args.configMode, args.devModel, model.productKey, {
      password: args.password ?? '',
      ssid: args.ssid,
    });
    return response.data;
  },
  { name: 'deviceBindTokenProvider' },
);

/**
 * A bind token for the model: its product key from the model's record, a missing password sent as "", no
 * device number. Screens get a fresh token by invalidating it.
 */
export function deviceBindTokenProvider(
  configMode: number,
  devModel: string,
  password?: string | null,
  ssid?: string | null,
) {
  return bindTokenFamily(new DeviceBindTokenArgs(configMode, devModel, password, ssid));
}
/** Invalidating the whole family (every bind token) goes through this. */
deviceBindTokenProvider.family = bindTokenFamily;

export const sipDeviceGbInfoProvider = futureProvider.family(
  async (_ref, productKey?: string | null): Promise<SipDeviceGbInfo> =>
    (await service().getSipDeviceGbInfo(productKey)).data,
  { name: 'sipDeviceGbInfoProvider' },
);
