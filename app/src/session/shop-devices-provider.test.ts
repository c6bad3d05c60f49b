/*
 * Checks the grouped device list of a shop, and the list of locally saved covers that is read
 * again with it, against a simulated service and a recording fake host. Each test starts its own
 * world, follows the provider with a listener, reads it until loaded, then compares three things:
 * the provider's value, the calls the host recorded and the requests the service received. The
 * listener matters, because a device list that nothing watches is dropped and an invalidation
 * would not be seen to load again. Reactions that run after a call has settled are polled with
 * `vi.waitFor`.
 */
import { operationChannel } from '@pexalune/platform';
import type { HandlerTable } from '@pexalune/sim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { FPLocalDeviceInfo, type ShopInfoEnvelope } from '#app/native/bridge-records';
import { FPModuleLocalCamDeviceCoverApiDefinition } from '#app/native/fp-module-local-cam-device-cover-api';
import { U, startHomeWorld, type HomeWorld } from './session-test-kit';
import { currentShopProvider } from './current-shop-provider';
import { deviceLocalCoverListProvider } from './device-local-cover-list-provider';
import { shopDevicesProvider, type ShopDevices } from './shop-devices-provider';
import { shopDoorDeviceListProvider } from './shop-door-device-list-provider';

const OWNER = '13800000000';
const CLERK = '13900000000';
const LIST_DEVICES = `${U}/device/listDevices`;

let world: HomeWorld;

// Every test has to assign `world`, since this closes its container and service and takes the host
// messenger away before the next test sets its own.
afterEach(() => world.dispose());

/**
 * The device lists the host received, oldest first, so an index tells which load or change sent
 * one. The recorded arguments are the shop envelope, the scene type and the JSON text.
 */
const sentLists = () =>
  world.host.of('onDeviceListReceived').map(({ args }) => {
    const shop = args[0] as ShopInfoEnvelope;
    return { shopCode: shop.shopCode, shopId: shop.shopId, sceneType: args[1], text: args[2] as string };
  });
const kindsOf = (text: string) => Object.keys(JSON.parse(text) as object);
/**
 * Reduces the grouped map to device numbers by kind, keeping the order inside each kind; a value
 * of none becomes an empty object.
 */
const numbers = (devices: ShopDevices | undefined) =>
  Object.fromEntries([...(devices ?? [])].map(([kind, list]) => [kind, list.map((d) => d.deviceNo)]));

/** The devices of the owner's shop 101, followed, with the current shop loaded. */
async function ownerDevices() {
  // The current shop is loaded before the devices because `notifyNative` reads whatever shop is
  // loaded at that moment; in the other order the list could go out with the empty shop.
  world.logInAs(OWNER);
  world.container.listen(currentShopProvider, () => {});
  await world.container.readAsync(currentShopProvider);
  const provider = shopDevicesProvider('S101', 101);
  world.container.listen(provider, () => {});
  const devices = await world.container.readAsync(provider);
  return { provider, devices, notifier: () => world.container.read(provider.notifier) };
}

/**
 * A bare service record whose id is the digits of its number, so "C1" gets id 1. An undefined kind
 * or recorder flag is left out of the record altogether, as when the service does not send the
 * field.
 */
const device = (no: string, kindKey: string | undefined, nvrDevice: boolean | undefined, online = 1) => ({
  deviceId: Number(no.replace(/\D/g, '')),
  deviceNo: no,
  onlineState: online,
  ...(kindKey !== undefined && { kindKey }),
  ...(nvrDevice !== undefined && { nvrDevice }),
});

