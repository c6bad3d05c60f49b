/*
 * Runs the host-backed permission and platform classes against a simulated host in the same
 * process. An in-memory transport pair joins two messengers: handlers registered on the host end
 * play the native side, while the class under test calls through the module end. Calls therefore
 * pass through the real bridge definitions and operation handlers, not through mocks of the
 * service. An operation left without a handler plays a host that lacks it.
 */
import { describe, expect, it } from 'vitest';
import { createOperationHandler, operationChannel } from '../bridge';
import { FrameMessenger, inMemoryTransportPair } from '../messenger';
import { HostPermissionService, HostPlatformInfo } from './host-permission-service';
import { Permission } from './permission';
import { PermissionHostApi, PlatformInfoHostApi } from './permission-bridge';
import { PermissionStatus } from './permission-status';

/**
 * Wires a service to a host that answers from the given functions. One status function serves both
 * checking and requesting, so a test can collect the two in a single list. Leaving out `settings`
 * leaves `openAppSettings` without a handler, which the failure test relies on.
 */
function connect(answers: { status: (permission: number) => number; settings?: () => boolean }) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  const ops = PermissionHostApi.operations;
  const install = (name: keyof typeof ops, impl: (...args: unknown[]) => unknown) => {
    // Channel and operation are looked up under one name, so a handler cannot end up on one
    // operation's channel with the argument and reply kinds of another.
    const channel = operationChannel(PermissionHostApi, name);
    host.setMessageHandler(channel, createOperationHandler(channel, ops[name], impl));
  };
  install('checkPermissionStatus', (p) => answers.status(p as number));
  install('requestPermission', (p) => answers.status(p as number));
  if (answers.settings) install('openAppSettings', answers.settings);
  return new HostPermissionService({ messenger });
}

describe('HostPermissionService', () => {
  it('sends the permission by its number and reads the status the host answers', async () => {
    const asked: number[] = [];
    const service = connect({
      status: (p) => {
        asked.push(p);
        return PermissionStatus.permanentlyDenied;
      },
      settings: () => true,
    });
    await expect(service.status(Permission.notification)).resolves.toBe(PermissionStatus.permanentlyDenied);
    await expect(service.request(Permission.camera)).resolves.toBe(PermissionStatus.permanentlyDenied);
    await expect(service.openAppSettings()).resolves.toBe(true);
    // Notification is 17 and camera is 1, in call order: the first number came through `status`,
    // the second through `request`.
    expect(asked).toEqual([17, 1]);
  });

  it('fails on a status it does not know, and when the host has no such channel', async () => {
    // 9 passes the bridge as an integer but lies outside the statuses 0 to 4, so this rejection
    // comes from the service's own check.
    const service = connect({ status: () => 9 });
    await expect(service.status(Permission.camera)).rejects.toMatchObject({ code: 'malformed-reply' });
    await expect(service.openAppSettings()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('reads the app name from the host', async () => {
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const host = new FrameMessenger(hostEnd);
    const channel = operationChannel(PlatformInfoHostApi, 'getAppName');
    host.setMessageHandler(
      channel,
      createOperationHandler(channel, PlatformInfoHostApi.operations.getAppName, () => 'Shop'),
    );
    const info = new HostPlatformInfo({ messenger: new FrameMessenger(moduleEnd) });
    await expect(info.appName()).resolves.toBe('Shop');
    await expect(info.androidSdkLevel()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('opens the notification settings and reads the device information from the host', async () => {
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const host = new FrameMessenger(hostEnd);
    const serve = (def: typeof PermissionHostApi | typeof PlatformInfoHostApi, name: string, impl: () => unknown) => {
      const channel = operationChannel(def, name);
      // The two definitions have different operation names, hence the cast to a plain record. The
      // compiler no longer checks `name`: a misspelt one would yield undefined here.
      const op = (def.operations as Record<string, Parameters<typeof createOperationHandler>[1]>)[name]!;
      host.setMessageHandler(channel, createOperationHandler(channel, op, impl));
    };
    serve(PermissionHostApi, 'openNotificationSettings', () => true);
    // The reply is a tuple read by position, flag first and maker second; the service turns it
    // into an object with named fields.
    serve(PlatformInfoHostApi, 'getDeviceInfo', () => [true, 'HONOR']);
    const messenger = new FrameMessenger(moduleEnd);
    await expect(new HostPermissionService({ messenger }).openNotificationSettings()).resolves.toBe(true);
    await expect(new HostPlatformInfo({ messenger }).deviceInfo()).resolves.toEqual({ android: true, manufacturer: 'HONOR' });
  });
});
