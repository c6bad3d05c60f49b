import { describe, expect, it } from 'vitest';
import { provisionStateOf } from '../../sim/src/service/areas/provisioning';
import { snap, useE2E } from '../src/harness';
import { topLocation } from '../src/roads';

const OWNER = '13800000000';
const SERIAL = 'SNW100001';
const SAVE = `/index/device/shop/bind?deviceNo=${SERIAL}&devModel=PX-W1&productKey=pk.cam.wired`;
const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

const TEXTS = {
  en: {
    recognised: 'Recognition successful',
    save: 'Save',
    title: /^Save device to/,
    exit: 'Exit',
    stay: 'Continue binding',
  },
  zh: { recognised: '识别成功', save: '保存', title: /^保存设备到/, exit: '退出', stay: '继续绑定' },
};

describe('saving a newly bound device to the shop', () => {
  const e2e = useE2E();
  /** The unit as the binding leaves it: bound to the owner, in no shop yet. */
  const bindToOwner = async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const unit = provisionStateOf(e2e.service.state).units.find((u) => u.serial === SERIAL)!;
    unit.owner = OWNER;
  };
  const savedDevice = () => e2e.service.state.data.devices.find((d) => d.deviceNo === SERIAL);

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])(
    'an empty name saves under the model’s name, lands on the index page, and the gift opens its page, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      await bindToOwner();
      await fetch(`${e2e.service.url}/__sim/device/gift`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          gift: 1,
          imageUrl: '/sim-assets/model-camera.svg',
          action: '/index/device/deviceManager',
          delay: 1,
        }),
      });
      const { page, module } = await e2e.openLoggedIn({ location: SAVE, lang });
      const screen = module.locator(shownAt(SAVE));
      await screen.getByText(texts.recognised).waitFor();
      await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toMatch(texts.title);
      // The record's picture and name: the field's hint is the default name.
      const field = screen.getByRole('textbox');
      await expect.poll(() => field.getAttribute('placeholder')).not.toBe('');
      const desc = (await field.getAttribute('placeholder'))!;
      // The record's picture, not the stand-in for a model without one.
      await screen.locator('[data-view="device-picture"] img').waitFor();
      expect(
        await screen.locator('[data-view="device-picture"] [data-picture="camera_portrait.png"]').count(),
      ).toBe(0);
      await snap(page, `device-save-${lang}`);

      await screen.getByRole('button', { name: texts.save }).click();
      await module.locator(shownAt('/index')).waitFor();
      expect(savedDevice()).toMatchObject({ deviceName: desc, shopId: 101, kindKey: 'ipc' });

      // The gift comes over the index page after its delay; a tap opens its page and closes it.
      const gift = module.locator('[data-dialog="gift"]');
      await gift.waitFor();
      await snap(page, `device-save-gift-${lang}`);
      await gift.getByRole('button', { name: 'gift' }).click();
      await expect.poll(() => topLocation(module)).toBe('/index/device/deviceManager');
      await expect.poll(() => gift.count()).toBe(0);
      // The manager lists the saved device.
      await module.locator(`[data-device-card="${SERIAL}"]`).waitFor();
    },
  );

  it('back asks first: "Continue binding" stays, "Exit" goes to the index page; a long name is refused', async () => {
    await bindToOwner();
    const { page, module } = await e2e.openLoggedIn({ location: SAVE, lang: 'en' });
    const screen = module.locator(shownAt(SAVE));
    await screen.getByText(TEXTS.en.recognised).waitFor();

    await screen.getByRole('textbox').fill('a'.repeat(33));
    await screen.getByRole('button', { name: 'Save' }).click();
    await module.getByText('Device name needs to be less than 16 characters or 32 letters').waitFor();
    expect(savedDevice()).toBeUndefined();

    await screen.getByRole('button', { name: 'Back' }).click();
    const dialog = module.getByRole('dialog', {
      name: 'Device addition not completed. Are you sure you want to exit?',
    });
    await snap(page, 'device-save-leave');
    await dialog.getByText(TEXTS.en.stay, { exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await topLocation(module)).toBe(SAVE);

    await screen.getByRole('button', { name: 'Back' }).click();
    await dialog.getByText(TEXTS.en.exit, { exact: true }).click();
    await module.locator(shownAt('/index')).waitFor();
    expect(savedDevice()).toBeUndefined();
  });
});
