import type { HandlerTable, RequestContext } from '../handlers';
import type { SimService } from '../server';
import type { SeedData } from '../state';
import { CODE_BAD_PARAMETER, refuse } from './shop-caller';
import { sessionAccount } from './user';

/** The latest version the upgrade server publishes, as it answers it (its "extendInfo" is a JSON text). */
export interface SimLatestVersion {
  url?: string;
  firmwareVersion: string;
  versionCode: number;
  forceUpgradeEnable?: number;
  releaseNote?: string;
  gmtCreate?: string;
  status?: number;
  extendInfo?: string;
}

/** One phone registered for push notifications. */
export interface SimPushRegistration {
  account: string;
  appName: string;
  deviceToken: string;
  deviceIdentify: string;
}

interface AppAreaState {
  /** None: the server publishes no version (the default, so that no update dialog shows unasked). */
  latest: SimLatestVersion | null;
  registrations: SimPushRegistration[];
}

// Kept per state of the data, so a reset of the service (which replaces the data) forgets it too.
const areaStates = new WeakMap<SeedData, AppAreaState>();

function areaOf(ctx: { state: { data: SeedData } }): AppAreaState {
  let area = areaStates.get(ctx.state.data);
  if (!area) {
    area = { latest: null, registrations: [] };
    areaStates.set(ctx.state.data, area);
  }
  return area;
}

/** The upgrade server's latest version of `service`, for tests; null when it publishes none. */
export function latestVersionOf(service: SimService): SimLatestVersion | null {
  return areaOf(service).latest;
}

export function setLatestVersion(service: SimService, latest: SimLatestVersion | null): void {
  areaOf(service).latest = latest;
}

/** The phones registered for push, oldest first. */
export function pushRegistrationsOf(service: SimService): readonly SimPushRegistration[] {
  return areaOf(service).registrations;
}

const PRODUCT_CODE = /^[0-9A-F]{20}$/;

function optional<T>(value: unknown, check: (v: unknown) => v is T, name: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`${name} has the wrong type`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A version record from the control's body; "extendInfo" may be given as an object, and is kept as its text. */
function latestFrom(body: Record<string, unknown>): SimLatestVersion {
  const { firmwareVersion, versionCode } = body;
  if (!isText(firmwareVersion) || firmwareVersion === '')
    throw new TypeError('firmwareVersion must be a text');
  const extend = body.extendInfo;
  return {
    url: optional(body.url, isText, 'url'),
    firmwareVersion,
    versionCode: optional(versionCode, isInt, 'versionCode') ?? 1,
    forceUpgradeEnable: optional(body.forceUpgradeEnable, isInt, 'forceUpgradeEnable'),
    releaseNote: optional(body.releaseNote, isText, 'releaseNote'),
    gmtCreate:
      optional(body.gmtCreate, isText, 'gmtCreate') ??
      new Date().toISOString().slice(0, 19).replace('T', ' '),
    status: optional(body.status, isInt, 'status'),
    extendInfo:
      typeof extend === 'object' && extend !== null
        ? JSON.stringify(extend)
        : optional(extend, isText, 'extendInfo'),
  };
}

function text(ctx: RequestContext, value: unknown, name: string, allowEmpty = false): string {
  if (typeof value !== 'string' || (!allowEmpty && value === '')) {
    refuse(ctx, CODE_BAD_PARAMETER, `${name} is missing`, `缺少 ${name}`);
  }
  return value;
}

/**
 * The app's own endpoints: the upgrade server's latest version (on the service's address, as the development
 * configuration's upgrade server) with a control to publish one, and the push registration of a phone.
 */
export function installUpgradeArea(table: HandlerTable, service: SimService): void {
  table
    .post(
      '/v1/upgrade/package/standard/info',
      (ctx) => {
        const productCode = ctx.body.productCode;
        if (typeof productCode !== 'string' || !PRODUCT_CODE.test(productCode)) {
          refuse(ctx, CODE_BAD_PARAMETER, 'Unknown product', '未知的产品');
        }
        return areaOf(ctx).latest;
      },
      { auth: false },
    )
    .post(
      '/__sim/upgrade/latest',
      ({ body }) => {
        // An empty body, or {"none": true}, withdraws the published version.
        setLatestVersion(
          service,
          Object.keys(body).length === 0 || body.none === true ? null : latestFrom(body),
        );
        return latestVersionOf(service);
      },
      { auth: false },
    )
    .post('/v2/web/unify/center/app/message/addDeviceToken', (ctx) => {
      const { account } = sessionAccount(ctx);
      const { body } = ctx;
      const registration: SimPushRegistration = {
        account: account.account,
        appName: text(ctx, body.appName, 'appName', true),
        deviceToken: text(ctx, body.deviceToken, 'deviceToken'),
        deviceIdentify: text(ctx, body.deviceIdentify, 'deviceIdentify', true),
      };
      if (body.deviceType !== 1 || body.pushType !== 0) {
        refuse(ctx, CODE_BAD_PARAMETER, 'Unsupported device or push type', '不支持的设备或推送类型');
      }
      // One registration per phone and account: a new token replaces the old one.
      const area = areaOf(ctx);
      area.registrations = area.registrations.filter(
        (r) => !(r.account === registration.account && r.deviceIdentify === registration.deviceIdentify),
      );
      area.registrations.push(registration);
      return null;
    });
}
