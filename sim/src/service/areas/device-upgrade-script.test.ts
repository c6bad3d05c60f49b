/*
 * Plays a firmware upgrade over HTTP against a simulator that is started afresh for each test.
 * Each case switches to the shop of one camera, may script the outcome of its upgrade, starts the
 * offered upgrade and polls the progress, then compares the firmware version read before and
 * after. The `post` helper depends on the service and token that the hook before each test renews.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';

const U = '/v2/web/unify/center';
let service: SimService;
let token: string;

/**
 * Returns only the envelope's data and checks no status, so a caller that needs a value asserts it
 * with `!`.
 */
const post = async (path: string, body: unknown) => {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', token },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: Record<string, unknown> | null }).data;
};

beforeEach(async () => {
  service = await startSimService({ install: allAreas });
  token = service.state.openSession('13800000000').token;
});
afterEach(() => service.close());

describe('a scripted firmware upgrade', () => {
  it.each([
    { name: 'success', outcome: undefined, completes: true, ends: -1, upgraded: true },
    // Still downloading however long it is asked.
    { name: 'never', outcome: 'never', completes: false, ends: 1, upgraded: false },
    // No upgrade under way any more, and none done.
    { name: 'ready', outcome: 'ready', completes: false, ends: -1, upgraded: false },
  ])('plays out $name', async ({ outcome, completes, ends, upgraded }) => {
    const device = service.state.data.devices.find((d) => d.productKey === 'pk.cam.dome')!;
    await post('/v2/web/center/changeShop', { shopId: device.shopId });
    const before = (await post(`${U}/device/property/get`, { deviceId: device.deviceId }))!.FirmwareVersion;
    // Without an outcome nothing is scripted, so the success case covers the unscripted course.
    if (outcome) {
      await post('/__sim/device/script', { deviceId: device.deviceId, command: 'upgrade', outcome });
    }
    const offer = (await post(`${U}/device/ota/query`, { deviceId: device.deviceId }))!;
    await post(`${U}/device/ota/upgrade`, {
      deviceId: device.deviceId,
      url: offer.url,
      version: offer.version,
      id: offer.id,
    });
    const seen: unknown[] = [];
    // The polls follow each other without a wait. Status 4 may turn up in any of them, but the
    // fifteenth must give `ends`.
    for (let i = 0; i < 15; i += 1) {
      seen.push((await post(`${U}/device/ota/progress`, { deviceId: device.deviceId }))!.upgradeStatus);
    }
    expect(seen.includes(4)).toBe(completes);
    expect(seen.at(-1)).toBe(ends);
    const after = (await post(`${U}/device/property/get`, { deviceId: device.deviceId }))!.FirmwareVersion;
    expect(after === before).toBe(!upgraded);
  });
});
