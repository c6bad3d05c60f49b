import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { allowBluetooth, allowPrompt, openStep, topLocation } from '../src/roads';

const ADD = '/index/device/add';
const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

const TEXTS = {
  en: {
    title: 'Add device',
    off: 'Bluetooth is turned off. Please turn it on',
    scanning: /scanning nearby devices/,
    wifiHeading: 'Connect your device to Wi-Fi',
  },
  zh: {
    title: '添加设备',
    off: '蓝牙已关闭，请打开蓝牙',
    scanning: /正在自动扫描附近设备/,
    wifiHeading: '为设备连接Wi-Fi',
  },
};

/**
 * Opens the add page at its location (the home view's add buttons, which push it, are not there yet), then allows
 * what the system asks for Bluetooth (Android 12 and later: scan, then connect, then location).
 */
async function openAddPage(e2e: ReturnType<typeof useE2E>, lang: 'en' | 'zh' = 'en') {
  const opened = await e2e.openLoggedIn({ location: ADD, lang });
  await opened.module.locator(shownAt(ADD)).waitFor();
  await allowBluetooth(opened.page);
  return opened;
}

describe('adding a device: the add page finds cameras nearby and opens each flow', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('nearby Bluetooth cameras and the catalogue, $name', async ({ lang }) => {
    const texts = TEXTS[lang];
    const { page, module } = await openAddPage(e2e, lang);
    await module.getByRole('heading', { name: texts.title }).waitFor();

    // The two connectable cameras of the catalogue's model; not the one that takes no connection, nor the
    // unknown company identifier.
    const tiles = module.locator('[data-ble-id]');
    await expect
      .poll(() => tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-ble-id'))))
      .toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);
    await expect(module.locator(shownAt(ADD)).getByRole('status').textContent()).resolves.toMatch(
      texts.scanning,
    );
    const groups = await module
      .locator('[data-group-key]')
      .evaluateAll((all) => all.map((g) => g.getAttribute('data-group-key')));
    expect(groups).toEqual(['wired', 'popular', 'wireless', 'coming']);
    await snap(page, `add-device-${lang}`);

    // Bluetooth off in the host: the toast, no tiles; back on: the scan starts again and the tiles come back.
    await page.evaluate(() => window.simHost?.ble.setAdapterState('off'));
    await module.getByText(texts.off).waitFor();
    await expect.poll(() => tiles.count()).toBe(0);
    await snap(page, `add-device-bluetooth-off-${lang}`);
    await page.evaluate(() => window.simHost?.ble.setAdapterState('on'));
    await expect.poll(() => tiles.count()).toBe(2);

    await tiles.first().click();
    await module.getByRole('heading', { name: texts.wifiHeading }).waitFor();
    expect(await topLocation(module)).toBe(
      '/index/device/add/configWifi?devModel=5A01&configMode=16&bleId=AA%3ABB%3ACC%3A00%3A00%3A01&productKey=pk.cam.ble',
    );
    // The scan goes on under the pushed page.
    expect(await page.evaluate(() => window.simHost?.ble.isScanning)).toBe(true);
  });

  it('the SIP model opens its information page, the label-only model the label scan after the camera prompt', async () => {
    const { page, module } = await openAddPage(e2e);
    await module.locator('[data-dev-model="PX-GB1"]').click();
    await module.getByRole('heading', { name: 'Device Configuration Info' }).waitFor();
    expect(await topLocation(module)).toBe(
      '/index/device/add/sipInfo?productKey=a1SipGb28181Dev0&devModel=PX-GB1',
    );
    await module.getByRole('button', { name: 'Back' }).first().click();
    await module.locator(shownAt(ADD)).waitFor();

    await module.locator('[data-dev-model="PX-W1"]').click();
    await allowPrompt(page, 'camera');
    await module.getByText('Please scan the QR code on the device or package').waitFor();
    expect(await topLocation(module)).toBe('/index/device/add/camScan?devModel=PX-W1');
    await snap(page, 'add-device-cam-scan');
    // Closing the add page stops the scan.
    await module.getByRole('button', { name: 'Back' }).first().click();
    await module.locator(shownAt(ADD)).waitFor();
  });

  it('a catalogue that fails shows the error view, and its retry loads it', async () => {
    await fetch(`${e2e.service.url}/__sim/fault/code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/v2/web/unify/center/deviceModel/queryDevideModelKindList',
        code: '50000',
        times: 100,
      }),
    });
    const retries: string[] = [];
    const { page, module } = await openStep(e2e, ADD, {
      prepare: async (context) => {
        context.on('console', (message) => {
          if (message.text().includes('[global retry] 5')) retries.push(message.text());
        });
      },
    });
    const errorView = module.locator(`${shownAt(ADD)} [data-error-view]`);
    await errorView.waitFor();
    // Every automatic retry is spent; from here only the user's retry loads it again.
    await expect.poll(() => retries.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await fetch(`${e2e.service.url}/__sim/fault/clear`, { method: 'POST' });
    await snap(page, 'add-device-catalogue-failed');
    await errorView.getByRole('button').click();
    await module.locator('[data-dev-model="5A01"]').first().waitFor();
  });
});
