import type { ComponentType, ReactNode } from 'react';
import { UriUtil, VarnokCommonConfig, lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import type { DeviceKey } from '../providers/device-key';
import { DeviceSettingsConfig } from './device-settings-config';
import type { DeviceArgs, SettingsPageProps } from './device-settings-pages';

/** A location whose query cannot build its page: the page shows the error view instead. */
export class DeviceSettingsLocationError extends Error {
  override readonly name = 'DeviceSettingsLocationError';
}

const DECIMAL = /^-?\d+$/;

/** The device key of a location: `deviceId` a decimal integer and `deviceNo` present, else a failure. */
export function deviceKeyOfQuery(query: RouteState['query']): DeviceKey {
  const { deviceId, deviceNo } = query;
  if (deviceId === undefined || !DECIMAL.test(deviceId)) {
    throw new DeviceSettingsLocationError(`deviceId must be a decimal integer: ${String(deviceId)}`);
  }
  if (deviceNo === undefined) throw new DeviceSettingsLocationError('deviceNo is missing');
  return { deviceId: Number.parseInt(deviceId, 10), deviceNo };
}

/** The role type of a location: 0 when absent, else a decimal integer. */
export function roleTypeOfQuery(query: RouteState['query']): number {
  const roleType = query.roleType;
  if (roleType === undefined) return 0;
  if (!DECIMAL.test(roleType))
    throw new DeviceSettingsLocationError(`roleType must be a decimal integer: ${roleType}`);
  return Number.parseInt(roleType, 10);
}

function requiredText(query: RouteState['query'], key: string): string {
  const value = query[key];
  if (value === undefined) throw new DeviceSettingsLocationError(`${key} is missing`);
  return value;
}

/** Builds a page from its location, or the error view when the location cannot build it. */
export function guardedPage(build: () => ReactNode): ReactNode {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof DeviceSettingsLocationError)) throw error;
    return <>{VarnokCommonConfig.errorViewBuilder(error, undefined, () => {})}</>;
  }
}

// The settings pages are one chunk of their own, loaded on the first visit of any of them.
const pages = () => import('./device-settings-pages');
const NearbyWifiPage = lazyPage(() => pages().then((m) => m.DeviceSettingsWifiListNearbyPage));
const WifiSetPage = lazyPage(() => pages().then((m) => m.DeviceSettingsWifiSetPage));
const WifiSetResultPage = lazyPage(() => pages().then((m) => m.DeviceSettingsWifiSetResultPage));
const UpgradePage = lazyPage(() => pages().then((m) => m.DeviceSettingsUpgradePage));
const InfoPage = lazyPage(() => pages().then((m) => m.DeviceInfoPage));
const LocalFootagePage = lazyPage(() => pages().then((m) => m.DeviceSettingsLocalFootagePage));
const CamPage = lazyPage(() => pages().then((m) => m.DeviceSettingsCamPage));
const AlarmPage = lazyPage(() => pages().then((m) => m.DeviceSettingsAlarmPage));
const PtzPage = lazyPage(() => pages().then((m) => m.DeviceSettingsPTZPage));
const PrivacyPage = lazyPage(() => pages().then((m) => m.DeviceSettingsPrivacyPage));
const DetectAreaEditPage = lazyPage(() => pages().then((m) => m.DeviceSettingsDetectAreaEditPage));
const SchedulerPage = lazyPage(() => pages().then((m) => m.DeviceSettingsSchedulerPage));

/** A route whose page gets the arguments that `read` takes from the query, typed as the page declares them. */
function route<A>(
  path: string,
  Page: ComponentType<SettingsPageProps<A>>,
  read: (state: RouteState) => NoInfer<A>,
  children?: readonly RouteDefinition[],
): RouteDefinition {
  return {
    path,
    builder: (state) => guardedPage(() => <Page key={state.location} state={state} args={read(state)} />),
    ...(children && { children }),
  };
}

