/**
 * Every address of the three environments, in one place. The test and production hosts are placeholders, to be
 * set at deployment; the development environment is the simulated service.
 */
export interface ServiceAddresses {
  /** Scheme, API host, optional port, then "/api". */
  readonly baseUrl: string;
  /** Exactly one entry, "project": the API host's name. */
  readonly headers: Readonly<Record<string, string>>;
  /** Scheme, host and port of the upgrade server, no path. */
  readonly upgradeBaseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly personalInfoListUrl: string;
  readonly sdkListUrl: string;
  readonly serviceProtocolUrl: string;
  /** Websocket scheme, API host, optional port, then "/ws/v2/websocket". */
  readonly websocketUrl: string;
  readonly mallH5BaseUrl: string;
  readonly workH5BaseUrl: string;
  readonly deviceConfigH5BaseUrl: string;
}

const ALPHA_API_HOST = 'alpha-api.pexalune.example';
const ALPHA_AGREEMENT = 'http://alpha-agreement.pexalune.example:8080';

export const alphaAddresses: ServiceAddresses = Object.freeze({
  baseUrl: `http://${ALPHA_API_HOST}:8080/api`,
  headers: Object.freeze({ project: ALPHA_API_HOST }),
  upgradeBaseUrl: 'http://alpha-upgrade.pexalune.example:8020',
  privacyPolicyUrl: `${ALPHA_AGREEMENT}/pexalunePersonPrivacyPolicy.html`,
  personalInfoListUrl: `${ALPHA_AGREEMENT}/qev/useInfoNav.html`,
  sdkListUrl: `${ALPHA_AGREEMENT}/qev/sdkinfo.html`,
  serviceProtocolUrl: `${ALPHA_AGREEMENT}/serviceProtocol.html`,
  websocketUrl: `ws://${ALPHA_API_HOST}:8080/ws/v2/websocket`,
  mallH5BaseUrl: 'https://alpha-mall.pexalune.example',
  workH5BaseUrl: 'http://alpha-work.pexalune.example:8080',
  deviceConfigH5BaseUrl: 'http://alpha-device-config.pexalune.example:8080',
});

const PROD_API_HOST = 'api.pexalune.example';
const PROD_AGREEMENT = 'https://agreement.pexalune.example';

export const prodAddresses: ServiceAddresses = Object.freeze({
  baseUrl: `https://${PROD_API_HOST}/api`,
  headers: Object.freeze({ project: PROD_API_HOST }),
  upgradeBaseUrl: 'https://upgrade.pexalune.example',
  privacyPolicyUrl: `${PROD_AGREEMENT}/pexalunePersonPrivacyPolicy.html`,
  personalInfoListUrl: `${PROD_AGREEMENT}/qev/useInfoNav.html`,
  sdkListUrl: `${PROD_AGREEMENT}/qev/sdkInfo.html`,
  serviceProtocolUrl: `${PROD_AGREEMENT}/serviceProtocol.html`,
  websocketUrl: `wss://${PROD_API_HOST}/ws/v2/websocket`,
  mallH5BaseUrl: 'https://mall.pexalune.example',
  workH5BaseUrl: 'https://work.pexalune.example',
  deviceConfigH5BaseUrl: 'https://device-config.pexalune.example',
});

/** Where the simulated service listens when the module page names none. */
export const DEFAULT_DEV_SERVICE_ORIGIN = 'http://127.0.0.1:8686';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The origin of the simulated service: the module page's `?service=` parameter when it names an http(s) address
 * on this machine (loopback), else the default. Only the origin is taken. A page address can be made by anyone,
 * so an address elsewhere is refused: it would receive the login token with every request.
 */
export function devServiceOrigin(search: string | undefined = globalThis.location?.search): string {
  const named = search ? new URLSearchParams(search).get('service') : null;
  if (!named) return DEFAULT_DEV_SERVICE_ORIGIN;
  try {
    const url = new URL(named);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname)) {
      return url.origin;
    }
  } catch {
    // Not an address at all: the default applies.
  }
  return DEFAULT_DEV_SERVICE_ORIGIN;
}

/** The development addresses: everything on the simulated service at `origin`. */
export function devAddresses(origin: string): ServiceAddresses {
  const url = new URL(origin);
  const base = url.origin;
  const socketBase = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return Object.freeze({
    baseUrl: `${base}/api`,
    headers: Object.freeze({ project: url.hostname }),
    upgradeBaseUrl: base,
    privacyPolicyUrl: `${base}/pexalunePersonPrivacyPolicy.html`,
    personalInfoListUrl: `${base}/qev/useInfoNav.html`,
    sdkListUrl: `${base}/qev/sdkInfo.html`,
    serviceProtocolUrl: `${base}/serviceProtocol.html`,
    websocketUrl: `${socketBase}/ws/v2/websocket`,
    mallH5BaseUrl: base,
    workH5BaseUrl: base,
    deviceConfigH5BaseUrl: base,
  });
}
