/*
 * Exercises device binding and the model catalogue against a simulated service, first by calling
 * AddDeviceService directly and then through the providers built on it. Before each test a new
 * world, service and container are made with the owner logged in, and tests that need another
 * caller log in again themselves. The providers take no service argument, so the service is
 * registered in the locator for them. Assertions compare what the caller receives with what the
 * simulated service recorded in its request log. A binding goes in steps: ask for a token, deliver
 * it to a unit inside the simulation, then ask for its progress.
 */
import { ServerException, locator, resetLocatorForTests } from '@pexalune/common';
import {
  AddDeviceService,
  AddDeviceServiceKey,
  NoDeviceConfigInfoError,
  deviceBindTokenProvider,
  deviceConfigInfoProvider,
  deviceConfigInfoSearchListProvider,
  deviceKindGroupListProvider,
} from '@pexalune/device-kit';
import { ProviderContainer } from '@pexalune/platform';
import { deliverToken, provisionStateOf } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CLERK_ACCOUNT,
  OWNER_ACCOUNT,
  startFacadeWorld,
  type FacadeWorld,
} from '#app/api/services/facade-test-world';

/**
 * Paths as the simulated service records them: the service is built with an /api prefix that the
 * request log does not show.
 */
const U = '/v2/web/unify/center';
let world: FacadeWorld;
let service: AddDeviceService;
let container: ProviderContainer;

const requestsTo = (path: string) => world.service.state.requestLog.filter((r) => r.path === path);

beforeEach(async () => {
  world = await startFacadeWorld();
  world.logInAs(OWNER_ACCOUNT);
  // The reset must come before the registration, or it would throw away the service just
  // registered.
  service = new AddDeviceService(world.http, '/api/v2/web/unify/center');
  resetLocatorForTests();
  locator.registerSingleton(AddDeviceServiceKey, service);
  // Providers keep what they have loaded, so a new container makes the catalogue load again from
  // this test's own world.
  container = new ProviderContainer();
});
afterEach(async () => {
  container.dispose();
  await world.close();
});

/**
 * Mode 16 with a fixed network, asked as whichever account is logged in at the time of the call. A
 * refusal rejects here, before .data is read.
 */
async function tokenFor(devModel: string, productKey: string) {
  return (await service.getDeviceBindToken(16, devModel, productKey, { ssid: 'Shop', password: 'p' })).data;
}

/**
 * Stands in for the camera: it sets the join delay to zero, hands the issued token to the unit
 * with the given serial over BLE, and then asks for the progress once. The token must come from
 * this test's world, otherwise the lookup finds no record and throws.
 */
async function playedOut(token: string, serial: string) {
  const p = provisionStateOf(world.service.state);
  p.timing.joinMs = 0;
  const record = p.tokens.get(token);
  if (!record) throw new Error('token not issued');
  deliverToken(world.service.state, record, 'ble', { serial });
  return (await service.getDeviceAddProcess(token)).data;
}

