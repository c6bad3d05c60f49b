/*
 * Runs the push registration against a simulated service and a mocked phone. A call gathers the
 * app name, the registration id and the device identifier, then posts them; the cases compare what
 * the service received, or that it received nothing. World, mocks and facade are made anew before
 * each case, so changed answers do not carry over.
 */
import { pushRegistrationsOf } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService, type AppServicePlatform } from './app-service';
import type { FacadeWorld } from './facade-test-world';
import { OWNER_ACCOUNT, startFacadeWorld } from './facade-test-world';

const PATH = '/v2/web/unify/center/app/message/addDeviceToken';

describe('AppService.registerPush', () => {
  let world: FacadeWorld;
  // Types each mock by the platform method it replaces, so the answers set in the cases are
  // checked against the interface.
  let platform: { [K in keyof AppServicePlatform]: ReturnType<typeof vi.fn<AppServicePlatform[K]>> };
  let app: AppService;
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    platform = {
      appInfo: vi.fn(async () => ({ appName: 'Pexalune' })),
      androidId: vi.fn(async () => 'a1b2c3d4e5f60718'),
      pushRegId: vi.fn(async () => 'host-reg-1'),
    };
    app = new AppService(world.http, platform);
  });
  afterEach(() => world.close());

  it('sends the given id with the app name and the device identifier, every key in order', async () => {
    await app.registerPush('reg-given');
    expect(world.receivedKeys(PATH)).toEqual([
      'appName',
      'deviceToken',
      'deviceIdentify',
      'deviceType',
      'pushType',
    ]);
    expect(world.receivedBody(PATH)).toEqual({
      appName: 'Pexalune',
      deviceToken: 'reg-given',
      deviceIdentify: 'a1b2c3d4e5f60718',
      deviceType: 1,
      pushType: 0,
    });
    expect(platform.pushRegId).not.toHaveBeenCalled();
    expect(pushRegistrationsOf(world.service)).toEqual([
      {
        account: OWNER_ACCOUNT,
        appName: 'Pexalune',
        deviceToken: 'reg-given',
        deviceIdentify: 'a1b2c3d4e5f60718',
      },
    ]);
  });

  it('asks the host for the id when given none, and sends an empty identifier on a phone without one', async () => {
    platform.androidId.mockResolvedValue(null);
    await app.registerPush();
    expect(world.receivedBody(PATH)).toMatchObject({ deviceToken: 'host-reg-1', deviceIdentify: '' });
  });

  // The empty string counts as a given id: it does not fall back to the host, whose 'unused' would
  // then be sent. In the second row the host itself has none.
  it.each([
    { name: 'given', given: '', fromHost: 'unused' },
    { name: 'from the host', given: undefined, fromHost: '' },
  ])('sends nothing for an empty id $name', async ({ given, fromHost }) => {
    platform.pushRegId.mockResolvedValue(fromHost);
    await app.registerPush(given);
    expect(world.service.state.requestsTo(PATH)).toEqual([]);
  });

  it('passes on the failures of the host and of the service', async () => {
    platform.pushRegId.mockRejectedValue(Object.assign(new Error('no push'), { code: 'channel-error' }));
    await expect(app.registerPush()).rejects.toMatchObject({ code: 'channel-error' });
    world.service.faults.answerCode(PATH, '40001', 'bad token');
    // An id is given here because pushRegId still rejects; so the call gets as far as the post and
    // meets the service's own failure.
    await expect(app.registerPush('reg')).rejects.toMatchObject({ code: '40001', msg: 'bad token' });
  });
});