describe('shopDevicesProvider', () => {
  it('keeps the devices that say they are no recorder, cameras first, door access second, other kinds as they come', async () => {
    const canned = (table: HandlerTable) => {
      table.post(LIST_DEVICES, () => [
        device('A1', 'access', false),
        device('L1', 'lock', false),
        device('N1', 'nvr', true),
        device('X1', 'ipc', undefined),
        device('C1', 'ipc', false),
        device('K1', undefined, false),
        device('A2', 'access', false),
      ]);
    };
    world = await startHomeWorld({ areas: [canned] });
    world.logIn();
    const provider = shopDevicesProvider('S1', 1);
    world.container.listen(provider, () => {});
    const devices = await world.container.readAsync(provider);
    // N1 is dropped as a recorder and X1 because it does not say it is none: the filter keeps a
    // device only when `nvrDevice` is exactly false. K1 has no kind and lands under the empty key.
    expect(numbers(devices)).toEqual({ ipc: ['C1'], access: ['A1', 'A2'], lock: ['L1'], '': ['K1'] });
    // Object equality ignores key order, so the order is checked apart. Kinds first come as
    // access, lock, ipc, ''; the weights 100 for ipc, 99 for access and 0 for the rest move ipc
    // and access to the front, and the stable sort leaves lock before ''.
    expect([...devices!.keys()]).toEqual(['ipc', 'access', 'lock', '']);
    // No current shop: the host gets the list with the empty shop.
    const [sent] = sentLists();
    expect(sent).toMatchObject({ shopCode: '', shopId: -1, sceneType: 0 });
    expect(kindsOf(sent!.text)).toEqual(['ipc', 'access', 'lock', '']);
    expect(world.log.join('\n')).toContain('[onDeviceListReceived] {"ipc":[{');
  });

  it('sends the demo shop’s list with its shop to the host, without the recorder', async () => {
    world = await startHomeWorld();
    const { devices } = await ownerDevices();
    expect(numbers(devices)).toEqual({
      ipc: ['C101001', 'C101002', 'C101003', 'C101004', 'C101005'],
      access: ['A101001', 'A101002'],
      speaker: ['S101001'],
    });
    const sent = sentLists();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ shopCode: 'S101', shopId: 101, sceneType: 2 });
    expect(sent[0]!.text).not.toContain('N101001');
  });

  // Both cases send the same empty text but log differently: a failed load counts as an empty map,
  // which serializes to '{}', while a loaded value of none gives null.
  it.each([
    { name: 'a failed load', shopCode: 'S101', shopId: 101, fail: true, log: '{}' },
    { name: 'no shop', shopCode: undefined, shopId: undefined, fail: false, log: 'null' },
  ])('tells the host "" after $name', async ({ shopCode, shopId, fail, log }) => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    if (fail) world.service.faults.answerCode(LIST_DEVICES, '50000');
    const provider = shopDevicesProvider(shopCode, shopId);
    world.container.listen(provider, () => {});
    await world.container.readAsync(provider).catch(() => undefined);
    expect(sentLists().map((s) => s.text)).toEqual(['']);
    expect(world.log.join('\n')).toContain(`[onDeviceListReceived] ${log}`);
    // Without a shop, `build` returns before it asks the service.
    expect(world.sent(LIST_DEVICES)).toHaveLength(fail ? 1 : 0);
  });

  it('updateDevice changes a device in place and the host gets the changed list twice; an unknown one the same list', async () => {
    world = await startHomeWorld();
    const { provider, notifier } = await ownerDevices();
    await notifier().updateDevice('C101001', 2001, { onlineState: 0 });
    const changed = world.container.read(provider).value!;
    expect(changed.get('ipc')!.map((d) => d.onlineState)).toEqual([0, 1, 0, 0, 0]);
    // The role was not among the changes, so the copy keeps the one the service gave.
    expect(changed.get('ipc')![0]!.deviceRole).toBe(3);
    const texts = sentLists().map((s) => s.text);
    // One list from the load, one from the listener that sees the new value, and one from the
    // direct call at the end of `updateDevice`.
    expect(texts).toHaveLength(3);
    expect(texts[1]).toBe(texts[2]);
    expect(texts[1]).not.toBe(texts[0]);

    await notifier().updateDevice('NOPE', 1, { onlineState: 1 });
    // A new map is built even when no device matches, so the value differs by identity and the
    // host again gets two lists, both with unchanged text.
    expect(world.container.read(provider).value).not.toBe(changed);
    expect(
      sentLists()
        .map((s) => s.text)
        .slice(3),
    ).toEqual([texts[2], texts[2]]);
    expect(world.sent(LIST_DEVICES)).toHaveLength(1);
  });

  it('updateDevice while the value is none sends nothing', async () => {
    world = await startHomeWorld();
    const provider = shopDevicesProvider();
    world.container.listen(provider, () => {});
    await world.container.readAsync(provider);
    await world.container.read(provider.notifier).updateDevice('C101001', 2001, { onlineState: 0 });
    // The single list is the one the load sent; `updateDevice` returns before it touches the
    // state.
    expect(sentLists()).toHaveLength(1);
  });

  it.each([
    { name: 'the camera of the clip', deviceNo: 'C101002', deviceId: 2002, position: 1 },
    { name: 'a camera that is not in the list', deviceNo: 'C999', deviceId: 9, position: 0 },
  ])('navigateVideoPlayerPage opens the player at $name', async ({ deviceNo, deviceId, position }) => {
    world = await startHomeWorld();
    const { notifier } = await ownerDevices();
    await notifier().navigateVideoPlayerPage(2000, 'https://clip', deviceId, deviceNo, 1000);
    const [call] = world.host.of('navTrusteeshipVideoPlayerPage');
    // The method takes the end time first and the start time last, while the host takes start,
    // then end: 2000 and 1000 go in and 1000, 2000 come out.
    expect(call!.args.slice(0, 3)).toEqual([1000, 2000, 'https://clip']);
    expect((call!.args[3] as { deviceNo: string }[]).map((c) => c.deviceNo)).toEqual([
      'C101001',
      'C101002',
      'C101003',
      'C101004',
      'C101005',
    ]);
    // C101002 is second in the list, hence 1; without a match the position stays at its initial 0.
    expect(call!.args[4]).toBe(position);
  });

  it('navigateVideoPlayerPage with no camera online loads the devices again and fails with "Device offline"', async () => {
    world = await startHomeWorld();
    const { notifier } = await ownerDevices();
    // These two are the seed's online cameras, so after both changes none is left online.
    await notifier().updateDevice('C101001', 2001, { onlineState: 0 });
    await notifier().updateDevice('C101002', 2002, { onlineState: 0 });
    expect(await failureOf(notifier().navigateVideoPlayerPage(2, 'u', 2001, 'C101001', 1))).toBe(
      'Device offline',
    );
    expect(world.host.of('navTrusteeshipVideoPlayerPage')).toHaveLength(0);
    // The second request comes from the invalidation made just before the throw; the two device
    // changes sent none.
    await vi.waitFor(() => expect(world.sent(LIST_DEVICES)).toHaveLength(2));
  });

  it.each([
    {
      name: 'the gate',
      operation: 'updateGateAccess' as const,
      no: 'A101002',
      path: `${U}/device/updateGateAccess`,
    },
    {
      name: 'the intercom',
      operation: 'updateTalkDevice' as const,
      no: 'C101002',
      path: `${U}/device/updateTalkDevice`,
    },
  ])('choosing $name gives true and loads again; a clerk gets false', async ({ operation, no, path }) => {
    world = await startHomeWorld();
    const { provider, devices, notifier } = await ownerDevices();
    // The door list needs a listener of its own, or invalidating it would cause no second request
    // to count.
    world.container.listen(shopDoorDeviceListProvider, () => {});
    await world.container.readAsync(shopDoorDeviceListProvider);
    const target = [...devices!.values()].flat().find((d) => d.deviceNo === no)!;
    await expect(notifier()[operation](target)).resolves.toBe(true);
    expect(world.receivedKeys(path)).toEqual(['deviceId', 'deviceNo']);
    await vi.waitFor(() => {
      expect(world.sent(LIST_DEVICES)).toHaveLength(2);
      // Choosing the gate also invalidates the door list, so it is requested twice; choosing the
      // intercom leaves it at its first load.
      expect(world.sent(`${U}/device/listAccessForUpdateGate`)).toHaveLength(
        operation === 'updateGateAccess' ? 2 : 1,
      );
    });
    void provider;

    // Only the token changes here. The refused setting resolves to false instead of rejecting,
    // because `#setting` turns a missing answer into false.
    world.logInAs(CLERK);
    await expect(notifier()[operation](target)).resolves.toBe(false);
  });
});