describe('AddDeviceService against the simulated service', () => {
  it('asks for a bind token at the center path with its keys in order and nulls left out', async () => {
    const token = (await service.getDeviceBindToken(16, '5A01', 'pk.cam.ble', { ssid: 'Shop', password: '' }))
      .data;
    const request = requestsTo(`${U}/device/tokenInfo`).at(-1);
    expect(request?.path).toBe(`${U}/device/tokenInfo`);
    // Object.keys keeps insertion order, so this pins the order as well as the set. The empty
    // password is still sent as a key; just the null or absent values are dropped.
    expect(Object.keys(request?.body as object)).toEqual([
      'configMode',
      'devModel',
      'ssid',
      'password',
      'productKey',
    ]);
    expect(token.token).toMatch(/^[0-9a-f]{32}$/);
    expect(token.content).toContain(token.token);
    expect(token.audioUrl).not.toContain(token.token);
    // The token must still have more than 299 seconds to live when this line runs.
    expect(token.expireTime).toBeGreaterThan(Date.now() + 299_000);
    // The log shows neither the content nor the sound file, which carry the Wi-Fi details and the token.
    const logged = world.log.find(
      (line) => line.includes('[HTTP Response]') && line.includes('/device/tokenInfo'),
    );
    // If no matching log line was found, the empty string makes the next two checks fail instead
    // of letting the test pass.
    const answer = logged?.split('[RSP]')[1] ?? '';
    expect(answer).toContain('"content":"***"');
    expect(answer).toContain('"audioUrl":"***"');
    expect(answer).not.toContain('Shop');
    expect(logged).not.toContain(token.token);
  });

  it('sends no body for the catalogue and reads every group', async () => {
    const groups = (await service.getDeviceKindGroupList()).data;
    expect(requestsTo(`${U}/deviceModel/queryDevideModelKindList`).at(-1)?.bodyText).toBe('');
    // The service hands the groups over in the order received, here 3, 1, 2, 4. Sorting is the
    // provider's work, as the catalogue test in the second group shows.
    expect(groups.map((g) => g.order)).toEqual([3, 1, 2, 4]);
  });

  // Each act is a function because the table is built while the tests are being collected, before
  // beforeEach has set world and service.
  it.each([
    {
      name: 'a clerk',
      act: async () => {
        world.logInAs(CLERK_ACCOUNT);
        return tokenFor('5A01', 'pk.cam.ble');
      },
      code: '40003',
    },
    { name: 'an unknown model', act: () => tokenFor('NOPE', 'x'), code: '40004' },
    { name: 'another model’s product key', act: () => tokenFor('5A01', 'pk.cam.wired'), code: '40001' },
    {
      name: 'mode 1 without a device number',
      act: () => service.getDeviceBindToken(1, 'PX-W1', null),
      code: '40001',
    },
    {
      name: 'an unknown device number',
      act: () => service.getDeviceBindToken(1, 'PX-W1', null, { deviceNo: 'NOPE' }),
      code: '40004',
    },
    {
      name: 'a device number for a mode without the deviceQr bit',
      // The number is a known one, since the direct-bind test uses it with mode 1. An unknown
      // number gives 40004, so the 40001 here comes from sending a number with mode 16.
      act: () => service.getDeviceBindToken(16, 'PX-W1', null, { deviceNo: 'SNW100001' }),
      code: '40001',
    },
  ])('refuses a bind token for $name', async ({ act, code }) => {
    await expect(act()).rejects.toMatchObject({ code });
  });

  it('refuses another account’s binding', async () => {
    const token = await tokenFor('5A01', 'pk.cam.ble');
    // The token was issued to the owner; the switch of account happens between issue and question,
    // so the refusal concerns whose token it is.
    world.logInAs(CLERK_ACCOUNT);
    await expect(service.getDeviceAddProcess(token.token)).rejects.toBeInstanceOf(ServerException);
  });

  it.each([
    {
      name: 'a free unit binds (1)',
      serial: 'SN5A0100001',
      want: { status: 1, deviceNo: 'SN5A0100001', productKey: 'pk.cam.ble' },
    },
    {
      name: 'another account’s unit (4)',
      serial: 'SN5A0100009',
      want: { status: 4, extend: '{"ownPhone":"13700001234"}' },
    },
    { name: 'a unit already the caller’s (3)', serial: 'C101001', want: { status: 3, deviceNo: 'C101001' } },
  ])('plays a binding out: $name', async ({ serial, want }) => {
    const token = await tokenFor('5A01', 'pk.cam.ble');
    // Before delivery the status is 0, which shows that the later status comes from the unit
    // receiving the token and not from issuing it.
    expect((await service.getDeviceAddProcess(token.token)).data.status).toBe(0);
    expect(await playedOut(token.token, serial)).toMatchObject(want);
  });

  it('never binds an expired token', async () => {
    // The lifetime is set before the token is asked for, and the 5 ms wait then puts the clock
    // past its expiry. The late delivery raises no error: the status simply stays 0.
    provisionStateOf(world.service.state).timing.tokenLifetimeMs = 0;
    const token = await tokenFor('5A01', 'pk.cam.ble');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await playedOut(token.token, 'SN5A0100002')).status).toBe(0);
  });

  it('binds by a device number directly, after its delay', async () => {
    // With no delay, the first question already finds the unit bound. No deliverToken is needed,
    // because the device number went along with the token request.
    provisionStateOf(world.service.state).timing.directBindMs = 0;
    const token = (await service.getDeviceBindToken(1, 'PX-W1', 'pk.cam.wired', { deviceNo: 'SNW100001' }))
      .data;
    expect((await service.getDeviceAddProcess(token.token)).data).toMatchObject({
      status: 1,
      deviceNo: 'SNW100001',
    });
  });

  it('gives the GB record for the SIP product key only', async () => {
    expect((await service.getSipDeviceGbInfo('a1SipGb28181Dev0')).data.sipPort).toBe('5060');
    await expect(service.getSipDeviceGbInfo('pk.cam.ble')).rejects.toMatchObject({ code: '40004' });
  });
});

