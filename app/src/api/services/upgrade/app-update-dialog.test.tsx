/*
 * Shows the update dialog through CommonAppUpgradeService and the real overlay layer, then closes
 * it by button, mask or back key. The promise from showVersionDialog settles when the dialog
 * closes, so tests await it to prove closing. A mock registered in UpdateAppHost records which
 * addresses reach the host. The host slot, the overlay layer and the locale are shared between
 * tests, so the hooks set and reset them around each one.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionInfo, OverlayUtil, overlayLayer, resetOverlayUtilForTests } from '@pexalune/common';
import { RouterView, StackRouter } from '@pexalune/platform';
import { localeSettings } from '#app/texts/app-texts';
import type { HttpService } from '#app/api/http-service';
import { CommonAppUpgradeService } from './common-app-upgrade-service';
import { UpdateAppHost } from './update-app-host';

/**
 * The spread comes last, so a test can also blank a default by passing undefined explicitly, as
 * the cases without a note or an address do.
 */
const info = (fields: Partial<Parameters<typeof AppVersionInfo.create>[0]> = {}) =>
  AppVersionInfo.create({
    firmwareVersion: '2.0.0',
    versionCode: 200,
    url: 'https://dl.example/pexalune-2.0.0.apk',
    releaseNote: 'Faster live view',
    ...fields,
  });

/** The overlay at the root, and the service's dialog shown through it. */
function setup() {
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Home</p> }] });
  const view = render(<StrictMode>{OverlayUtil.init()(<RouterView router={router} />, router)}</StrictMode>);
  // Showing the dialog needs no request.
  const upgrade = new CommonAppUpgradeService({} as HttpService, {
    appInfo: async () => ({ version: '1.0.0' }),
  });
  // Returns the closing promise without awaiting it, as it stays pending while the dialog is open.
  // The callback of act runs synchronously, so closed is assigned before the return.
  const show = (versionInfo: AppVersionInfo, version?: string, note?: string) => {
    let closed!: Promise<void>;
    act(() => {
      closed = upgrade.showVersionDialog(
        { canUpdate: true, ext: undefined, versionInfo, versionStatus: -1 },
        version,
        note,
      );
    });
    return closed;
  };
  // Looked up at each call, because the mask is in the page only while an overlay is shown.
  const mask = () => view.container.querySelector('[data-overlay-mask]') as HTMLElement;
  return { show, mask };
}

/**
 * Finds the dialog by its English title and gives null when it is closed, so it serves for
 * checking absence too.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'New version found' });
const upgradeButton = () => within(dialog()!).getByRole('button', { name: 'Upgrade immediately' });

let updateApp: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
beforeEach(() => {
  localeSettings.setLocale('en');
  updateApp = vi.fn(async () => {});
  UpdateAppHost.set(updateApp);
});
afterEach(() => {
  // Some tests leave their dialog open; clearing the layer inside act applies the resulting React
  // updates before the next test begins.
  act(() => overlayLayer.clear());
  resetOverlayUtilForTests();
  UpdateAppHost.set(null);
  localeSettings.setLocale('en');
});

describe('AppUpdateDialog', () => {
  it('shows the version and note, and on the button closes first, then asks the host', async () => {
    const { show } = setup();
    const closed = show(info());
    expect(within(dialog()!).getByText('v2.0.0')).toBeTruthy();
    expect(within(dialog()!).getByRole('heading', { name: 'Update content:' })).toBeTruthy();
    expect(within(dialog()!).getByText('Faster live view')).toBeTruthy();
    act(() => fireEvent.click(upgradeButton()));
    // Would never settle if the button left an update that is not forced on screen; info() sets no
    // force flag.
    await closed;
    expect(updateApp).toHaveBeenCalledWith('https://dl.example/pexalune-2.0.0.apk');
  });

  // An undefined version falls back to the record's 2.0.0, but an empty note counts as given and
  // so replaces the record's note.
  it.each([
    { name: 'the given version and note', version: '2.1.0', note: 'Ext note', shown: ['v2.1.0', 'Ext note'] },
    { name: 'an empty given note, hiding the record’s', version: undefined, note: '', shown: ['v2.0.0'] },
  ])('prefers $name', ({ version, note, shown }) => {
    const { show } = setup();
    void show(info(), version, note);
    for (const text of shown) expect(within(dialog()!).getByText(text)).toBeTruthy();
    expect(within(dialog()!).queryByText('Faster live view')).toBeNull();
    // The heading goes with the note: expected for "Ext note", absent for the empty one.
    expect(within(dialog()!).queryByText('Update content:') !== null).toBe(note !== '');
  });

  it('has no note area for a record without a note', () => {
    const { show } = setup();
    void show(info({ releaseNote: undefined }));
    expect(within(dialog()!).queryByText('Update content:')).toBeNull();
  });

  it('keeps a forced update on screen: a tap beside it and the button leave it, the back key closes it', async () => {
    const { show, mask } = setup();
    // The value 1 forces the update, whereas 2 in the next test does not.
    const closed = show(info({ forceUpgradeEnable: 1 }));
    act(() => fireEvent.click(mask()));
    expect(dialog()).not.toBeNull();
    act(() => fireEvent.click(upgradeButton()));
    // The dialog stays after the first press, so the button can be used again, and each press
    // reaches the host.
    act(() => fireEvent.click(upgradeButton()));
    expect(dialog()).not.toBeNull();
    expect(updateApp).toHaveBeenCalledTimes(2);
    act(() => {
      overlayLayer.handleBack();
    });
    await closed;
  });

  it('closes an update that is not forced on a tap beside it', async () => {
    const { show, mask } = setup();
    const closed = show(info({ forceUpgradeEnable: 2 }));
    act(() => fireEvent.click(mask()));
    await closed;
    expect(updateApp).not.toHaveBeenCalled();
  });

  // The address is checked before the host is asked: these three are held back, while the https
  // one in the first test goes through. The dialog closes all the same.
  it.each([
    { name: 'a plain http address', url: 'http://dl.example/a.apk' },
    { name: 'a file address', url: 'file:///sdcard/a.apk' },
    { name: 'no address', url: undefined },
  ])('does not hand $name to the host', async ({ url }) => {
    const { show } = setup();
    const closed = show(info({ url }));
    act(() => fireEvent.click(upgradeButton()));
    await closed;
    expect(updateApp).not.toHaveBeenCalled();
  });

  it('speaks Chinese', () => {
    localeSettings.setLocale('zh');
    const { show } = setup();
    void show(info());
    // The dialog() helper searches for the English title, so this test does its own lookup.
    const zh = screen.getByRole('dialog', { name: '发现新版本' });
    expect(within(zh).getByRole('button', { name: '立即升级' })).toBeTruthy();
    expect(within(zh).getByText('更新内容:')).toBeTruthy();
  });
});
