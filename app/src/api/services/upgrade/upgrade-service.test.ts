/*
 * Runs `UpgradeService` against a simulated upgrade server and reads the outcome in three places:
 * the check's result, the overlay entries under the dialog's tag, and the version kept in
 * `SpUtil`. A test publishes a version, then checks either as the automatic check or, with
 * `mustShowIfCanUpdate`, as the user. The world is started for each test, while the overlay layer
 * is shared by the module and has to be cleared by hand.
 */
import { SpUtil, overlayLayer, type CustomOverlay } from '@pexalune/common';
import { setLatestVersion, type SimLatestVersion } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FacadeWorld } from '#app/api/services/facade-test-world';
import { startFacadeWorld } from '#app/api/services/facade-test-world';
import { APP_UPDATE_DIALOG_TAG, FIRMWARE_VERSION_KEY } from './common-app-upgrade-service';
import { UpgradeService } from './upgrade-service';

const dialogs = () =>
  overlayLayer
    .getSnapshot()
    .filter(
      (entry): entry is CustomOverlay => entry.kind === 'custom' && entry.tag === APP_UPDATE_DIALOG_TAG,
    );

describe('UpgradeService against the simulated upgrade server', () => {
  let world: FacadeWorld;
  let upgrade: UpgradeService;
  // The given fields are laid over a complete 2.0.0 record, so a test names just what it is about;
  // `null` passes through and stands for no published version.
  const publish = (latest: Partial<SimLatestVersion> | null) =>
    setLatestVersion(
      world.service,
      latest && { firmwareVersion: '2.0.0', versionCode: 200, url: 'https://dl.example/a.apk', ...latest },
    );

  beforeEach(async () => {
    world = await startFacadeWorld();
    // The installed 1.5.0 is older than the default 2.0.0, so `publish({})` alone already makes an
    // update available.
    upgrade = new UpgradeService(world.http, { appInfo: async () => ({ version: '1.5.0' }) });
  });
  afterEach(async () => {
    overlayLayer.clear();
    await world.close();
  });

  it('offers a version once to the automatic check, and again whenever the user asks', async () => {
    publish({ releaseNote: 'Faster live view' });
    // The holder's flags exist before the check's code has loaded; the check sets them.
    expect(upgrade.canUpdateNotifier.value).toBe(false);
    const first = await upgrade.checkUpdate();
    expect(upgrade.canUpdateNotifier.value).toBe(true);
    expect(upgrade.extCanUpdateNotifier.value).toBe(true);
    expect(first).toMatchObject({
      canUpdate: true,
      versionStatus: -1,
      versionInfo: { firmwareVersion: '2.0.0' },
    });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].clickMaskDismiss).toBe(true);
    // The check does not wait for the version to be stored, so the test polls for it; without this
    // the second check could still find no kept version and open the dialog again.
    await expect.poll(() => SpUtil.getString(FIRMWARE_VERSION_KEY)).toBe('2.0.0');
    overlayLayer.clear();

    const second = await upgrade.checkUpdate();
    expect(second.canUpdate).toBe(true);
    expect(dialogs()).toHaveLength(0);

    await upgrade.checkUpdate({ mustShowIfCanUpdate: true });
    expect(dialogs()).toHaveLength(1);
    overlayLayer.clear();

    // A newer version is offered again.
    publish({ firmwareVersion: '2.1.0' });
    await upgrade.checkUpdate();
    expect(dialogs()).toHaveLength(1);
    await expect.poll(() => SpUtil.getString(FIRMWARE_VERSION_KEY)).toBe('2.1.0');
  });

  it('shows a forced update at every automatic check, closed by no tap beside it, and keeps no version', async () => {
    publish({ forceUpgradeEnable: 1 });
    await upgrade.checkUpdate();
    await upgrade.checkUpdate();
    // A forced update skips the comparison with the kept version, and nothing closed the first
    // dialog, so two entries stand under the same tag.
    expect(dialogs()).toHaveLength(2);
    expect(dialogs().map((d) => [d.clickMaskDismiss, d.backType])).toEqual([
      [false, 'close'],
      [false, 'close'],
    ]);
    expect(await SpUtil.getString(FIRMWARE_VERSION_KEY)).toBeUndefined();
  });

  it('keeps a silent update (status 200) from the automatic check but not from the user', async () => {
    // 200 has the hundreds digit 2, at which the automatic check returns before it reads or stores
    // a version.
    publish({ status: 200 });
    const result = await upgrade.checkUpdate();
    expect(result.canUpdate).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(await SpUtil.getString(FIRMWARE_VERSION_KEY)).toBeUndefined();
    await upgrade.checkUpdate({ mustShowIfCanUpdate: true });
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    { name: 'no published version', latest: null },
    { name: 'the installed version', latest: { firmwareVersion: '1.5.0' } },
    { name: 'a withheld version (status 1)', latest: { status: 1 } },
  ])('shows nothing for $name', async ({ latest }) => {
    publish(latest);
    const result = await upgrade.checkUpdate({ mustShowIfCanUpdate: true });
    // The user's check passes over the silent and once-only rules but not this one: without
    // `canUpdate` it returns before the dialog.
    expect(result.canUpdate).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('passes a failed check on and then shows and keeps nothing', async () => {
    publish({});
    world.service.faults.answerCode('/v1/upgrade/package/standard/info', '500', 'upgrade server down');
    await expect(upgrade.checkUpdate()).rejects.toMatchObject({ code: '500', msg: 'upgrade server down' });
    expect(dialogs()).toHaveLength(0);
    expect(await SpUtil.getString(FIRMWARE_VERSION_KEY)).toBeUndefined();
  });
});
