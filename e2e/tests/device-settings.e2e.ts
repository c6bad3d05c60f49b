import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { runUntil, top } from '../src/roads';

const CLERK = '13900000000';
const at = (deviceId: number, deviceNo: string) =>
  `/index/device/settings?deviceId=${deviceId}&deviceNo=${deviceNo}&roleType=10`;

// A camera's settings page from the shop's side: the owner changes settings that the service then holds,
// restarts the camera, a battery camera on a mobile network shows its own rows, a clerk is refused.
describe('device settings', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  const settingsOf = (deviceId: number) => {
    const settings = e2e.service.state.data.deviceSettings.find((s) => s.deviceId === deviceId);
    if (!settings) throw new Error(`no settings of ${deviceId}`);
    return settings;
  };
  const requestsTo = (path: string) => e2e.service.state.requestsTo(`/v2/web/unify/center${path}`).length;

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        dayNight: 'Day-Night mode',
        auto: 'Auto mode',
        confirm: 'Confirm',
        audio: 'Audio settings',
        light: 'Light settings',
        fill: 'Fill light switch',
        status: 'Status light switch',
        encrypt: 'Encryption mode',
        reboot: 'Reboot Device',
        restarting: /Restarting \d+ %/,
        restarted: 'Restarted',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        dayNight: '日夜模式',
        auto: '自动模式',
        confirm: '确认',
        audio: '声音设置',
        light: '灯光设置',
        fill: '补光灯开关',
        status: '状态灯开关',
        encrypt: '加密模式',
        reboot: '重启设备',
        restarting: /重启中/,
        restarted: '重启成功',
      },
    },
  ])('the owner changes Front Desk’s settings and restarts it, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({
      location: at(2001, 'C101001'),
      lang,
      prepare: (context) => context.clock.install(),
    });
    const list = top(module);
    await list.getByText('Front Desk(K774)').waitFor();
    await snap(page, `device-settings-front-desk-${lang}`);

    // Day-night: the choice is written when the sheet is confirmed.
    await list.getByRole('button', { name: texts.dayNight }).click();
    await module.getByRole('button', { name: texts.auto }).click();
    await module.getByRole('button', { name: texts.confirm }).click();
    await list.getByRole('button', { name: new RegExp(`${texts.dayNight}.*${texts.auto}`) }).waitFor();
    expect(settingsOf(2001).properties.DayNightMode).toBe('2');

    // Volume: one write when the slider is released, as a whole number.
    await list.getByRole('button', { name: texts.audio }).click();
    const slider = module.getByRole('slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not drawn');
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.62, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => settingsOf(2001).properties.SoundVolumn).not.toBe('35');
    expect(settingsOf(2001).properties.SoundVolumn).toMatch(/^\d+$/);
    await snap(page, `device-settings-volume-${lang}`);
    await module.locator('[data-modal-barrier]').click({ position: { x: 10, y: 10 } });
    await slider.waitFor({ state: 'detached' });

    // Both lights flip, each with its own write.
    await list.getByRole('button', { name: texts.light }).click();
    await module.getByRole('switch', { name: texts.fill }).click();
    await module.getByRole('switch', { name: texts.status }).click();
    await expect
      .poll(() => [
        settingsOf(2001).properties.SupplyLightSwitch,
        settingsOf(2001).properties.StatusLightSwitch,
      ])
      .toEqual(['1', '0']);
    await expect(module.getByRole('switch', { name: texts.fill }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await module.locator('[data-modal-barrier]').click({ position: { x: 10, y: 10 } });
    await module.getByRole('switch', { name: texts.fill }).waitFor({ state: 'detached' });

    // Encryption: a cloud-side setting.
    await list.getByRole('switch', { name: texts.encrypt }).click();
    await expect.poll(() => settingsOf(2001).globalSettings.mediaEncrypt).toBe('1');
    await expect
      .poll(() => list.getByRole('switch', { name: texts.encrypt }).getAttribute('aria-checked'))
      .toBe('true');
    // The loading overlay stays 2 s after the success.
    await expect(module.locator('[data-overlay-loading]').isVisible()).resolves.toBe(true);
    await page.clock.fastForward(2500);
    await module.locator('[data-overlay-loading]').waitFor({ state: 'detached' });

    // Restart: the device reports at the third result request, 5 s apart.
    await list.getByRole('button', { name: texts.reboot }).click();
    await list.getByText(texts.restarting).waitFor();
    await expect.poll(() => requestsTo('/device/invoke/result')).toBe(1);
    await snap(page, `device-settings-restarting-${lang}`);
    await runUntil(page, () => requestsTo('/device/invoke/result') === 2);
    await runUntil(page, async () => (await module.getByText(texts.restarted).count()) > 0);
    expect(requestsTo('/device/invoke/result')).toBe(3);
    await list.getByRole('button', { name: texts.reboot }).waitFor();
  });

  it('Room A shows its battery, its mobile network without an arrow, and the interval it is given', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: at(2002, 'C101002') });
    const list = top(module);
    await list.getByText('Room A(B210)').waitFor();
    await expect(list.getByRole('img', { name: '80%' }).isVisible()).resolves.toBe(true);
    const network = list.locator('[data-settings-tile]', { hasText: 'Network info' });
    await expect(network.textContent()).resolves.toContain('4G | Medium');
    await expect(network.evaluate((element) => element.tagName)).resolves.toBe('DIV');
    // No pan-tilt, privacy or lights on this camera.
    await expect(list.getByText('PTZ settings').count()).resolves.toBe(0);
    await expect(list.getByText('Light settings').count()).resolves.toBe(0);

    await list.getByRole('button', { name: /Device message interval.*Realtime/ }).click();
    await module.getByRole('button', { name: 'Slow' }).click();
    await module.getByRole('button', { name: 'Confirm' }).click();
    await list.getByRole('button', { name: /Device message interval.*Slow/ }).waitFor();
    expect(settingsOf(2002).eventInterval).toBe(5);
    await snap(page, 'device-settings-room-a');
  });

  it('refuses a clerk’s flip, and the switch stays', async () => {
    const { page, module } = await e2e.openLoggedIn({ account: CLERK, location: at(2001, 'C101001') });
    const list = top(module);
    await list.getByRole('button', { name: 'Light settings' }).click();
    await module.getByRole('switch', { name: 'Fill light switch' }).click();
    await module.getByText('Only the shop manager can do this').waitFor();
    await snap(page, 'device-settings-clerk-refused');
    await expect(
      module.getByRole('switch', { name: 'Fill light switch' }).getAttribute('aria-checked'),
    ).resolves.toBe('false');
    expect(settingsOf(2001).properties.SupplyLightSwitch).toBe('0');
  });

  it('a restart without an answer ends with the failure 5 s after the 13th; a failed one with a toast', async () => {
    const script = (outcome: string) =>
      fetch(`${e2e.service.url}/__sim/device/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 2001, command: 'Reboot', outcome }),
      });
    await script('never');
    const { module, page } = await e2e.openLoggedIn({
      location: at(2001, 'C101001'),
      prepare: (context) => context.clock.install(),
    });
    const list = top(module);
    await list.getByRole('button', { name: 'Reboot Device' }).click();
    await expect.poll(() => requestsTo('/device/invoke/result')).toBe(1);
    for (let answers = 2; answers <= 13; answers += 1) {
      await runUntil(page, () => requestsTo('/device/invoke/result') === answers);
    }
    await runUntil(
      page,
      async () => (await module.getByText('Restart failed, please try again').count()) > 0,
    );
    expect(requestsTo('/device/invoke/result')).toBe(13);
    await list.getByRole('button', { name: 'Reboot Device' }).waitFor();

    await script('failure');
    await list.getByRole('button', { name: 'Reboot Device' }).click();
    await expect.poll(() => requestsTo('/device/invoke/result')).toBe(14);
    await runUntil(page, () => requestsTo('/device/invoke/result') === 15);
    await runUntil(page, () => requestsTo('/device/invoke/result') === 16);
    await module.locator('[data-overlay="toast"]', { hasText: 'Restart failed, please try again' }).waitFor();
    await list.getByRole('button', { name: 'Reboot Device' }).waitFor();
  });

  it('a failed encryption change closes the loading overlay, reloads the settings and says so', async () => {
    e2e.service.faults.answerCode('/v2/web/unify/center/device/updateGlobalSetting', '50000', 'busy');
    const { module } = await e2e.openLoggedIn({ location: at(2001, 'C101001') });
    const list = top(module);
    const settingsRequests = requestsTo('/device/queryGlobalSetting');
    await list.getByRole('switch', { name: 'Encryption mode' }).click();
    await module.getByText('Setting failed. Please wait for a moment, then try again').waitFor();
    await module.locator('[data-overlay-loading]').waitFor({ state: 'detached' });
    await expect.poll(() => requestsTo('/device/queryGlobalSetting')).toBeGreaterThan(settingsRequests);
    await expect
      .poll(() => list.getByRole('switch', { name: 'Encryption mode' }).getAttribute('aria-checked'))
      .toBe('false');
  });

  it('a location without a device key shows the error view', async () => {
    const { module } = await e2e.openLoggedIn({ location: '/index/device/settings?deviceId=abc' });
    await module.locator('[data-error-view]').waitFor();
  });

  it('an offline camera’s restart ends with the failure', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: at(2003, 'C101003') });
    const list = top(module);
    await list.getByText('Offline').waitFor();
    await list.getByRole('button', { name: 'Reboot Device' }).click();
    await module.getByText('Restart failed, please try again').waitFor();
    await snap(page, 'device-settings-restart-failed');
    await list.getByRole('button', { name: 'Reboot Device' }).waitFor();
  });
});
