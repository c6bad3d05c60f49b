import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '#app/api/models/device/device-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { freshWorld, overlayTexts } from '#app/modules/home/views/common/flow-test-kit';
import { pressIntercom, type IntercomDeps } from './intercom-flow';

/**
 * An online camera by default, with a number made from its id: `cam(2)` is "C2". `fields` is
 * spread last so that a case can override any default.
 */
const cam = (deviceId: number, fields: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({ deviceId, deviceNo: `C${deviceId}`, kindKey: 'ipc', onlineState: 1, ...fields });

/**
 * Builds the dependencies and their log. Left-out options mean the smooth path: no call running,
 * microphone granted, two online cameras without a flag, and a choice that gets stored.
 */
function world(
  options: {
    cameras?: DeviceModel[];
    calling?: boolean;
    mic?: boolean;
    choice?: unknown;
    stored?: boolean;
  } = {},
) {
  const log: string[] = [];
  const deps: IntercomDeps = {
    // Stays true so that the chooser can open in the cases without a flagged camera.
    mounted: () => true,
    calling: () => options.calling ?? false,
    requestMicrophone: vi.fn(async () => {
      log.push('mic');
      return options.mic ?? true;
    }),
    stopCalling: vi.fn(async () => void log.push('stop')),
    startCalling: vi.fn(async (_shop, deviceNo) => void log.push(`start ${deviceNo}`)),
    cameras: () => options.cameras ?? [cam(1), cam(2)],
    currentShop: () => ShopDetail.fromJson({ shopCode: 'S1', shopId: 1 }),
    choose: vi.fn(async () => {
      log.push('choose');
      return options.choice as never;
    }),
    updateTalkDevice: vi.fn(async (device) => {
      // Logged before the result is returned, so a refused choice still shows "store C2"; what
      // sets it apart is the missing "start C2".
      log.push(`store ${device?.deviceNo ?? 'none'}`);
      return options.stored ?? true;
    }),
    // No case expects this word, so an unexpected host failure breaks the log comparison.
    showFailure: () => log.push('failure'),
  };
  return { deps, log };
}

// Cases without a toast expect no overlay text at all, so one left over from an earlier case would
// fail them.
beforeEach(freshWorld);

describe('the intercom button', () => {
  it.each([
    {
      name: 'ends a running call without asking for the microphone',
      options: { calling: true, mic: false },
      log: ['stop'],
      toast: undefined,
    },
    { name: 'does nothing without the microphone', options: { mic: false }, log: ['mic'], toast: undefined },
    {
      name: 'calls the flagged camera, online or not',
      options: { cameras: [cam(1), cam(2, { talkDevice: true, onlineState: 0 })] },
      log: ['mic', 'start C2'],
      toast: undefined,
    },
    {
      name: 'lets the user choose, stores it and calls it',
      options: { choice: { device: cam(2), ensure: true } },
      log: ['mic', 'choose', 'store C2', 'start C2'],
      toast: undefined,
    },
    {
      name: 'stores an offline choice but does not call it',
      options: { choice: { device: cam(2, { onlineState: 0 }), ensure: true } },
      log: ['mic', 'choose', 'store C2'],
      toast: 'Current intercom device is offline',
    },
    {
      name: 'a dismissed chooser',
      options: { choice: undefined },
      log: ['mic', 'choose'],
      toast: 'No available intercom device',
    },
    {
      name: 'a refused choice',
      options: { choice: { device: cam(2), ensure: true }, stored: false },
      log: ['mic', 'choose', 'store C2'],
      toast: 'No available intercom device',
    },
    {
      name: 'a shop without cameras',
      options: { cameras: [] },
      log: ['mic'],
      toast: 'No available intercom device',
    },
  ])('$name', async ({ options, log, toast }) => {
    const w = world(options);
    await pressIntercom(w.deps);
    expect(w.log).toEqual(log);
    if (toast) expect(overlayTexts()).toContain(toast);
    else expect(overlayTexts()).toEqual([]);
  });
});
