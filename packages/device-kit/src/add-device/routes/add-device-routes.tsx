import type { ReactNode } from 'react';
import { UriUtil, lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { AddDeviceConfig } from '../add-device-config';
import { RouteQuery } from './route-query';

const load = () => import('../pages/add-device-pages');
const AddDevicePage = lazyPage(() => load().then((m) => m.AddDevicePage));
const AddDeviceConfigBindPage = lazyPage(() => load().then((m) => m.AddDeviceConfigBindPage));
const AddDeviceConfigQrAudioPage = lazyPage(() => load().then((m) => m.AddDeviceConfigQrAudioPage));
const AddDeviceConfigWifiInfoPage = lazyPage(() => load().then((m) => m.AddDeviceConfigWifiInfoPage));
const AddDeviceCamScanPage = lazyPage(() => load().then((m) => m.AddDeviceCamScanPage));
const AddDeviceConfigSelectPage = lazyPage(() => load().then((m) => m.AddDeviceConfigSelectPage));
const AddDeviceSearchPage = lazyPage(() => load().then((m) => m.AddDeviceSearchPage));
const AddDeviceSipDeviceInfoPage = lazyPage(() => load().then((m) => m.AddDeviceSipDeviceInfoPage));
const AddDeviceHelpAddPage = lazyPage(() => load().then((m) => m.AddDeviceHelpAddPage));
const AddDeviceHelpBindPage = lazyPage(() => load().then((m) => m.AddDeviceHelpBindPage));
const AddDeviceHelpScanPage = lazyPage(() => load().then((m) => m.AddDeviceHelpScanPage));
const AddDeviceHelpSoundPage = lazyPage(() => load().then((m) => m.AddDeviceHelpSoundPage));
const AddDeviceHelpCamScanPage = lazyPage(() => load().then((m) => m.AddDeviceHelpCamScanPage));

const num = (value: number | null | undefined) =>
  value === undefined || value === null ? null : String(value);

/** The in-memory extra of a push that carries the Wi-Fi password to the QR-code and sound-wave page. */
export interface WifiPasswordExtra {
  readonly wifiPassword: string;
}

function isWifiPasswordExtra(extra: unknown): extra is WifiPasswordExtra {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    typeof (extra as { wifiPassword?: unknown }).wifiPassword === 'string'
  );
}

/** What the "configQr" and "configSound" routes hand their page. */
export interface ConfigQrAudioArgs {
  readonly isQr: boolean;
  readonly devModel: string;
  readonly ssid: string | undefined;
  readonly password: string | undefined;
  readonly networkType: number;
}

function add(): string {
  return `${AddDeviceConfig.routePrefix}/device/add`;
}

/**
 * Parses its route's query inside the page's failure boundary: a location without a required key, or with a
 * bad integer, fails while drawing, and the boundary shows the failed-component view.
 */
function Parsed({ state, build }: { state: RouteState; build: (state: RouteState) => ReactNode }) {
  return build(state);
}

const parsed = (build: (state: RouteState) => ReactNode) => (state: RouteState) => (
  <Parsed key={state.location} state={state} build={build} />
);

/** The QR-code form (flag "true") or the sound-wave form (no flag) of the configuration page's arguments. */
function configQrAudioArgs(state: RouteState, flag: string | undefined): ConfigQrAudioArgs {
  return {
    isQr: flag === 'true',
    devModel: RouteQuery.required(state, 'devModel'),
    ssid: RouteQuery.optional(state, 'ssid'),
    // The password never enters a location: it travels in the push's extra. Opened without it: no password.
    password: isWifiPasswordExtra(state.extra) ? state.extra.wifiPassword : undefined,
    networkType: RouteQuery.parsedInt(state, 'networkType'),
  };
}

/** What the "camScan" route hands its page: an unreadable default mode is none. */
function camScanArgs(state: RouteState) {
  return {
    defaultMode: RouteQuery.triedInt(state, 'defaultMode'),
    devModel: RouteQuery.optional(state, 'devModel'),
  };
}

function configBindArgs(state: RouteState) {
  return {
    configMode: RouteQuery.parsedInt(state, 'configMode'),
    token: RouteQuery.required(state, 'token'),
    ssid: RouteQuery.optional(state, 'ssid'),
    password: isWifiPasswordExtra(state.extra) ? state.extra.wifiPassword : undefined,
    networkType: RouteQuery.parsedInt(state, 'networkType'),
    devModel: RouteQuery.required(state, 'devModel'),
  };
}

const qrAudio = (flag: string | undefined) =>
  parsed((state) => <AddDeviceConfigQrAudioPage {...configQrAudioArgs(state, flag)} />);

/**
 * The add-device flows' route table ("device/add" and its steps, mounted under the app's prefix) and the
 * location builders with which each screen moves on.
 */
