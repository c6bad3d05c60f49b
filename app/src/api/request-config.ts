import type { RequestConfigFlavor } from './request-config-flavor';
import {
  alphaAddresses,
  devAddresses,
  devServiceOrigin,
  prodAddresses,
  type ServiceAddresses,
} from './request-configs';

/**
 * One environment of the service: the API base, the fixed `project` header, the websocket address, the upgrade
 * server and the web pages the app opens. Immutable; the three kinds differ only in their values.
 */
export abstract class RequestConfig implements ServiceAddresses {
  abstract readonly flavor: RequestConfigFlavor;
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly upgradeBaseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly personalInfoListUrl: string;
  readonly sdkListUrl: string;
  readonly serviceProtocolUrl: string;
  readonly websocketUrl: string;
  readonly mallH5BaseUrl: string;
  readonly workH5BaseUrl: string;
  readonly deviceConfigH5BaseUrl: string;
  /** From the environment JSON of the entry argument (0 when it lacks it); absent otherwise and after a switch. */
  readonly envChangeClose: number | undefined;

  protected constructor(addresses: ServiceAddresses, envChangeClose: number | undefined) {
    this.baseUrl = addresses.baseUrl;
    this.headers = Object.freeze({ ...addresses.headers });
    this.upgradeBaseUrl = addresses.upgradeBaseUrl;
    this.privacyPolicyUrl = addresses.privacyPolicyUrl;
    this.personalInfoListUrl = addresses.personalInfoListUrl;
    this.sdkListUrl = addresses.sdkListUrl;
    this.serviceProtocolUrl = addresses.serviceProtocolUrl;
    this.websocketUrl = addresses.websocketUrl;
    this.mallH5BaseUrl = addresses.mallH5BaseUrl;
    this.workH5BaseUrl = addresses.workH5BaseUrl;
    this.deviceConfigH5BaseUrl = addresses.deviceConfigH5BaseUrl;
    this.envChangeClose = envChangeClose;
  }

  /** "alpha" gives the test configuration, "prod" the production one, anything else (or none) the development one. */
  static fromFlavor(flavor?: string | null, envChangeClose?: number): RequestConfig {
    if (flavor === 'alpha') return new RequestConfigAlpha(envChangeClose);
    if (flavor === 'prod') return new RequestConfigProd(envChangeClose);
    return new RequestConfigDev(envChangeClose);
  }
}

/** The test environment. */
export class RequestConfigAlpha extends RequestConfig {
  readonly flavor = 'alpha';
  constructor(envChangeClose?: number) {
    super(alphaAddresses, envChangeClose);
    Object.freeze(this);
  }
}

/** The production environment. */
export class RequestConfigProd extends RequestConfig {
  readonly flavor = 'prod';
  constructor(envChangeClose?: number) {
    super(prodAddresses, envChangeClose);
    Object.freeze(this);
  }
}

/**
 * The development environment: the simulated service, at the origin the module page's `?service=` names (the
 * simulated host passes it), else at its default address.
 */
export class RequestConfigDev extends RequestConfig {
  readonly flavor = 'dev';
  constructor(envChangeClose?: number, serviceOrigin: string = devServiceOrigin()) {
    super(devAddresses(serviceOrigin), envChangeClose);
    Object.freeze(this);
  }
}
