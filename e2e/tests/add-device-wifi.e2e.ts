/*
 * Drives the add-device flow in a simulated phone host up to the binding page, once over Bluetooth
 * and once by QR code, and then the detour through the phone's Wi-Fi settings. Each test enters
 * through openAdd, which resets the service first, and then works in the module's frame while the
 * simulated radio and camera are reached through window.simHost. The two flow tests run in both
 * languages and finish by searching the reported routes for the typed password, which must not
 * appear there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { openStep, topLocation } from '../src/roads';

const ADD = '/index/device/add';
/**
 * The same constant is typed into the field and searched for in the route reports, so the two
 * cannot drift apart.
 */
const PASSWORD = 'shop-pass-8';

const TEXTS = {
  en: {
    heading: 'Connect your device to Wi-Fi',
    name: 'Please enter the Wi-Fi name',
    password: 'Please enter the Wi-Fi password',
    next: 'Next step',
    adding: 'Device is being added',
    added: 'Added successfully',
    start: 'Start network configuration',
    qrTitle: 'Aim the QR code at the camera',
    change: 'Change Wi-Fi',
  },
  zh: {
    heading: '为设备连接Wi-Fi',
    name: '请输入Wi-Fi名称',
    password: '请输入Wi-Fi密码',
    next: '下一步',
    adding: '设备添加中',
    added: '添加成功',
    start: '开始配网',
    qrTitle: '二维码对准摄像头',
    change: '更换',
  },
};

/**
 * `as const` keeps each lang a literal type, which indexing TEXTS and calling openAdd require;
 * name fills $name in the test titles.
 */
const LANGS = [
  { name: 'in English', lang: 'en' as const },
  { name: 'in Chinese', lang: 'zh' as const },
];

/**
 * The reset is awaited before the module opens, so a start never sees what an earlier test left in
 * the service, such as a camera already bound.
 */
async function openAdd(e2e: ReturnType<typeof useE2E>, location: string, lang: 'en' | 'zh') {
  await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
  return openStep(e2e, location, { lang });
}

/** Every route the module reported to the host, as text. */
const routeReports = (page: Page) =>
  page.evaluate(() =>
    window
      .simHost!.native.log.of('onRouteChange')
      .map((call) => call.text)
      .join('\n'),
  );

describe('the Wi-Fi details page', () => {
  const e2e = useE2E();

  it.each(LANGS)(
    "Bluetooth: the 2.4 GHz twin of the phone's 5 GHz network, the password, and the camera binds, $name",
    async ({ lang }) => {
      const texts = TEXTS[lang];
      const { page, module } = await openAdd(e2e, ADD, lang);
      await module.locator('[data-ble-id="AA:BB:CC:00:00:01"]').click();
      await module.getByRole('heading', { name: texts.heading }).waitFor();
      // The name is filled in after the heading appears, hence the poll instead of a single read.
      const name = module.getByRole('textbox', { name: texts.name });
      // On "Shop-5G" (5 GHz) with "Shop" (2.4 GHz) in range: "Shop" is chosen.
      await expect.poll(() => name.inputValue()).toBe('Shop');
      await snap(page, `add-device-wifi-prefilled-${lang}`);
      // Without exact, getByLabel would also match longer labels that contain this text.
      await module.getByLabel(texts.password, { exact: true }).fill(PASSWORD);
      await module.getByRole('button', { name: texts.next, exact: true }).click();
      await module.getByText(texts.adding).waitFor({ timeout: 20_000 });
      // The camera got the content in several slices and answered.
      const writes = await page.evaluate(
        () => window.simHost!.ble.calls().filter((entry) => entry.op === 'write').length,
      );
      // A single write would mean the content went out in one piece, so the count has to be at
      // least 2.
      expect(writes).toBeGreaterThan(1);
      await snap(page, `add-device-wifi-ble-binding-${lang}`);
      // The serial number's digits may vary, so \d+ accepts them; the anchors still make a missing
      // or additional parameter fail.
      await expect
        .poll(() => topLocation(module), { timeout: 20_000 })
        .toMatch(/^\/index\/device\/shop\/bind\?deviceNo=SN5A01\d+&devModel=5A01&productKey=pk\.cam\.ble$/);
      // Read last, so the reports cover the whole way from the add page to the binding page.
      expect(await routeReports(page)).not.toContain(PASSWORD);
    },
  );

  it.each(LANGS)(
    'QR: the mode selection, the Wi-Fi page, the QR page read by the camera, without the password in any report, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      const { page, module } = await openAdd(e2e, `${ADD}/configSelect?devModel=PX-S2`, lang);
      await module.locator('[data-config-mode="8"]').click();
      await module.getByText(texts.start).click();
      await module.getByRole('heading', { name: texts.heading }).waitFor();
      // The chosen mode travels in the location: the element with data-config-mode 8 gives
      // configMode=8.
      expect(await topLocation(module)).toBe(`${ADD}/configWifi?devModel=PX-S2&configMode=8`);
      const name = module.getByRole('textbox', { name: texts.name });
      await expect.poll(() => name.inputValue()).toBe('Shop');
      // Typed with two blanks before and one after; the join checked below depends on them being
      // dropped.
      await module.getByLabel(texts.password, { exact: true }).fill(`  ${PASSWORD} `);
      await snap(page, `add-device-wifi-qr-${lang}`);
      await module.getByRole('button', { name: texts.next, exact: true }).click();
      await module.getByRole('heading', { name: texts.qrTitle }).waitFor();
      // Compared as a whole string: the network name is handed on in the location, and a password
      // parameter would fail here.
      expect(await topLocation(module)).toBe(`${ADD}/configQr?devModel=PX-S2&ssid=Shop&networkType=1`);
      // The code must be drawn before the camera reads the screen, since readScreen is called just
      // once.
      await module.locator('svg[data-qr-modules]').waitFor();
      const reading = await page.evaluate(() => window.simHost!.deviceCamera.readScreen());
      // The trimmed password reached the camera through the code: it joined "Shop".
      expect(reading).toMatchObject({ delivered: true, joined: true });
      await expect
        .poll(() => topLocation(module), { timeout: 30_000 })
        .toBe('/index/device/shop/bind?deviceNo=SNS200001&devModel=PX-S2&productKey=pk.cam.sound');
      expect(await routeReports(page)).not.toContain(PASSWORD);
    },
  );

  it('"Change Wi-Fi" opens the phone\'s settings, and the return fills in the network picked there', async () => {
    const { page, module } = await openAdd(e2e, `${ADD}/configSelect?devModel=PX-S2`, 'en');
    await module.locator('[data-config-mode="2"]').click();
    await module.getByText(TEXTS.en.start).click();
    await module.getByRole('heading', { name: TEXTS.en.heading }).waitFor();
    const name = module.getByRole('textbox', { name: TEXTS.en.name });
    // Waiting for the prefilled "Shop" first makes the later "Shop-Guest" a real change and not a
    // late first fill.
    await expect.poll(() => name.inputValue()).toBe('Shop');
    await module.getByRole('button', { name: /Change Wi-Fi/ }).click();
    // Looked up on page, not module: the settings sheet belongs to the host's own document,
    // outside the module's frame.
    const sheet = page.getByRole('dialog', { name: 'Wi-Fi settings' });
    await sheet.getByLabel(/Shop-Guest/).check();
    await snap(page, 'add-device-wifi-settings');
    await sheet.getByRole('button', { name: 'Back to the app' }).click();
    await expect.poll(() => name.inputValue()).toBe('Shop-Guest');
  });
});
