/*
 * Tests how PermissionUtil.requestSinglePermission, called directly or through an AppPermission,
 * chooses between the banner with the system's prompt, the settings dialog and a plain false.
 * Before each test come fresh platform fakes, the English locale and a dialog builder that returns
 * its arguments as an object. A typical test scripts the system's answer and its delay, starts the
 * request without awaiting it, moves the fake clock and inspects the dialogs and overlay entries.
 * A dialog must be answered before the result is awaited, because the request stays pending while
 * one is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakePermissionService,
  FakePlatformInfo,
  Permission,
  PermissionStatus,
  setPermissionService,
  setPlatformInfo,
} from '@pexalune/platform';
import { VarnokCommonConfig, resetVarnokCommonConfigForTests } from '../config/varnok-common-config';
import { overlayLayer } from '../overlay/overlay-layer';
import { commonLocaleSettings } from '../texts';
import {
  CameraPermission,
  GalleryPermission,
  LocationPermission,
  MicPermission,
  NotificationPermission,
  type AppPermission,
} from './app-permission';
import { PERMISSION_BANNER_TAG, PermissionUtil } from './permission-util';
import type { ScreenContext } from './screen-context';

/** A screen whose dialogs are answered by the test, in the order they were shown. */
function fakeScreen() {
  const dialogs: {
    title: string;
    message: string;
    confirmText: string;
    answer: (result: unknown) => void;
  }[] = [];
  // `mounted` stays writable here, so a test can make the screen go away in the middle of a
  // request.
  const screen = {
    mounted: true,
    showDialog: vi.fn(<T>(builder: () => unknown) => {
      // The builder runs at once. The cast holds because the confirmDialogBuilder set in
      // beforeEach returns exactly these three fields instead of a rendered view.
      const dialog = builder() as { title: string; message: string; confirmText: string };
      return new Promise<T | undefined>((resolve) => {
        dialogs.push({ ...dialog, answer: (result) => resolve(result as T) });
      });
    }),
  };
  return { screen: screen as ScreenContext & typeof screen, dialogs };
}

/**
 * An entry that is already leaving counts as closed, even while it is still in the snapshot.
 */
const bannerShown = () =>
  overlayLayer.getSnapshot().some((entry) => entry.tag === PERMISSION_BANNER_TAG && !entry.leaving);

let service: FakePermissionService;
let info: FakePlatformInfo;

beforeEach(() => {
  // The fake clock drives Date.now as well as the timers, so the time measured around the system's
  // request equals the scripted delay to the millisecond.
  vi.useFakeTimers();
  service = new FakePermissionService();
  info = new FakePlatformInfo('Pexalune');
  setPermissionService(service);
  setPlatformInfo(info);
  commonLocaleSettings.setLocale('en');
  // The dialog "view" is its arguments, so the test can read and answer it.
  VarnokCommonConfig.confirmDialogBuilder = (title, message, confirmText) =>
    ({ title, message, confirmText }) as never;
});
// The overlay layer, the platform services and the common configuration are shared by the whole
// module, so whatever a test leaves there would reach the next one.
afterEach(() => {
  overlayLayer.clear();
  setPermissionService(null);
  setPlatformInfo(null);
  resetVarnokCommonConfigForTests();
  vi.useRealTimers();
});

const camera = (screen: ScreenContext) =>
  PermissionUtil.requestSinglePermission(screen, Permission.camera, 'camera', 'Need your camera');

