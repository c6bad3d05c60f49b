import { VarnokCommonConfig, resetVarnokCommonConfigForTests, type ScreenContext } from '@pexalune/common';
import {
  FakePermissionService,
  Permission,
  PermissionStatus,
  setPermissionService,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMakerHint } from './phone-maker-hint';
import { PushPermissionUtil } from './push-permission-util';

let permissions: FakePermissionService;
beforeEach(() => {
  permissions = new FakePermissionService();
  setPermissionService(permissions);
  VarnokCommonConfig.confirmDialogBuilder = (title) => title;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPermissionService(null);
  resetVarnokCommonConfigForTests();
  vi.restoreAllMocks();
});

const context = (dialogAnswer?: boolean, mounted = true) => {
  const showDialog = vi.fn(async () => dialogAnswer);
  return { ctx: { mounted, showDialog } as unknown as ScreenContext, showDialog };
};

describe('PushPermissionUtil.requestPermission', () => {
  it.each([
    { name: 'granted at the prompt', answer: PermissionStatus.granted, result: true, settings: 0 },
    { name: 'denied at the prompt', answer: PermissionStatus.denied, result: false, settings: 1 },
    {
      name: 'denied for good at the prompt',
      answer: PermissionStatus.permanentlyDenied,
      result: false,
      settings: 0,
    },
  ])('asks the system: $name', async ({ answer, result, settings }) => {
    permissions.answerNextRequest({ status: answer });
    const { ctx, showDialog } = context();
    expect(await PushPermissionUtil.requestPermission(ctx)).toBe(result);
    expect(permissions.notificationSettingsOpened).toBe(settings);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('opens the notification settings when the request fails', async () => {
    permissions.answerNextRequest({ status: PermissionStatus.denied, error: new Error('host gone') });
    expect(await PushPermissionUtil.requestPermission(context().ctx)).toBe(false);
    expect(permissions.notificationSettingsOpened).toBe(1);
  });

  it('asks nothing once the screen has gone', async () => {
    expect(await PushPermissionUtil.requestPermission(context(undefined, false).ctx)).toBe(false);
    expect(permissions.calls.filter((c) => c.op === 'request')).toEqual([]);
  });

  it.each([
    { name: 'confirmed', confirmed: true, settings: 1 },
    { name: 'dismissed', confirmed: undefined, settings: 0 },
  ])(
    'offers the system settings for a permission denied for good, $name',
    async ({ confirmed, settings }) => {
      permissions.setStatus(Permission.notification, PermissionStatus.permanentlyDenied);
      const { ctx, showDialog } = context(confirmed);
      expect(await PushPermissionUtil.requestPermission(ctx)).toBe(false);
      expect(showDialog).toHaveBeenCalledTimes(1);
      expect(permissions.notificationSettingsOpened).toBe(settings);
      expect(permissions.calls.filter((c) => c.op === 'request')).toEqual([]);
    },
  );
});

describe('phone maker hints', () => {
  it.each([
    { name: 'HONOR in capitals', info: { android: true, manufacturer: 'HONOR' }, hint: 'huawei' },
    { name: 'HUAWEI', info: { android: true, manufacturer: 'HUAWEI' }, hint: 'huawei' },
    { name: 'Xiaomi', info: { android: true, manufacturer: 'Xiaomi' }, hint: 'xiaomi' },
    {
      name: 'both names, Huawei winning',
      info: { android: true, manufacturer: 'xiaomi-honor' },
      hint: 'huawei',
    },
    { name: 'another maker', info: { android: true, manufacturer: 'Google' }, hint: undefined },
    {
      name: 'a phone that is not Android',
      info: { android: false, manufacturer: 'Xiaomi' },
      hint: undefined,
    },
    { name: 'no information yet', info: undefined, hint: undefined },
  ])('$name', ({ info, hint }) => {
    expect(phoneMakerHint(info)).toBe(hint);
  });
});
