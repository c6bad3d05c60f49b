import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { runUntil, top } from '../src/roads';

/** Scans and joins run on the page's clock for minutes. */
const SCAN_LIMIT_MS = 200_000;

// Front Desk moves to another shop network: the device scans, a wrong password fails and is retried with the
// fields kept, the right one succeeds and the settings page shows the new network.
describe('device Wi-Fi change', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        tile: /Network info/,
        scanning: 'Device is automatically scanning nearby network...',
        heading: 'Select nearby Wi-Fi network',
        password: 'Please enter the Wi-Fi password',
        name: 'Please enter the Wi-Fi name',
        confirm: 'Confirm',
        failed: 'Switch failed',
        retry: 'Retry',
        switched: 'Successfully switched to',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        tile: /网络信息/,
        scanning: '设备正在自动扫描附近网络...',
        heading: '选择附近的Wi-Fi网络',
        password: '请输入Wi-Fi密码',
        name: '请输入Wi-Fi名称',
        confirm: '确定',
        failed: '切换失败',
        retry: '重试',
        switched: '成功切换到',
      },
    },
  ])('the owner switches Front Desk to another network, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({
      location: FRONT_DESK,
      lang,
      prepare: (context) => context.clock.install(),
    });
    await top(module).getByRole('button', { name: texts.tile }).click();
    const nearby = top(module);
    await nearby.getByText(texts.scanning).waitFor();
    await snap(page, `device-wifi-scanning-${lang}`);
    await runUntil(page, async () => (await nearby.getByText(texts.heading).count()) > 0, SCAN_LIMIT_MS);
    const network = nearby.getByRole('button', { name: /Shop & Co #2 = 5G/ });
    await expect(network.getByRole('img', { name: 'locked' }).count()).resolves.toBe(1);
    await snap(page, `device-wifi-list-${lang}`);

    await network.click();
    const set = top(module);
    await expect(set.getByLabel(texts.name).inputValue()).resolves.toBe('Shop & Co #2 = 5G');
    await set.getByLabel(texts.password).fill('wrong-pass');
    await set.getByRole('button', { name: texts.confirm }).click();
    const result = top(module);
    await runUntil(page, async () => (await result.getByText(texts.failed).count()) > 0, SCAN_LIMIT_MS);
    await snap(page, `device-wifi-failed-${lang}`);
    await result.getByRole('button', { name: texts.retry }).click();
    await expect(set.getByLabel(texts.password).inputValue()).resolves.toBe('wrong-pass');

    await set.getByLabel(texts.password).fill('co-op-2024');
    await set.getByRole('button', { name: texts.confirm }).click();
    await runUntil(
      page,
      async () => (await top(module).getByText(texts.switched).count()) > 0,
      SCAN_LIMIT_MS,
    );
    await top(module).getByText('Shop & Co #2 = 5G').waitFor();
    await snap(page, `device-wifi-switched-${lang}`);
    // The password travelled only in the command.
    const command = e2e.service.state.requestsTo('/v2/web/unify/center/device/command').at(-1);
    expect(command?.body).toMatchObject({ params: { ssid: 'Shop & Co #2 = 5G', passwd: 'co-op-2024' } });
    await top(module).getByRole('button', { name: texts.confirm }).click();
    await top(module)
      .getByRole('button', { name: new RegExp(`${texts.tile.source}.*Shop & Co #2 = 5G`) })
      .waitFor();
  });

  // An "@" before ideographs: an e-mail field would send the part after it as punycode.
  it('a network typed by hand reaches the device exactly as typed', async () => {
    const { page, module } = await e2e.openLoggedIn({
      location: FRONT_DESK,
      prepare: (context) => context.clock.install(),
    });
    await top(module)
      .getByRole('button', { name: /Network info/ })
      .click();
    const nearby = top(module);
    const custom = nearby.getByRole('button', { name: 'Custom', exact: true });
    await runUntil(page, async () => (await custom.count()) > 0, SCAN_LIMIT_MS);
    await custom.click();
    const set = top(module);
    const typed = 'Tea-Room@茶室.cn';
    await set.getByLabel('Please enter the Wi-Fi name').pressSequentially(typed);
    await set.getByLabel('Please enter the Wi-Fi password').fill('tea-room-88');
    await set.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => e2e.service.state.requestsTo('/v2/web/unify/center/device/command').at(-1)?.body)
      .toMatchObject({ params: { ssid: typed, passwd: 'tea-room-88' } });
  });
});
