/*
 * Checks what DeviceSettingsService sends and how it reads the answers. The first group runs
 * against a simulated service with accounts, devices and rules, and covers request bodies, typed
 * answers, the log and the refusals. The second uses canned answers to feed the readers data of
 * the wrong shape. Both groups assign the shared `settings` in their own setup, so a test always
 * works on a service built for its own world.
 */
import {
  AttributeModelListItem,
  DeviceDetail,
  DeviceRemkProperty,
  DeviceSettingsService,
} from '@pexalune/device-kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import type { CannedWorld, FacadeWorld } from './facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startCannedWorld, startFacadeWorld } from './facade-test-world';

const U = '/v2/web/unify/center';
let world: FacadeWorld;
let settings: DeviceSettingsService;

describe('DeviceSettingsService', () => {
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    settings = new DeviceSettingsService(world.http);
  });
  // The arrow function returns the promise of `close`, so the runner waits for the world to end
  // before the next one starts.
  afterEach(() => world.close());

  const PK = 'pk.cam.dome';
  // Each row gives a call, the path it must reach and the exact body. The order of the keys in
  // `body` is part of the expectation, so sorting them would fail the row. Every row gets a new
  // world, which is why two rows can delete the same device.
  it.each([
    {
      name: 'detail',
      call: () => settings.getDeviceDetail(2001, 'C101001'),
      path: '/device/detailCenterDevice',
      body: { deviceId: 2001, deviceNo: 'C101001', needStorageInfo: true },
    },
    {
      name: 'properties without product key',
      // An undefined product key is left out of the body altogether and not sent as null.
      call: () => settings.getDevicePropertyList(2001, 'C101001', undefined),
      path: '/device/property/get',
      body: { deviceNo: 'C101001', deviceId: 2001 },
    },
    {
      name: 'template',
      call: () => settings.getDevicePropertyTemplate(2001, 'C101001'),
      path: '/device/getDevicePropertyTemplate',
      body: { deviceNo: 'C101001', deviceId: 2001 },
    },
    {
      name: 'property push',
      call: () => settings.setDevicePropertyNew(2001, 'C101001', PK, { DayNightMode: '2' }),
      path: '/device/property/push',
      body: { deviceNo: 'C101001', deviceId: 2001, productKey: PK, properties: { DayNightMode: '2' } },
    },
    {
      name: 'reboot command',
      // No params are given here, yet the body carries an empty `params` object.
      call: () => settings.sendCommand(2001, 'C101001', 'Reboot', PK),
      path: '/device/command',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK, identifier: 'Reboot', params: {} },
    },
    {
      name: 'command result',
      call: () => settings.getCommandResult(2001, 'C101001', 1, PK),
      path: '/device/invoke/result',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK, processType: 1 },
    },
    {
      name: 'format result',
      // The caller passes no process type; the method adds the 0 itself, while `getCommandResult`
      // takes it as an argument.
      call: () => settings.getFormatStorageResult(2001, 'C101001', PK),
      path: '/device/cleanStorage/result',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK, processType: 0 },
    },
    {
      name: 'offer',
      call: () => settings.getDeviceUpgradeInfo(2001, 'C101001', PK),
      path: '/device/ota/query',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK },
    },
    {
      name: 'upgrade progress',
      call: () => settings.getDeviceUpgradeProgress(2001, 'C101001', PK),
      path: '/device/ota/progress',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK },
    },
    {
      name: 'live',
      // `channelId` and `forceEncrypt` are not arguments either: the method adds them to every
      // live request the same way.
      call: () => settings.startLive(2001, 'C101001', PK),
      path: '/media/live',
      body: { deviceId: 2001, deviceNo: 'C101001', productKey: PK, channelId: 0, forceEncrypt: true },
    },
    {
      name: 'global settings',
      // The number comes before the id in this call, the reverse of most methods here. They are
      // sent as `targetCode` and `targetId`, and the scope is filled in by the method.
      call: () => settings.getGlobalConfig(['autoSleepInterval', 'mediaEncrypt'], 'C101001', 2001),
      path: '/device/queryGlobalSetting',
      body: {
        attributeKeysList: ['autoSleepInterval', 'mediaEncrypt'],
        scope: 3,
        targetId: 2001,
        targetCode: 'C101001',
      },
    },
    {
      name: 'global settings update',
      // Fields not set on the item are sent as null, unlike a missing product key, which is
      // dropped.
      call: () =>
        settings.updateGlobalConfig(
          [AttributeModelListItem.create({ attributeKey: 'mediaEncrypt', attributeValue: '1' })],
          'C101001',
          2001,
        ),
      path: '/device/updateGlobalSetting',
      body: {
        attributeModelList: [
          { attributeKey: 'mediaEncrypt', attributeType: null, attributeValue: '1', scope: null },
        ],
        scope: 3,
        targetId: 2001,
        targetCode: 'C101001',
      },
    },
    {
      name: 'interval',
      call: () => settings.getDeviceEventInterval(2001, 'C101001'),
      path: '/device/event/interval/detail',
      body: { deviceId: 2001, deviceNo: 'C101001' },
    },
    {
      name: 'interval edit',
      call: () => settings.editDeviceEventInterval(2001, 'C101001', 5),
      path: '/device/event/interval/edit',
      body: { deviceId: 2001, deviceNo: 'C101001', eventInterval: 5 },
    },
    {
      name: 'rename',
      // The arguments run id, name, number, while the body runs number, id, name.
      call: () => settings.update(2001, 'Till', 'C101001'),
      path: '/device/update',
      body: { deviceNo: 'C101001', deviceId: 2001, deviceName: 'Till' },
    },
    {
      name: 'delete without flag',
      call: () => settings.delete(2003, 'C101003'),
      path: '/device/delete',
      body: { deviceId: 2003, deviceNo: 'C101003' },
    },
    {
      name: 'delete with false',
      // False is a value and must be sent; only a missing flag, as in the row above, leaves the
      // key out.
      call: () => settings.delete(2003, 'C101003', false),
      path: '/device/delete',
      body: { deviceId: 2003, deviceNo: 'C101003', forceEmptyLocalData: false },
    },
  ])('$name: body in order, path as the service sees it', async ({ call, path, body }) => {
    // The answer is not looked at, but a refused request rejects and fails the row, so the values
    // in the table must be ones the service accepts.
    await call();
    // `toEqual` ignores the order of object keys, so the order needs this check of its own.
    expect(world.receivedKeys(`${U}${path}`)).toEqual(Object.keys(body));
    expect(world.receivedBody(`${U}${path}`)).toEqual(body);
  });

  it('reads typed answers: detail, template, interval none, offer', async () => {
    const detail = (await settings.getDeviceDetail(2001, 'C101001')).data;
    expect(DeviceDetail.is(detail)).toBe(true);
    expect(detail).toMatchObject({ devModel: 'K774', productKey: 'pk.cam.dome' });
    const template = (await settings.getDevicePropertyTemplate(2001, 'C101001')).data;
    // `every` is also true for an empty list; the lookup on the next line makes sure that there
    // are entries.
    expect(template.every((e) => DeviceRemkProperty.is(e))).toBe(true);
    expect(template.find((e) => e.identifier === 'StorageStatus')?.bizData.accessMode).toBe('r');
    // This device has no interval set, and the missing record is read as `undefined`, not as a
    // failure.
    expect((await settings.getDeviceEventInterval(2002, 'C101002')).data).toBeUndefined();
    expect((await settings.getDeviceUpgradeInfo(2001, 'C101001', 'pk.cam.dome')).data?.version).toBe('1.3.0');
  });

  it('joins its base path to the client base URL, keeping only its host', async () => {
    // The base URL gets a path and a query on purpose. The service must then see neither
    // `/api/some/where` nor `x=1`, only the method's own path.
    world.http.client.defaults.baseURL = `${world.service.url}/api/some/where?x=1`;
    await settings.getDeviceEventInterval(2001, 'C101001');
    expect(world.service.state.requests.get(`${U}/device/event/interval/detail`)?.path).toBe(
      `${U}/device/event/interval/detail`,
    );
  });

  it('keeps the RTSP and Wi-Fi passwords, the stream key and the picture key out of the log', async () => {
    // The password sits inside JSON text that is itself one property value, so hiding fields by
    // name at the top level of the body would not be enough to keep it out.
    const rtsp = JSON.stringify({
      Enable: 1,
      UserName: 'admin',
      Passwd: 'my-new-rtsp-pass',
      ServerPort: 554,
    });
    await settings.setDevicePropertyNew(2001, 'C101001', 'pk.cam.dome', { RtspServerConfig: rtsp });
    // Reads are covered as well as writes: a password can also reach the log through an answer.
    await settings.getDevicePropertyList(2003, 'C101003', 'pk.cam.dome');
    await settings.sendCommand(2001, 'C101001', 'UpdateWifiInfo', 'pk.cam.dome', {
      ssid: 'Mahjong-Room',
      passwd: 'mahjong888',
    });
    const live = (await settings.startLive(2001, 'C101001', 'pk.cam.dome')).data;
    const detail = (await settings.getDeviceDetail(2001, 'C101001')).data;
    // The keys are made by the service, so they are taken from the answers as received. Both
    // fields hold JSON text and must be parsed before the search.
    const { key, iv } = JSON.parse(live.encryptKey as string) as { key: string; iv: string };
    const { encodeKey } = JSON.parse(detail.newScreenImg as string) as { encodeKey: string };
    const log = world.log.join('\n');
    // Guards the loop below, which would also pass if nothing had been logged at all.
    expect(log).toContain('/device/property/push');
    for (const secret of ['my-new-rtsp-pass', 'rtsp-7Kq2', 'mahjong888', key, iv, encodeKey]) {
      expect(log).not.toContain(secret);
    }
  });

  it('refuses a clerk every write, with 40003', async () => {
    world.logInAs(CLERK_ACCOUNT);
    // The writes are wrapped in functions so that each is sent only when its turn comes and its
    // rejection is caught at once by `failureOf`.
    for (const write of [
      () => settings.setDevicePropertyNew(2001, 'C101001', 'pk.cam.dome', { DayNightMode: '1' }),
      () => settings.sendCommand(2001, 'C101001', 'Reboot', 'pk.cam.dome'),
      () => settings.update(2001, 'Mine', 'C101001'),
      () => settings.editDeviceEventInterval(2001, 'C101001', 3),
    ]) {
      expect(await failureOf(write())).toMatchObject({
        code: '40003',
        msg: 'Only the shop manager can do this',
      });
    }
    // Reads stay open to the shop's people.
    expect((await settings.getDevicePropertyList(2001, 'C101001', 'pk.cam.dome')).data.DayNightMode).toBe(
      '0',
    );
  });

  // Most rows sit just past a limit: 101 for the volume, 641 where 640 is still accepted, a text
  // of 21 characters, and 16777216, which is 2 to the power of 24 and so the first number that
  // needs a 25th bit. The last row pairs a valid value with a bad one.
  it.each([
    { name: 'unknown identifier', properties: { Nope: '1' } },
    { name: 'read-only', properties: { FirmwareVersion: '9.9.9' } },
    { name: 'enum value', properties: { DayNightMode: '7' } },
    { name: 'volume above max', properties: { SoundVolumn: '101' } },
    {
      name: 'region outside the picture',
      properties: { MotionDetectRegion: { X: '0', Y: '0', X1: '641', Y1: '360' } },
    },
    { name: 'schedule of 6 days', properties: { MotionDetectTime: '1,1,1,1,1,1' } },
    { name: 'patrol stay time as a text', properties: { PTZPatrol: { Patrol: '1', StayTime: '30' } } },
    { name: 'patrol hours out of range', properties: { PTZPatrol: { DetectTime: '0,16777216,0,0,0,0,0' } } },
    { name: 'custom tone above 20', properties: { SoundAlarmContent: 'a'.repeat(21) } },
    { name: 'one bad in a pair', properties: { DayNightMode: '1', SoundVolumn: 'loud' } },
  ])('refuses a push that does not fit the template whole: $name', async ({ properties }) => {
    const failure = await failureOf(
      settings.setDevicePropertyNew(2001, 'C101001', 'pk.cam.dome', properties),
    );
    expect(failure).toMatchObject({ code: '40001' });
    // Nothing of a refused push may be stored. In the last row `DayNightMode` '1' is valid by
    // itself, but it must stay '0' because the volume sent with it is refused.
    const after = (await settings.getDevicePropertyList(2001, 'C101001', 'pk.cam.dome')).data;
    expect(after.DayNightMode).toBe('0');
  });

  it('refuses a product key that is not the device’s, and a device of another shop', async () => {
    // The id and number are right and only the key differs from the device's own 'pk.cam.dome', so
    // the refusal rests on the key alone.
    expect(await failureOf(settings.getDevicePropertyList(2001, 'C101001', 'pk.other'))).toMatchObject({
      code: '40001',
    });
    // A device of another shop gives 40004, not the 40003 a clerk gets for a forbidden write.
    expect(await failureOf(settings.getDeviceDetail(2101, 'C102001'))).toMatchObject({ code: '40004' });
  });
});

