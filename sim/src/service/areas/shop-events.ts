import { SimFailure } from '../envelope';
import type { HandlerTable } from '../handlers';
import type { SimService } from '../server';
import type { SimState } from '../state';
import { runningPeriod } from './trusteeship';
import { shopIdsOfAccount } from './user';
import { socketHubOf } from './websocket';

const CODE_BAD_PARAMETER = '40001';
export const EVENT_HOSTING_ENDED = '6003';
export const EVENT_LOCK_STATUS = '6012';
export const EVENT_DEVICE_ONLINE = '6013';
export const EVENT_DEVICE_OFFLINE = '6014';

/** How the next fetches of a scene template document fail: HTTP 500, or a body that is no JSON. */
export interface SceneTemplateFault {
  mode: '500' | 'not-json';
  remaining: number;
}

// Kept with the service's data, so that a reset, which replaces the data, drops the armed failures too.
const templateFaults = new WeakMap<object, SceneTemplateFault[]>();

/** Takes the armed failure of the next template fetch, if any. */
export function takeSceneTemplateFault(service: SimService): SceneTemplateFault | undefined {
  const faults = templateFaults.get(service.state.data) ?? [];
  const fault = faults[0];
  if (!fault) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.shift();
  return fault;
}

/**
 * Sends a live event to every account of the shop. `message` undefined sends an event without a "message".
 * A service without the websocket area sends nothing.
 */
export function pushShopEvent(
  service: SimService,
  shopId: number,
  code: string,
  message: Readonly<Record<string, unknown>> | undefined,
): void {
  let hub;
  try {
    hub = socketHubOf(service);
  } catch {
    return;
  }
  const data = service.state.data;
  for (const account of data.accounts) {
    if (!shopIdsOfAccount(data, account.userId).includes(shopId)) continue;
    hub.push({
      code,
      account: account.account,
      ...(message === undefined ? { withoutMessage: true } : { message: JSON.stringify(message) }),
    });
  }
}

/** Tells the device's shop that it went on line ("6013") or off line ("6014"). */
export function pushDeviceOnline(
  service: SimService,
  device: { shopId: number; deviceId: number; deviceNo: string; onlineState?: number },
): void {
  pushShopEvent(
    service,
    device.shopId,
    device.onlineState === 1 ? EVENT_DEVICE_ONLINE : EVENT_DEVICE_OFFLINE,
    {
      deviceId: device.deviceId,
      deviceNo: device.deviceNo,
    },
  );
}

/** Ends the shop's running watch (if one runs) and tells the shop's accounts with "6003". */
export function endShopWatch(service: SimService, state: SimState, shopId: number, by?: string): boolean {
  const running = runningPeriod(state, shopId);
  if (!running) return false;
  running.endTime = Date.now();
  if (by !== undefined) running.finishAccountName = by;
  pushShopEvent(service, shopId, EVENT_HOSTING_ENDED, { id: running.id, hostingType: running.hostingType });
  return true;
}

function intOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new SimFailure(CODE_BAD_PARAMETER, `${name} must be an integer`);
  return value;
}

/**
 * The shop's test controls: "/__sim/shop/lock" sets a shop's door lock and sends "6012" (with `withoutMessage`,
 * one that only says "ask again"), * "/__sim/hosting/end" ends a shop's running watch with "6003", "/__sim/scene-template/touch" marks every
 * scene template as changed now, "/__sim/scene-template/fail" makes the next template fetches fail, and
 * "/__sim/account/forget-shop" makes the account's next shop list flag no shop.
 */
export function installShopControls(table: HandlerTable, service: SimService): void {
  table
    .post(
      '/__sim/shop/lock',
      ({ body, state }) => {
        const shopId = intOf(body.shopId, 'shopId');
        const lockStatus = intOf(body.lockStatus, 'lockStatus');
        const lock = {
          shopId,
          lockStatus,
          ...(typeof body.operatorName === 'string' && { operatorName: body.operatorName }),
          ...(typeof body.operatorType === 'number' && { operatorType: body.operatorType }),
        };
        state.data.shopLocks = [...state.data.shopLocks.filter((l) => l.shopId !== shopId), lock];
        const { shopId: _shop, ...message } = lock;
        pushShopEvent(service, shopId, EVENT_LOCK_STATUS, body.withoutMessage === true ? undefined : message);
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/hosting/end',
      ({ body, state }) => ({ ended: endShopWatch(service, state, intOf(body.shopId, 'shopId')) }),
      { auth: false },
    )
    .post(
      '/__sim/scene-template/touch',
      ({ body, state }) => {
        state.data.sceneTemplateUpdateTime = typeof body.time === 'number' ? body.time : Date.now();
        return { sceneTemplateUpdateTime: state.data.sceneTemplateUpdateTime };
      },
      { auth: false },
    )
    .post(
      '/__sim/scene-template/fail',
      ({ body }) => {
        const mode = body.mode === 'not-json' ? 'not-json' : '500';
        const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1;
        const data = service.state.data;
        templateFaults.set(data, [...(templateFaults.get(data) ?? []), { mode, remaining: times }]);
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/account/forget-shop',
      ({ body, state }) => {
        const account = state.data.accounts.find((a) => a.account === body.account);
        if (!account) throw new SimFailure(CODE_BAD_PARAMETER, 'no such account');
        delete state.data.lastVisitedShopIds[String(account.userId)];
        for (const session of state.sessions.values()) {
          if (session.account !== account.account) continue;
          session.currentShopId = undefined;
          session.currentShopCode = undefined;
        }
        return null;
      },
      { auth: false },
    );
}