describe('deviceLocalCoverListProvider', () => {
  it('keeps the later cover of a camera, takes new ones, and is read again after each load of the devices', async () => {
    const cover = (deviceNo: string, time: number) =>
      new FPLocalDeviceInfo({ coverPath: `/c/${deviceNo}/${time}`, deviceNo, time });
    world = await startHomeWorld({
      host: { getLocalCamDeviceCoverList: () => [cover('C1', 1), cover('C2', 1), cover('C1', 2)] },
    });
    const following = world.container.listen(deviceLocalCoverListProvider, () => {});
    const covers = await world.container.readAsync(deviceLocalCoverListProvider);
    // C1 comes twice, with times 1 and 2, and the later one stays.
    expect([...covers.values()].map((c) => c.coverPath)).toEqual(['/c/C1/2', '/c/C2/1']);
    await world.callModule(FPModuleLocalCamDeviceCoverApiDefinition, 'onLocalCamDeviceCoverSaved', [
      cover('C2', 5),
    ]);
    expect(world.container.read(deviceLocalCoverListProvider).value!.get('C2')!.time).toBe(5);

    // Counted before the devices load, so that exactly one further reading can be put down to that
    // load; the listener skips loading states and invalidates the covers once the list has
    // settled.
    const asked = world.host.of('getLocalCamDeviceCoverList').length;
    await ownerDevices();
    await vi.waitFor(() => expect(world.host.of('getLocalCamDeviceCoverList').length).toBe(asked + 1));

    // The host's handler goes with the provider.
    const channel = operationChannel(FPModuleLocalCamDeviceCoverApiDefinition, 'onLocalCamDeviceCoverSaved');
    expect(world.moduleChannels()).toContain(channel);
    following.close();
    // The handler is not gone the moment the listener closes, so its removal is waited for.
    await vi.waitFor(() => expect(world.moduleChannels()).not.toContain(channel));
  });
});
