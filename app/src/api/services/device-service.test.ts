/*
 * Drives the device facade over HTTP against two kinds of server. The first part uses a simulated
 * service with shop data: a case calls the facade, compares the keys or body that arrived, and
 * often reads the list or the order again to see the effect. The second part uses set answers to
 * see how null and malformed data are read. Server and facade state does not pass from one case to
 * the next, and refusals are inspected through failureOf.
 */
import { ServerException } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { DeviceConfigNetworkType } from '#app/api/models/device/device-config-network-type';
import { DeviceModel } from '#app/api/models/device/device-model';
import { provisionStateOf } from '@pexalune/sim';
import { DeviceService } from './device-service';
import type { FacadeWorld } from './facade-test-world';
import type { CannedWorld } from './facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startCannedWorld, startFacadeWorld } from './facade-test-world';

const U = '/v2/web/unify/center';
let world: FacadeWorld;
let devices: DeviceService;

describe('DeviceService', () => {
  // The fixed ids and totals below hold for the starting data, and the cases delete, add and
  // relabel devices, so each one needs a world of its own.
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    devices = new DeviceService(world.http);
  });
  afterEach(() => world.close());

  it('lists the shop devices with the fixed storage flag, typed', async () => {
    const response = await devices.getDevices('S101', 101);
    expect(world.receivedBody(`${U}/device/listDevices`)).toEqual({
      shopId: 101,
      shopCode: 'S101',
      needStorageInfo: true,
    });
    expect(world.receivedKeys(`${U}/device/listDevices`)).toEqual(['shopId', 'shopCode', 'needStorageInfo']);
    const list = response.data;
    // A check with every is also true of an empty list; the lookup of C101001 is what shows that
    // devices came back.
    expect(list.every((d) => DeviceModel.is(d))).toBe(true);
    const front = list.find((d) => d.deviceNo === 'C101001');
    expect(front).toMatchObject({
      isIpc: true,
      talkDevice: true,
      onlineState: 1,
      networkType: DeviceConfigNetworkType.wifi,
    });
    expect(front?.spaceModel?.spaceName).toBe('Hall');
    // newScreenImg holds JSON text with the address inside, while screenImg further down is the
    // address itself and can be fetched as it is.
    expect(JSON.parse(front?.newScreenImg as string)).toMatchObject({
      imageUrl: expect.stringMatching(/^http:.+\.svg$/),
    });
    const cover = await fetch(front?.screenImg as string);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(list.find((d) => d.deviceNo === 'C101003')?.envelope.online).toBe(false);
    expect(list.some((d) => d.nvrDevice === true)).toBe(true);
  });

  it('asks for the door-access choices without a body', async () => {
    const response = await devices.listAccessForUpdateGate();
    // The raw text is compared because an empty object would arrive as '{}', which is a different
    // request from one without a body.
    expect(world.service.state.requests.get(`${U}/device/listAccessForUpdateGate`)?.bodyText).toBe('');
    expect(response.data.map((d) => d.deviceNo)).toEqual(['A101001', 'A101002']);
    expect(response.data.every((d) => d.isAccess)).toBe(true);
  });

  it('chooses the main door-access and intercom devices, and sends an empty object without a device', async () => {
    await devices.updateGateAccess(2005, 'A101002');
    expect(world.receivedKeys(`${U}/device/updateGateAccess`)).toEqual(['deviceId', 'deviceNo']);
    await devices.updateTalkDevice(2002);
    expect(world.receivedBody(`${U}/device/updateTalkDevice`)).toEqual({ deviceId: 2002 });
    const after = (await devices.getDevices('S101', 101)).data;
    // A choice replaces the one before: the intercom was C101001 in the starting data, and after
    // choosing 2002, C101002 alone is marked.
    expect(after.filter((d) => d.defaultSpaceAccess).map((d) => d.deviceNo)).toEqual(['A101002']);
    expect(after.filter((d) => d.talkDevice).map((d) => d.deviceNo)).toEqual(['C101002']);

    // Without a device the choice is cleared.
    await devices.updateGateAccess();
    expect(world.receivedBody(`${U}/device/updateGateAccess`)).toEqual({});
    await devices.updateTalkDevice();
    const cleared = (await devices.getDevices('S101', 101)).data;
    expect(cleared.filter((d) => d.defaultSpaceAccess || d.talkDevice)).toEqual([]);
    // Id 2004 goes with A101001, a door-access unit, and the service refuses it as intercom with
    // 41205.
    expect(await failureOf(devices.updateTalkDevice(2004))).toMatchObject({ code: '41205' });
  });

  /** Marks a factory unit as bound to the owner by the provisioning flow. */
  const boundToOwner = (serial: string, devModel = 'PX-W1') =>
    provisionStateOf(world.service.state).units.push({
      serial,
      devModel,
      productKey: 'pk.cam.wired',
      label: '',
      owner: OWNER_ACCOUNT,
    });

  it('saves a device (absent values left out) and deletes it by id alone', async () => {
    // Binding has to come before create: without a bound unit of that serial the service would
    // answer 41202, as it does for SNW100001 below.
    boundToOwner('C101009');
    // The arguments are model, name, number and product key; the missing model leaves its key out
    // of the body instead of sending null.
    const created = await devices.create(undefined, 'Cash Desk', 'C101009', 'pk.cam.dome');
    expect(world.receivedKeys(`${U}/device/create`)).toEqual(['productKey', 'deviceNo', 'deviceName']);
    expect(created.data).toBeUndefined();
    const saved = (await devices.getDevices('S101', 101)).data.find((d) => d.deviceNo === 'C101009');
    expect(saved).toMatchObject({ deviceName: 'Cash Desk', isIpc: true });

    // The service gave the new device its id, so it is taken from the list read back above.
    await devices.delete(saved?.deviceId as number);
    expect(world.receivedBody(`${U}/device/delete`)).toEqual({ deviceId: saved?.deviceId });
    expect((await devices.getDevices('S101', 101)).data.some((d) => d.deviceNo === 'C101009')).toBe(false);
    // C101001 is already among the shop's devices, hence another code than for an unbound number.
    expect(await failureOf(devices.create(undefined, undefined, 'C101001'))).toMatchObject({ code: '41201' });
    // A number that no binding gave this account is refused.
    expect(await failureOf(devices.create(undefined, undefined, 'SNW100001'))).toMatchObject({
      code: '41202',
    });
  });

  it('answers a gift with the first device of a shop', async () => {
    // The gift depends on the shop having no device yet, so shop 101 is emptied first; in the case
    // above, with devices present, create gave no data.
    world.service.state.data.devices = world.service.state.data.devices.filter((d) => d.shopId !== 101);
    boundToOwner('C101010', 'M1');
    const created = await devices.create('M1', undefined, 'C101010');
    expect(world.receivedBody(`${U}/device/create`)).toEqual({ deviceNo: 'C101010', devModel: 'M1' });
    expect(created.data).toMatchObject({ gift: 1, delay: 1 });
    expect(created.data?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim-assets\/.+\.svg$/);
  });

  it('reads the role labels and changes a device mask', async () => {
    const labels = (await devices.getDeviceRoleLabelList('S101', 101)).data;
    expect(world.receivedKeys(`${U}/deviceLabel/deviceRoleType/query`)).toEqual(['shopId', 'shopCode']);
    expect(labels.map((l) => [l.type, l.value])).toContainEqual([4, 'Gaming Table']);
    const roomA = (await devices.getDevices('S101', 101)).data.find(
      (d) => d.deviceNo === 'C101002',
    ) as DeviceModel;
    // Labels and roles compare as bit masks: a label applies when the device has all of its bits.
    // Here label 6 (2 and 4) is out because the device lacks bit 2; with role 6 set below, labels
    // 2, 4 and 6 all apply.
    expect(labels.filter((l) => l.appliesTo(roomA.deviceRole)).map((l) => l.type)).toEqual([4]);

    await devices.updateDeviceAbility({
      deviceId: 2002,
      deviceNo: 'C101002',
      deviceRole: 6,
      shopCode: 'S101',
      shopId: 101,
    });
    // Shop keys come first although the caller passed deviceId first: the order is fixed by the
    // facade, not taken from the argument.
    expect(world.receivedKeys(`${U}/deviceLabel/deviceAbility/update`)).toEqual([
      'shopId',
      'shopCode',
      'deviceId',
      'deviceNo',
      'deviceRole',
    ]);
    const changed = (await devices.getDevices('S101', 101)).data.find(
      (d) => d.deviceNo === 'C101002',
    ) as DeviceModel;
    expect(labels.filter((l) => l.appliesTo(changed.deviceRole)).map((l) => l.type)).toEqual([2, 4, 6]);
  });

  it('submits a repair order, pages and counts the orders, reads and revokes one', async () => {
    // No number, pictures or remark are given, so those keys are missing from the body;
    // workOrderType 1 is added by the facade.
    await devices.submitRepairTask({
      deviceId: 2001,
      expectedCompletionTime: 1_800_000_000_000,
      expectedProcessingDuration: 3 * 3_600_000,
      level: 2,
    });
    expect(world.receivedBody(`${U}/workOrder/submitRepairTask`)).toEqual({
      deviceId: 2001,
      expectedCompletionTime: 1_800_000_000_000,
      expectedProcessingDuration: 3 * 3_600_000,
      level: 2,
      workOrderType: 1,
    });
    await devices.submitRepairTask({
      deviceId: 2002,
      deviceNo: 'C101002',
      expectedCompletionTime: 1_800_000_000_000,
      expectedProcessingDuration: 3_600_000,
      images: ['http://x/a.png'],
      level: 1,
      remark: 'Blurred',
    });
    expect(world.receivedKeys(`${U}/workOrder/submitRepairTask`)).toEqual([
      'deviceId',
      'deviceNo',
      'expectedCompletionTime',
      'expectedProcessingDuration',
      'level',
      'images',
      'remark',
      'workOrderType',
    ]);

    const first = await devices.queryWorkOrderForPage(1);
    expect(world.receivedBody(`${U}/workOrder/queryWorkOrderForPage`)).toEqual({
      index: 1,
      sourceType: 2,
      length: 10,
    });
    // The order submitted last leads the page, which lets the steps below take its id from element
    // 0.
    expect(first.data[0]).toMatchObject({
      deviceId: 2002,
      remark: 'Blurred',
      processStatus: 1,
      workOrderType: 1,
    });
    // The total counts the orders beyond this page too, 15 against a page length of 10, and
    // includes those submitted above.
    expect(first.paginationOutput).toMatchObject({ page: 1, total: 15 });

    const open = await devices.queryWorkOrderForPage(1, [1, 2]);
    expect(world.receivedKeys(`${U}/workOrder/queryWorkOrderForPage`)).toEqual([
      'index',
      'processStatusList',
      'sourceType',
      'length',
    ]);
    expect(open.paginationOutput?.total).toBe(6);

    const id = first.data[0]?.workOrderId as number;
    const detail = await devices.detailWorkOrder(id);
    expect(detail.data).toMatchObject({
      workOrderId: id,
      pointName: 'Room A',
      deviceName: 'Room A',
      processState: 'pendingRepair',
    });
    await devices.cancelOrder(id);
    expect(world.receivedBody(`${U}/workOrder/cancelOrder`)).toEqual({ workOrderId: id });
    const revoked = (await devices.detailWorkOrder(id)).data;
    // The timeline runs from the newest state back, so the revocation stands before the state it
    // ended.
    expect(revoked.stateTimeline.map((e) => e.state)).toEqual(['revoked', 'pendingRepair']);
    // Revoking is accepted once; the second attempt on the same order is refused.
    expect(await failureOf(devices.cancelOrder(id))).toMatchObject({ code: '41204' });
  });

  it('fails the detail of an order that does not exist', async () => {
    expect(await failureOf(devices.detailWorkOrder(999))).toMatchObject({ code: '40004' });
  });

  // Each row takes the facade as a parameter, since the table is evaluated before beforeEach
  // assigns devices.
  it.each([
    { name: 'save a device', call: (s: DeviceService) => s.create(undefined, 'x', 'C101077') },
    { name: 'delete a device', call: (s: DeviceService) => s.delete(2001, 'C101001') },
    { name: 'choose the main door access', call: (s: DeviceService) => s.updateGateAccess(2004, 'A101001') },
    { name: 'choose the intercom', call: (s: DeviceService) => s.updateTalkDevice(2001, 'C101001') },
  ])('refuses a clerk who tries to $name with ServerException 40003', async ({ call }) => {
    // Replaces the owner's login from beforeEach; the facade made earlier then sends as the clerk.
    world.logInAs(CLERK_ACCOUNT);
    const failure = await failureOf(call(devices));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: '40003', msg: 'Only the shop manager can do this' });
  });

  it('lets a clerk list devices and report a repair', async () => {
    world.logInAs(CLERK_ACCOUNT);
    expect((await devices.getDevices('S101', 101)).data.length).toBeGreaterThan(0);
    await devices.submitRepairTask({
      deviceId: 2001,
      expectedCompletionTime: 1,
      expectedProcessingDuration: 1,
      level: 1,
    });
    // Every position labels the shop's devices.
    await devices.updateDeviceAbility({
      deviceId: 2001,
      deviceNo: 'C101001',
      deviceRole: 1,
      shopCode: 'S101',
      shopId: 101,
    });
    expect((await devices.getDevices('S101', 101)).data.find((d) => d.deviceId === 2001)?.deviceRole).toBe(1);
  });
});