const byDevice = (state: RouteState): DeviceArgs => ({ device: deviceKeyOfQuery(state.query) });

let routes: readonly RouteDefinition[] | undefined;

const base = (piece: string) => `${DeviceSettingsConfig.routePrefix}/device/settings${piece}`;
const keyArgs = (device: DeviceKey) => ({ deviceId: String(device.deviceId), deviceNo: device.deviceNo });
const at = (piece: string, device: DeviceKey) => UriUtil.build(base(piece), keyArgs(device));

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The device settings routes and the location of each page. */
export const DeviceSettingsRoutes = {
  /** The routes, mounted by the app as the children of its "device/settings" route; built once. */
  get routeList(): readonly RouteDefinition[] {
    routes ??= [
      route('nearbyWifi', NearbyWifiPage, byDevice),
      route(
        'wifiSet',
        WifiSetPage,
        (state) => ({
          device: deviceKeyOfQuery(state.query),
          ssid: requiredText(state.query, 'ssid'),
          needPass: state.query.needPass === 'true',
        }),
        [route('result', WifiSetResultPage, byDevice)],
      ),
      route('upgrade', UpgradePage, byDevice),
      route('deviceInfo', InfoPage, (state) => ({
        device: deviceKeyOfQuery(state.query),
        roleType: roleTypeOfQuery(state.query),
      })),
      route('localFootage', LocalFootagePage, byDevice),
      route('cam', CamPage, byDevice),
      route('alarm', AlarmPage, byDevice),
      route('ptz', PtzPage, byDevice),
      route('privacy', PrivacyPage, byDevice),
      // The editor reads the whole query: the device key, and optionally the title, the kind and the value.
      route('detectAreaEdit', DetectAreaEditPage, (state) => ({
        ...state.query,
        device: deviceKeyOfQuery(state.query),
      })),
      route('scheduler', SchedulerPage, (state) => ({ data: requiredText(state.query, 'data') })),
    ];
    return routes;
  },

  nearbyWifi: (device: DeviceKey) => at('/nearbyWifi', device),
  wifiSet: (device: DeviceKey, ssid: string, needPass: boolean) =>
    UriUtil.build(base('/wifiSet'), { ...keyArgs(device), ssid, needPass: String(needPass) }),
  wifiSetResult: (device: DeviceKey) => at('/wifiSet/result', device),
  deviceUpgrade: (device: DeviceKey) => at('/upgrade', device),
  deviceInfo: (device: DeviceKey, roleType: number) =>
    UriUtil.build(base('/deviceInfo'), { ...keyArgs(device), roleType: String(roleType) }),
  deviceSettingsLocalFootage: (device: DeviceKey) => at('/localFootage', device),
  deviceSettingsCam: (device: DeviceKey) => at('/cam', device),
  deviceSettingsAlarm: (device: DeviceKey) => at('/alarm', device),
  deviceSettingsPTZ: (device: DeviceKey) => at('/ptz', device),
  deviceSettingsPrivacy: (device: DeviceKey) => at('/privacy', device),
  detectAreaEdit(
    device: DeviceKey,
    values: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
    { title, realClear }: { title?: string; realClear?: boolean } = {},
  ): string {
    const query = new Map<string, string | undefined>([
      ['deviceNo', device.deviceNo],
      ['deviceId', String(device.deviceId)],
      ['title', title],
      ['realClear', realClear === undefined ? 'null' : String(realClear)],
    ]);
    const entries =
      values instanceof Map ? [...values] : Object.entries(values as Readonly<Record<string, unknown>>);
    for (const [key, value] of entries) {
      if (value !== undefined && value !== null) query.set(key, textOf(value));
    }
    return UriUtil.build(base('/detectAreaEdit'), query);
  },
  scheduler: (data: string | undefined) => UriUtil.build(base('/scheduler'), { data: data ?? '' }),
};