describe('PermissionUtil.requestSinglePermission', () => {
  it('answers true for a granted permission without showing anything or reading the app name', async () => {
    service.setStatus(Permission.camera, PermissionStatus.granted);
    const { screen } = fakeScreen();
    await expect(camera(screen)).resolves.toBe(true);
    expect(screen.showDialog).not.toHaveBeenCalled();
    expect(overlayLayer.getSnapshot()).toEqual([]);
    expect(info.appNameReads).toBe(0);
    // A granted status returns before the app name is read, so the status query is the only call
    // to the service.
    expect(service.calls.map((call) => call.op)).toEqual(['status']);
  });

  // Only a result of exactly true opens the settings, so a dismissed dialog (undefined) counts
  // like a cancelled one. Even the confirmed case answers false, since the status is not read
  // again after the settings open.
  it.each([
    { name: 'confirmed', answer: true, settings: 1 },
    { name: 'cancelled', answer: false, settings: 0 },
    { name: 'dismissed', answer: undefined, settings: 0 },
  ])(
    'shows only the settings dialog for a permanently denied permission ($name)',
    async ({ answer, settings }) => {
      service.setStatus(Permission.camera, PermissionStatus.permanentlyDenied);
      const { screen, dialogs } = fakeScreen();
      const result = camera(screen);
      // Moving the clock by 0 ms lets the pending awaits (status, then app name) finish, which
      // brings the request as far as its dialog.
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({
        title: 'Permission request',
        message: 'Pexalune Need your camera',
        confirmText: 'Settings',
      });
      expect(bannerShown()).toBe(false);
      dialogs[0]!.answer(answer);
      await expect(result).resolves.toBe(false);
      expect(service.calls.some((call) => call.op === 'request')).toBe(false);
      expect(service.settingsOpened).toBe(settings);
    },
  );

  it('shows the banner while the system asks, and closes it when granted', async () => {
    service.answerNextRequest({ status: PermissionStatus.granted, afterMs: 3000 });
    const { screen } = fakeScreen();
    const result = camera(screen);
    await vi.advanceTimersByTimeAsync(10);
    const banner = overlayLayer.getSnapshot().find((entry) => entry.tag === PERMISSION_BANNER_TAG);
    expect(banner).toMatchObject({ kind: 'custom', alignment: 'top' });
    // The clock now stands at 3010 ms, past the answer due at 3000.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(true);
    expect(bannerShown()).toBe(false);
    expect(screen.showDialog).not.toHaveBeenCalled();
  });

  it("takes a denial after a second or more as the user's answer: false, no dialog", async () => {
    // For a plain denial the elapsed time plays no part: any answer other than permanentlyDenied
    // closes the banner and gives false. The one-second limit separates only refusals for good.
    service.answerNextRequest({ status: PermissionStatus.denied, afterMs: 1000 });
    const { screen } = fakeScreen();
    const result = camera(screen);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
    expect(screen.showDialog).not.toHaveBeenCalled();
    expect(bannerShown()).toBe(false);
  });

  it('leads to the settings when a denial comes back within a second, the banner up until the dialog closes', async () => {
    // 999 ms is the last value under the limit of 1000, so this refusal for good counts as given
    // without a prompt.
    service.answerNextRequest({ status: PermissionStatus.permanentlyDenied, afterMs: 999 });
    const { screen, dialogs } = fakeScreen();
    const result = camera(screen);
    await vi.advanceTimersByTimeAsync(999);
    expect(dialogs).toHaveLength(1);
    // In English the pieces are joined with blanks, except before punctuation: the comma follows
    // "camera" directly, and "but" gets a blank before it.
    expect(dialogs[0]!.message).toBe(
      'Pexalune Need your camera, but camera Permission request Permission was permanently denied, please enable it in system settings',
    );
    expect(bannerShown()).toBe(true);
    // The banner is closed only after the dialog's answer and, on true, after the settings call,
    // so it has to be gone once the result is in.
    dialogs[0]!.answer(true);
    await expect(result).resolves.toBe(false);
    expect(service.settingsOpened).toBe(1);
    expect(bannerShown()).toBe(false);
  });

  it('gives false and closes the banner when the screen is gone while the prompt is open, even if granted', async () => {
    service.answerNextRequest({ status: PermissionStatus.granted, afterMs: 2000 });
    const { screen } = fakeScreen();
    const result = camera(screen);
    await vi.advanceTimersByTimeAsync(500);
    expect(bannerShown()).toBe(true);
    screen.mounted = false;
    // 500 + 1500 ms reaches the answer at 2000. `mounted` is read again at that point, so the
    // grant turns into false and the banner is still taken down.
    await vi.advanceTimersByTimeAsync(1500);
    await expect(result).resolves.toBe(false);
    expect(bannerShown()).toBe(false);
  });

  it('shows nothing on a screen that is gone once the app name is known', async () => {
    // With this status a screen still present would get the settings dialog, so the empty result
    // shows that the check of `mounted` comes first.
    service.setStatus(Permission.camera, PermissionStatus.permanentlyDenied);
    const { screen } = fakeScreen();
    screen.mounted = false;
    await expect(camera(screen)).resolves.toBe(false);
    expect(screen.showDialog).not.toHaveBeenCalled();
    expect(overlayLayer.getSnapshot()).toEqual([]);
  });

  // An error from the system's request is logged and leads straight to the settings, with no
  // dialog. If opening them fails too, that second error rejects the request, but the banner is
  // closed on the way out.
  it('opens the settings and gives false when asking the system fails; a failing settings page reaches the caller', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    service.answerNextRequest({ status: PermissionStatus.denied, error: new Error('no activity') });
    const { screen } = fakeScreen();
    await expect(camera(screen)).resolves.toBe(false);
    expect(service.settingsOpened).toBe(1);
    expect(console.debug).toHaveBeenCalledWith('no activity', expect.any(String));

    service.answerNextRequest({ status: PermissionStatus.denied, error: new Error('no activity') });
    service.openAppSettingsOutcome = { error: new Error('no settings app') };
    await expect(camera(screen)).rejects.toThrow('no settings app');
    expect(bannerShown()).toBe(false);
  });
});

