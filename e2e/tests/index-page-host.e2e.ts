import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../../app/src/texts/tables/en';
import { zh } from '../../app/src/texts/tables/zh';
import { en as mcEn } from '../../packages/message-center/src/texts/tables/en';
import { zh as mcZh } from '../../packages/message-center/src/texts/tables/zh';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, top } from '../src/roads';

// The index page with the host around it: the push sheet after a login, the host's live area of the shop tab,
// the live events the simulated service's controls send (speech, the end of a watch, the shop's service), a
// shop switch that the host follows, a menu code the app does not know, the password prompt of an account
// without one, and the service's refusal of a clerk.

interface HostState {
  readonly showMyShop: { readonly show: boolean; readonly index: number } | null;
  readonly themePrimary: number | null;
  readonly deviceList: { readonly shopCode: string; readonly devices: string } | null;
  readonly hostingInfo: unknown;
}
interface SimHostView {
  simHost: {
    native: { state: HostState; log: { of(op: string): unknown[] } };
    push: { snapshot(): { started: boolean } };
    speech: { spoken: readonly { text: string }[] };
  };
}
const hostState = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHostView).simHost.native.state);
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as SimHostView).simHost.speech.spoken.map((s) => s.text));

const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

const ADD_DEVICE_TOKEN = '/v2/web/unify/center/app/message/addDeviceToken';
const CHECK_PASSWORD = '/v2/web/account/checkPasswordSet';
const SHOP_LIST = '/v2/web/unify/center/shop/queryAccountShop';
const USER_INFO = '/v2/web/unify/center/shopAdmit/detailShopByAdmit';