describe('the provisioning providers', () => {
  it('sorts the catalogue by order and searches it by model or description in any case', async () => {
    const groups = await container.readAsync(deviceKindGroupListProvider);
    expect(groups.map((g) => g.order)).toEqual([1, 2, 3, 4]);
    const cam = await container.readAsync(deviceConfigInfoSearchListProvider('CAM'));
    // The length is checked first because every() is true for an empty list.
    expect(cam.length).toBeGreaterThan(0);
    expect(cam.every((m) => `${m.devModel} ${m.desc}`.toLowerCase().includes('cam'))).toBe(true);
    const all = await container.readAsync(deviceConfigInfoSearchListProvider(''));
    // Every model of the catalogue, in its order; the model under two kinds twice.
    expect(all.map((m) => m.devModel)).toEqual([
      'PX-W1',
      'PX-L1',
      'PX-GB1',
      '5A01',
      '5A01',
      'PX-S2',
      'PX-4G',
    ]);
  });

  it('looks a model up in the catalogue without a request, else through the list endpoint', async () => {
    // Counts are compared before and after, so the test proves that the lookup itself added no
    // list request.
    const before = requestsTo(`${U}/deviceModel/queryDeviceModels`).length;
    expect((await container.readAsync(deviceConfigInfoProvider('5A01'))).productKey).toBe('pk.cam.ble');
    expect(requestsTo(`${U}/deviceModel/queryDeviceModels`)).toHaveLength(before);

    expect((await container.readAsync(deviceConfigInfoProvider('PX-X9'))).devModel).toBe('PX-X9');
    expect(requestsTo(`${U}/deviceModel/queryDeviceModels`).at(-1)?.body).toEqual({ devModel: 'PX-X9' });

    // A serial number sends the lookup to the list endpoint even though 5A01 is in the catalogue.
    expect((await container.readAsync(deviceConfigInfoProvider('5A01', 'SN5A0100001'))).devModel).toBe(
      '5A01',
    );
    expect(requestsTo(`${U}/deviceModel/queryDeviceModels`).at(-1)?.body).toEqual({
      devModel: '5A01',
      deviceNo: 'SN5A0100001',
    });
    // A serial number the service has no model for: the list comes back empty.
    await expect(container.readAsync(deviceConfigInfoProvider('5A01', 'NOPE'))).rejects.toBeInstanceOf(
      NoDeviceConfigInfoError,
    );
  });

  it('fails at once, sending nothing, with neither a model nor a serial number', async () => {
    const before = requestsTo(`${U}/deviceModel/queryDeviceModels`).length;
    // The catch turns the rejection into a value to inspect. Should the read succeed, the value
    // would be a record and the checks below would fail.
    const failure = await container.readAsync(deviceConfigInfoProvider(null, null)).catch((e: unknown) => e);
    expect(String(failure)).toContain('no element');
    // The container may pass on the provider's error itself or wrap it as the cause, and both are
    // accepted.
    expect(
      failure instanceof NoDeviceConfigInfoError ||
        (failure as { cause?: unknown }).cause instanceof NoDeviceConfigInfoError,
    ).toBe(true);
    expect(requestsTo(`${U}/deviceModel/queryDeviceModels`)).toHaveLength(before);
  });

  it('asks for a bind token with the model’s product key, "" for no password and no ssid', async () => {
    // The product key is not an argument; it comes from the catalogue record of 5A01. A missing
    // password is sent as "", while a missing ssid leaves its key out.
    const token = await container.readAsync(deviceBindTokenProvider(16, '5A01'));
    expect(token.token).toBeTruthy();
    expect(requestsTo(`${U}/device/tokenInfo`).at(-1)?.body).toEqual({
      configMode: 16,
      devModel: '5A01',
      password: '',
      productKey: 'pk.cam.ble',
    });
  });

  it('names a failing bind-token provider without the password', async () => {
    // The password is the third argument and the ssid the fourth. The unknown model makes the read
    // fail, so the error text and the log are both tested with a password in play.
    const provider = deviceBindTokenProvider(16, 'NOPE', 'hunter2 secret', 'Shop');
    expect(String(provider)).toBe('deviceBindTokenProvider(16, NOPE, ***, Shop)');
    const failure = await container.readAsync(provider).catch((e: unknown) => e);
    expect(String(failure)).not.toContain('hunter2');
    expect(world.log.join('\n')).not.toContain('hunter2');
  });
});
