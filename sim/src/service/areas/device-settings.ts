import { randomBytes } from 'node:crypto';
import type { HandlerTable, RequestContext } from '../handlers';
import type { SimService } from '../server';
import type { SimDevice } from '../seed/devices';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  optionalInt,
  optionalText,
  refuse,
  shopCaller,
} from './shop-caller';

const U = '/v2/web/unify/center';
/** The device cannot stream now. */
export const CODE_DEVICE_OFFLINE = '41206';

/**
 * The properties of the cameras that have their own on the demo: the camera's address on the shop's network and
 * its RTSP server ("RtspServerConfig" is a JSON text, as the device reports it). Front Desk's user name and
 * password hold characters that an address must encode; Room A has its server switched off.
 */
export const DEVICE_PROPERTIES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  C101001: {
    DeviceIp: '192.168.1.20',
    RtspServerConfig: JSON.stringify({
      Enable: '1',
      ServerPort: '554',
      UserName: 'admin@front',
      Passwd: 'p@ss:w/rd#1',
      StreamName: 'live/ch0',
    }),
    Battery: 'null',
  },
  C101002: {
    DeviceIp: '192.168.1.21',
    RtspServerConfig: JSON.stringify({
      Enable: '0',
      ServerPort: '554',
      UserName: 'admin',
      Passwd: 'admin',
      StreamName: '/live',
    }),
    Battery: '80',
    Signal: '3',
  },
  C103001: {
    DeviceIp: '192.168.8.30',
    RtspServerConfig: JSON.stringify({
      Enable: '1',
      ServerPort: '8554',
      UserName: 'cam',
      Passwd: 'cam-103',
      StreamName: '/main',
    }),
  },
};

/** The caller's device named by id and/or number; both given must name the same one. */
function deviceOf(ctx: RequestContext): SimDevice {
  const caller = shopCaller(ctx);
  const deviceId = optionalInt(ctx, ctx.body.deviceId, 'deviceId');
  const deviceNo = optionalText(ctx, ctx.body.deviceNo, 'deviceNo');
  if (deviceId === undefined && deviceNo === undefined) {
    refuse(ctx, CODE_BAD_PARAMETER, 'Please choose a device', '请选择设备');
  }
  const device = ctx.state.data.devices.find(
    (d) =>
      d.shopId === caller.shopId &&
      (deviceId === undefined || d.deviceId === deviceId) &&
      (deviceNo === undefined || d.deviceNo === deviceNo),
  );
  if (!device) refuse(ctx, CODE_NOT_FOUND, 'The device does not exist', '设备不存在');
  return device;
}

/**
 * The device settings area, as far as the home view's camera tiles use it: the property values and the live
 * stream, at the paths the service sees after the client's rewrite. Both are open to anyone of the shop.
 */
export function installDeviceSettingsArea(table: HandlerTable, service: SimService): void {
  table
    .post(`${U}/device/property/get`, (ctx) => {
      const device = deviceOf(ctx);
      return { ...(DEVICE_PROPERTIES[device.deviceNo] ?? {}), OnlineState: String(device.onlineState) };
    })
    .post(`${U}/media/live`, (ctx) => {
      const device = deviceOf(ctx);
      if (device.onlineState !== 1) refuse(ctx, CODE_DEVICE_OFFLINE, 'The device is offline', '设备已离线');
      // A fresh key and initialisation vector for every stream.
      const key = randomBytes(16).toString('hex');
      const iv = randomBytes(16).toString('hex');
      return {
        rtmp: `${service.url.replace(/^http/, 'rtmp')}/live/${encodeURIComponent(device.deviceNo)}?ch=0`,
        encryptKey: JSON.stringify({ key, iv }),
      };
    });
}