export const AddDeviceRoutes = {
  routes: [
    {
      path: 'device/add',
      builder: () => <AddDevicePage />,
      children: [
        {
          path: 'camScan',
          builder: parsed((s) => <AddDeviceCamScanPage {...camScanArgs(s)} />),
        },
        { path: 'search', builder: () => <AddDeviceSearchPage /> },
        {
          path: 'configSelect',
          builder: parsed((s) => (
            <AddDeviceConfigSelectPage
              devModel={RouteQuery.required(s, 'devModel')}
              defaultMode={RouteQuery.triedInt(s, 'defaultMode')}
            />
          )),
        },
        { path: 'configQr', builder: qrAudio('true') },
        { path: 'configSound', builder: qrAudio(undefined) },
        {
          path: 'configBind',
          builder: parsed((s) => {
            const args = configBindArgs(s);
            return (
              <AddDeviceConfigBindPage
                configMode={args.configMode}
                token={args.token}
                devModel={args.devModel}
              />
            );
          }),
        },
        {
          path: 'configWifi',
          builder: parsed((s) => (
            <AddDeviceConfigWifiInfoPage
              devModel={RouteQuery.required(s, 'devModel')}
              configMode={RouteQuery.parsedInt(s, 'configMode')}
              bleId={RouteQuery.optional(s, 'bleId')}
              productKey={RouteQuery.optional(s, 'productKey')}
            />
          )),
        },
        { path: 'help/add', builder: () => <AddDeviceHelpAddPage /> },
        {
          path: 'help/scan',
          builder: parsed((s) => <AddDeviceHelpScanPage devModel={RouteQuery.required(s, 'devModel')} />),
        },
        {
          path: 'help/bind',
          builder: parsed((s) => <AddDeviceHelpBindPage devModel={RouteQuery.required(s, 'devModel')} />),
        },
        {
          path: 'help/sound',
          builder: parsed((s) => <AddDeviceHelpSoundPage devModel={RouteQuery.required(s, 'devModel')} />),
        },
        { path: 'help/cam-scan', builder: () => <AddDeviceHelpCamScanPage /> },
        {
          path: 'sipInfo',
          builder: parsed((s) => (
            <AddDeviceSipDeviceInfoPage
              devModel={RouteQuery.required(s, 'devModel')}
              productKey={RouteQuery.optional(s, 'productKey')}
            />
          )),
        },
      ],
    },
  ] as readonly RouteDefinition[],

  /** The arguments the "configQr" / "configSound" routes read (for the page and for tests). */
  configQrAudioArgs,
  configBindArgs,
  camScanArgs,

  /** The extra to push a location with when the next page needs the Wi-Fi password. */
  wifiPasswordExtra(password: string | null | undefined): WifiPasswordExtra | undefined {
    return password === undefined || password === null ? undefined : { wifiPassword: password };
  },

  /** The add-device page's location. */
  addDevice(): string {
    return add();
  },
  addDeviceByCam(options: { devModel?: string | null } = {}): string {
    return UriUtil.build(`${add()}/camScan`, { devModel: options.devModel });
  },
  addDeviceConfigSelect(devModel: string, options: { defaultMode?: number | null } = {}): string {
    return UriUtil.build(`${add()}/configSelect`, { defaultMode: num(options.defaultMode), devModel });
  },
  addDeviceConfigWifi(
    configMode: number,
    devModel: string,
    options: { bleId?: string | null; productKey?: string | null } = {},
  ): string {
    return UriUtil.build(`${add()}/configWifi`, {
      devModel,
      configMode: String(configMode),
      bleId: options.bleId,
      productKey: options.productKey,
    });
  },
  /** The QR-code page; the password goes with `wifiPasswordExtra`, never into the location. */
  addDeviceConfigQr(devModel: string, networkType: number, options: { ssid?: string | null } = {}): string {
    return UriUtil.build(`${add()}/configQr`, {
      devModel,
      ssid: options.ssid,
      networkType: String(networkType),
    });
  },
  /** The sound-wave page; the password goes with `wifiPasswordExtra`, never into the location. */
  addDeviceConfigSound(
    devModel: string,
    networkType: number,
    options: { ssid?: string | null } = {},
  ): string {
    return UriUtil.build(`${add()}/configSound`, {
      devModel,
      ssid: options.ssid,
      networkType: String(networkType),
    });
  },
  /** The binding page; the password goes with `wifiPasswordExtra`, never into the location. */
  addDeviceConfigBind(
    configMode: number,
    devModel: string,
    networkType: number,
    token: string,
    options: { ssid?: string | null } = {},
  ): string {
    return UriUtil.build(`${add()}/configBind`, {
      configMode: String(configMode),
      token,
      ssid: options.ssid,
      devModel,
      networkType: String(networkType),
    });
  },
  addDeviceSipInfo(devModel: string, productKey: string | null | undefined): string {
    return UriUtil.build(`${add()}/sipInfo`, { productKey, devModel });
  },
  addDeviceHelpAdd(): string {
    return `${add()}/help/add`;
  },
  addDeviceHelpScan(devModel: string): string {
    return UriUtil.build(`${add()}/help/scan`, { devModel });
  },
  addDeviceHelpBind(devModel: string): string {
    return UriUtil.build(`${add()}/help/bind`, { devModel });
  },
  addDeviceHelpSound(devModel: string): string {
    return UriUtil.build(`${add()}/help/sound`, { devModel });
  },
  addDeviceHelpCamScan(): string {
    return `${add()}/help/cam-scan`;
  },
  /** Whatever the app's add-complete builder answers, unchanged. */
  addDeviceComplete(devModel: string, deviceNo: string, productKey: string | null | undefined): string {
    return AddDeviceConfig.routeAddDeviceCompleteBuilder({ deviceNo, devModel, productKey });
  },
};