describe('DeviceService reading answers', () => {
  let canned: CannedWorld;
  const LIST = `${U}/device/listDevices`;
  const DETAIL = `${U}/workOrder/detailWorkOrder`;
  const CREATE = `${U}/device/create`;
  beforeEach(async () => {
    canned = await startCannedWorld([LIST, DETAIL, CREATE]);
  });
  afterEach(() => canned.close());

  // Data that is no list counts as no devices, unlike a list with a faulty element, which fails as
  // a whole below.
  it.each([
    { name: 'null', data: null },
    { name: 'an object', data: { deviceId: 1, deviceNo: 'D' } },
  ])('gives an empty device list for data that is $name', async ({ data }) => {
    canned.answer(LIST, data);
    expect((await new DeviceService(canned.http).getDevices('S', 1)).data).toEqual([]);
  });

  // The first row starts with a valid device: one bad element costs the good ones too, so no
  // shortened list reaches the caller.
  it.each([
    { name: 'a device without number', data: [{ deviceId: 1, deviceNo: 'D' }, { deviceId: 2 }] },
    { name: 'a device with a null id', data: [{ deviceId: null, deviceNo: 'D' }] },
    { name: 'an element that is no object', data: [5] },
  ])('fails the whole list with Bad response for $name', async ({ data }) => {
    canned.answer(LIST, data);
    // failureOf gives the plain text here, where the service's refusals give an object with a
    // code.
    expect(await failureOf(new DeviceService(canned.http).getDevices('S', 1))).toBe('Bad response');
  });

  it('gives no result for a saved device answered with null, but fails a work order answered so', async () => {
    const service = new DeviceService(canned.http);
    // No answer is set yet, so the data is null: a saved device may come without a result, while
    // detailWorkOrder at the end requires one.
    expect((await service.create(undefined, undefined, 'D')).data).toBeUndefined();
    canned.answer(CREATE, { gift: 1, delay: 3 });
    expect((await service.create(undefined, undefined, 'D')).data).toMatchObject({ gift: 1, delay: 3 });
    expect(await failureOf(service.detailWorkOrder(1))).toBe('Bad response');
  });
});