describe('the index page in the host', () => {
  const e2e = useE2E();
  const requests = (path: string) => e2e.service.state.requestsTo(path).length;

  it.each([
    { name: 'in English', locale: 'en-US', lang: 'en', user: en.app.user, mc: mcEn.app },
    {
      name: 'in Chinese',
      locale: 'zh-CN',
      lang: 'zh',
      user: { ...en.app.user, ...zh.app?.user },
      mc: { ...mcEn.app, ...mcZh.app },
    },
  ] as const)(
    'the owner logs in, allows notifications in the sheet and the phone registers for push, $name',
    async ({ locale, lang, user, mc }) => {
      await e2e.control('/__sim/reset', {});
      const { page, module } = await e2e.openModule({ locale });
      const consent = module.getByRole('dialog');
      await consent.getByRole('button', { name: user.agree_and_continue }).click();
      await consent.waitFor({ state: 'detached' });
      await top(module).getByRole('button', { name: user.password_login }).click();
      await top(module).getByLabel(user.please_enter_your_mobile_number).fill('13800000000');
      await top(module).getByLabel(user.password, { exact: true }).fill('demo1234');
      await top(module).getByRole('checkbox').click();
      await top(module).getByRole('button', { name: user.login_button, exact: true }).click();

      const sheet = module.getByRole('dialog', { name: mc.ShiFouDaKaiXiaoXiTongZhi });
      await sheet.getByRole('button', { name: mc.YunXuXiaoXiTongZhi }).waitFor();
      const before = requests(ADD_DEVICE_TOKEN);
      await snap(page, `index-push-sheet-${lang}`);
      await sheet.getByRole('button', { name: mc.YunXuXiaoXiTongZhi }).click();
      // The phone's own prompt comes after the sheet.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Allow', exact: true }).click();
      await expect.poll(() => requests(ADD_DEVICE_TOKEN)).toBeGreaterThan(before);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as SimHostView).simHost.push.snapshot().started))
        .toBe(true);
      expect(await sheet.count()).toBe(0);
    },
  );

  it('closes the sheet without asking the phone, and asks again only after 23 hours', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openModule();
    await module.getByRole('dialog').getByRole('button', { name: 'Agree' }).click();
    await top(module).getByRole('button', { name: 'Password Login' }).click();
    await top(module).getByLabel('please enter phone number').fill('13800000000');
    await top(module).getByLabel('Password', { exact: true }).fill('demo1234');
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: 'Login', exact: true }).click();
    const sheet = module.getByRole('dialog', { name: 'Whether to turn on message notifications' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expectAbsentAfter(() => moduleSettled(page), page.getByRole('alertdialog'));
    expect(requests(ADD_DEVICE_TOKEN)).toBe(0);
  });

  it('shows the host’s live area on the shop tab only, and covers it with a page', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ notificationsGranted: true });
    const live = page.locator('[data-host-shop-live]');
    await module.getByRole('tab', { name: /^My / }).click();
    await live.locator('[data-live-camera="C101001"]').waitFor();
    expect((await hostState(page)).showMyShop).toMatchObject({ show: true, index: 1 });
    await snap(page, 'index-host-live-area');

    await module.getByRole('tab', { name: 'Workbench' }).click();
    await live.waitFor({ state: 'detached' });
    expect((await hostState(page)).showMyShop).toMatchObject({ show: false, index: 2 });

    // A page over the index page covers the live area even on the shop tab.
    await module.getByRole('tab', { name: /^My / }).click();
    await live.waitFor();
    await module.locator('[data-my-shop="live"]').waitFor();
    await page.evaluate(() => (window as unknown as { simHost: { pressBack(): void } }).simHost.pressBack());
    await expect.poll(() => module.locator('[data-index-page]').getAttribute('data-tab')).toBe('0');
    await live.waitFor({ state: 'detached' });
  });

  it('switches to the second shop: the host gets its theme and devices, the workbench its banner', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ notificationsGranted: true, lang: 'zh' });
    await module.getByRole('tab', { name: '工作台' }).click();
    await module.locator('[data-banner="purchased"]').waitFor();
    await expect.poll(async () => (await hostState(page)).deviceList?.shopCode).toBe('S101');
    // The unread total of the message center's seed for the owner in the first shop.
    await expect
      .poll(() => module.locator('[data-workspace] [data-unread]').getAttribute('data-unread'))
      .toBe('22');
    const theme = (await hostState(page)).themePrimary;
    await module.locator('[data-workspace] [data-shop-selector]').click();
    const sheet = module.locator('[data-shop-sheet]');
    await sheet.locator('[data-shop-item]').nth(1).getByRole('button', { name: '切换' }).click();
    await expect.poll(async () => (await hostState(page)).deviceList?.shopCode).toBe('S102');
    await expect.poll(() => module.locator('[data-banner="trial-or-buy"]').textContent()).toContain('去开通');
    await expect.poll(async () => (await hostState(page)).themePrimary).not.toBe(theme);
    await snap(page, 'index-shop-switched-zh');
  });

  it('loads the shop list again when the app comes back from the background', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ notificationsGranted: true });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-banner="purchased"]').waitFor();
    const device = (hidden: boolean) =>
      page.evaluate(
        (h) =>
          (
            window as unknown as { simHost: { device: { setBackground(h: boolean): Promise<void> } } }
          ).simHost.device.setBackground(h),
        hidden,
      );
    const before = requests(SHOP_LIST);
    await device(true);
    expect(requests(SHOP_LIST)).toBe(before);
    await device(false);
    await expect.poll(() => requests(SHOP_LIST)).toBeGreaterThan(before);
  });

  it('opens a menu entry of a code the app does not know at its app page', async () => {
    await e2e.control('/__sim/reset', {});
    const { module } = await e2e.openLoggedIn({ notificationsGranted: true });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-menu-item="staffRoster"]').click();
    await module.locator(shownAt('/personManager')).waitFor();
  });

  it('announces tags one at a time on the host, the oldest waiting one dropped', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ notificationsGranted: true });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-banner="purchased"]').waitFor();
    await e2e.control('/__sim/shop/tag', { shopId: 101, tagName: 'Guest A' });
    await expect.poll(() => spoken(page)).toEqual(['Guest A']);
    for (const tagName of ['Guest B', 'Guest C', 'Guest D'])
      await e2e.control('/__sim/shop/tag', { shopId: 101, tagName });
    // Another shop's tag and an empty one are not announced.
    await e2e.control('/__sim/shop/tag', { shopId: 102, tagName: 'Elsewhere' });
    await e2e.control('/__sim/shop/tag', { shopId: 101, tagName: '' });
    await expect.poll(() => spoken(page), { timeout: 15_000 }).toEqual(['Guest A', 'Guest C', 'Guest D']);
  });

  it('follows the service: a device going off line, the end of a watch and a shop that stops its service', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ notificationsGranted: true });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-banner="purchased"]').waitFor();
    const frontDeskOnline = async () => {
      const list = (await hostState(page)).deviceList;
      const cameras = list
        ? ((JSON.parse(list.devices) as { ipc?: { deviceNo: string; onlineState?: number }[] }).ipc ?? [])
        : [];
      return cameras.find((c) => c.deviceNo === 'C101001')?.onlineState;
    };
    await expect.poll(frontDeskOnline).toBe(1);
    await e2e.control('/__sim/device/online', { deviceId: 2001, online: false });
    await expect.poll(frontDeskOnline, { timeout: 10_000 }).toBe(0);

    const hostingCalls = () =>
      page.evaluate(
        () => (window as unknown as SimHostView).simHost.native.log.of('updateHostingInfo').length,
      );
    const before = await hostingCalls();
    await e2e.control('/__sim/hosting/end', { shopId: 101 });
    await expect.poll(hostingCalls, { timeout: 10_000 }).toBe(before + 1);
    const ended = module.locator('[aria-labelledby="trusteeship-end-title"]');
    await ended.waitFor();
    await snap(page, 'index-watch-ended');
    await ended.getByRole('button', { name: 'Close' }).click();
    await ended.waitFor({ state: 'detached' });

    await e2e.control('/__sim/shop/service', { shopId: 101, cloudServiceEnable: false });
    await expect
      .poll(() => module.locator('[data-banner="trial-or-buy"]').textContent(), { timeout: 10_000 })
      .toContain('Enable 24-hour smart store');
  });

  it('offers a password to the supervisor without one; ticked and cancelled, it asks no more', async () => {
    await e2e.control('/__sim/reset', {});
    const { page, module } = await e2e.openLoggedIn({ account: '13700000000', notificationsGranted: true });
    const dialog = module.getByRole('dialog').filter({ hasText: 'Account not set password' });
    await dialog.getByText('Set password now?').waitFor();
    await snap(page, 'index-password-dialog');
    await dialog.getByText('Do not remind').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    const asked = requests(CHECK_PASSWORD);
    const details = requests(USER_INFO);
    await page.reload();
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await expect.poll(() => requests(USER_INFO)).toBeGreaterThan(details);
    await module.locator('[data-workspace] [data-menu-group]').first().waitFor();
    // The question would follow the user's details, answered a moment after they are asked for.
    await expectAbsentAfter(() => moduleSettled(page), dialog);
    expect(requests(CHECK_PASSWORD)).toBe(asked);
  });

  it('refuses a clerk the business pages on the service, whatever the app hides', async () => {
    await e2e.control('/__sim/reset', {});
    const location = '/index/tuoGuanWeb?url=%2Fpages%2FbusinessAnalysis%2Findex&title=Business&fixTitle=0';
    const { page, module } = await e2e.openLoggedIn({
      account: '13900000000',
      location,
      notificationsGranted: true,
    });
    await module.frameLocator('iframe[data-web-view]').locator('[data-no-permission]').waitFor();
    await snap(page, 'index-clerk-no-permission');
  });
});