describe('AppPermission', () => {
  it('gives false without showing anything when the screen is gone before the permission is known', async () => {
    const { screen } = fakeScreen();
    screen.mounted = false;
    await expect(CameraPermission.request(screen)).resolves.toBe(false);
    // AppPermission.request checks the screen right after finding out which permission to ask for,
    // so not even the status is queried. A direct call to requestSinglePermission would query it
    // first.
    expect(service.calls).toEqual([]);
  });

  // The locale and the app name change after the permission objects were created, so the expected
  // text shows that both are read at request time. Chinese pieces are joined without blanks; the
  // one blank left lies inside the piece made of the name and the request word.
  it("asks with the kind's texts in the current language", async () => {
    commonLocaleSettings.setLocale('zh');
    info.name = '小店';
    service.answerNextRequest({ status: PermissionStatus.permanentlyDenied, afterMs: 10 });
    const { screen, dialogs } = fakeScreen();
    const result = CameraPermission.request(screen);
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogs[0]!.message).toBe(
      '小店需要访问您的相机,用于设备联网配置,头像更换,设备共享等功能,但相机 权限请求权限被永久拒绝,请到系统设置中开启',
    );
    dialogs[0]!.answer(false);
    await expect(result).resolves.toBe(false);
  });

  const kinds: { kind: string; permission: AppPermission }[] = [
    { kind: 'notifications', permission: NotificationPermission },
    { kind: 'microphone', permission: MicPermission },
    { kind: 'camera', permission: CameraPermission },
    { kind: 'location', permission: LocationPermission },
    { kind: 'album', permission: GalleryPermission },
  ];
  // This wording occurs only in the dialog that follows a failed prompt, which tells it apart from
  // the dialog shown when the status was permanently denied beforehand. It is the English text, so
  // it relies on the locale set in beforeEach.
  const forGood = 'Permission was permanently denied, please enable it in system settings';
  // Five kinds times four answers make 20 tests. A dialog is due only for permanentlyDenied in
  // under 1000 ms: 0 ms gives one, 2500 ms does not, and a plain denial gives none at 300 or 4000
  // ms.
  it.each(
    kinds.flatMap(({ kind, permission }) => [
      // "Don't allow" tapped at once: the system will ask again next time, so nothing is said about settings.
      {
        name: `${kind}, one quick "Don't allow"`,
        permission,
        answer: PermissionStatus.denied,
        afterMs: 300,
        said: false,
      },
      {
        name: `${kind}, a slow "Don't allow"`,
        permission,
        answer: PermissionStatus.denied,
        afterMs: 4000,
        said: false,
      },
      // Answered for good without a prompt: the user is led to the settings.
      {
        name: `${kind}, refused for good without a prompt`,
        permission,
        answer: PermissionStatus.permanentlyDenied,
        afterMs: 0,
        said: true,
      },
      // "Don't allow" a second time: the user's own answer, given in the prompt.
      {
        name: `${kind}, refused for good in the prompt`,
        permission,
        answer: PermissionStatus.permanentlyDenied,
        afterMs: 2500,
        said: false,
      },
    ]),
  )('tells a plain refusal from one for good: $name', async ({ permission, answer, afterMs, said }) => {
    service.answerNextRequest({ status: answer, afterMs });
    const { screen, dialogs } = fakeScreen();
    const result = permission.request(screen);
    await vi.advanceTimersByTimeAsync(afterMs);
    // An empty list demands that no dialog at all was shown, not merely one with other wording.
    expect(dialogs.map((dialog) => dialog.message.includes(forGood))).toEqual(said ? [true] : []);
    if (said) expect(dialogs[0]!.message).toContain(permission.desc);
    // Three of the four cases show no dialog, hence the optional call. Answering false keeps the
    // settings closed, as the count below expects.
    dialogs[0]?.answer(false);
    await expect(result).resolves.toBe(false);
    expect(bannerShown()).toBe(false);
    expect(service.settingsOpened).toBe(0);
  });

  it.each(kinds)(
    'leads the $kind permission refused before asking to the settings',
    async ({ permission }) => {
      // The status is set on whatever permissionGetter yields, because the album's permission
      // depends on the SDK level and request() will look up the same one.
      service.setStatus(await permission.permissionGetter(), PermissionStatus.permanentlyDenied);
      const { screen, dialogs } = fakeScreen();
      const result = permission.request(screen);
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]!.message).toContain(permission.desc);
      // Nothing was asked of the system in this run, so the message holds just the app name and
      // the reason.
      expect(dialogs[0]!.message).not.toContain(forGood);
      dialogs[0]!.answer(true);
      await expect(result).resolves.toBe(false);
      expect(service.settingsOpened).toBe(1);
    },
  );

  // Both sides of the SDK limit: 33 is the first level that asks for photos, 32 the last that asks
  // for storage. status() shows the choice without opening a prompt.
  it.each([
    { name: 'Android 13', sdk: 33, permission: Permission.photos },
    { name: 'Android 12L', sdk: 32, permission: Permission.storage },
  ])('asks for the album as $name does', async ({ sdk, permission }) => {
    info.sdkLevel = sdk;
    await GalleryPermission.status();
    expect(service.calls).toEqual([{ op: 'status', permission }]);
  });
});