describe('DeviceSettingsService readers', () => {
  let canned: CannedWorld;
  beforeEach(async () => {
    // Only the paths listed here are set up for canned answers, so a test for another reader has
    // to add its path first.
    canned = await startCannedWorld([
      `${U}/device/getDevicePropertyTemplate`,
      `${U}/device/detailCenterDevice`,
    ]);
    settings = new DeviceSettingsService(canned.http);
  });
  afterEach(() => canned.close());

  // Null, an object and a number are all not lists, and the reader turns each into an empty list
  // instead of failing.
  it.each([{ data: null }, { data: {} }, { data: 3 }])(
    'a template answer of $data is an empty list',
    async ({ data }) => {
      canned.answer(`${U}/device/getDevicePropertyTemplate`, data);
      expect((await settings.getDevicePropertyTemplate(1, 'A')).data).toEqual([]);
    },
  );

  it('fails a null detail and a template with one bad entry with "Bad response"', async () => {
    // No answer is set for the detail in this test. Here the failure is the plain text 'Bad
    // response', not an object with a code as in the refusals above.
    expect(await failureOf(settings.getDeviceDetail(1, 'A'))).toBe('Bad response');
    // The entry has an identifier and nothing else. One such entry fails the whole list; it is not
    // skipped, and the list does not become empty as it does for an answer that is no list.
    canned.answer(`${U}/device/getDevicePropertyTemplate`, [{ identifier: 'A' }]);
    expect(await failureOf(settings.getDevicePropertyTemplate(1, 'A'))).toBe('Bad response');
  });
});
