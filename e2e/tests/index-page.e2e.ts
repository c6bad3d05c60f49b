/*
 * Drives the module's index page in a browser against a simulated service and a simulated host
 * app. Each test resets the service first, then opens a logged-in page and acts through the
 * module's frame, so the order of reset and open matters. Results are checked on two sides: what
 * the module renders, and what reached the host, read from window.simHost on the outer page. Since
 * both sides change asynchronously, most checks poll instead of reading once.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled } from '../src/roads';

/**
 * Hand-written view of the host state these tests read. The evaluate call casts to it, so a
 * renamed host field shows up as undefined at run time, not as a type error.
 */
interface HostState {
  readonly showMyShop: { readonly show: boolean; readonly index: number } | null;
  readonly tabIndex: number | null;
  readonly finishCount: number;
  readonly deviceList: unknown;
}
/**
 * The function runs in the browser and its result is serialized back, so each call gives a
 * snapshot. Polls must call it again instead of holding on to one result.
 */
const hostState = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { simHost: { native: { state: HostState } } }).simHost.native.state,
  );
/**
 * Runs in the module's own frame. history.back() returns before the navigation happens, so callers
 * wait for its effect before they go on.
 */
const browserBack = (module: FrameLocator) => module.locator('body').evaluate(() => history.back());

const TEXTS = {
  en: { home: 'Home', workbench: 'Workbench', myShop: 'My ', activate: 'Activate', expires: 'expires' },
  zh: { home: '首页', workbench: '工作台', myShop: '我的', activate: '去开通', expires: '到期' },
} as const;

describe('the index page', () => {
  const e2e = useE2E();

  // The literal types on lang let it index TEXTS; a plain string would not compile there.
  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('shows its three tabs and the workbench of the owner, $name', async ({ lang }) => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ lang });
    const tabs = module.getByRole('tab');
    // count() answers at once without waiting, hence the poll. It also keeps the screenshot from
    // being taken before the tabs are drawn.
    await expect.poll(() => tabs.count()).toBe(3);
    await snap(page, `index-home-${lang}`);

    // Tabs are picked by position because their labels change with the language: 2 is the
    // workbench, 1 the shop tab.
    await tabs.nth(2).click();
    const workspace = module.locator('[data-workspace]');
    await workspace.locator('[data-menu-group]').first().waitFor();
    await expect
      .poll(() => workspace.locator('[data-banner="purchased"]').textContent())
      .toContain(TEXTS[lang].expires);
    await expect.poll(() => workspace.locator('[data-badge="true"]').count()).toBeGreaterThan(0);
    await snap(page, `index-workbench-${lang}`);

    await tabs.nth(1).click();
    // While showMyShop is still null the optional chain yields undefined, which is not 1, so the
    // poll simply goes on.
    await expect.poll(async () => (await hostState(page)).showMyShop?.index).toBe(1);
    await snap(page, `index-my-shop-${lang}`);
  });

  it('switches the shop in the sheet: the label and the banner follow', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: 'Workbench' }).click();
    const selector = module.locator('[data-workspace] [data-shop-selector]');
    // Pins the starting shop, so the different name expected after the switch proves a change.
    await expect.poll(() => selector.textContent()).toBe('Lucky Star Mahjong');
    await selector.click();
    const sheet = module.locator('[data-shop-sheet]');
    await sheet.locator('[data-shop-item]').nth(1).waitFor();
    // A screen reader names the sheet by what it is for, not by its last button.
    expect(await module.getByRole('dialog', { name: 'Switch scene' }).count()).toBe(1);
    await snap(page, 'index-shop-sheet');
    await sheet.locator('[data-shop-item]').nth(1).getByRole('button', { name: 'Switch' }).click();
    await expect.poll(() => selector.textContent()).toBe('Quiet Leaf Tea House');
    await expect
      .poll(() => module.locator('[data-banner="trial-or-buy"]').textContent())
      .toContain('Enable 24-hour smart store');
    await snap(page, 'index-shop-switched');
  });

  it('takes the back key: tab 1 to tab 0, then the toast, then leaves', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: /^My / }).click();
    // Waits until the tab change has taken effect; going back earlier could act on the state
    // before it.
    await expect.poll(() => module.locator('[data-index-page]').getAttribute('data-tab')).toBe('1');
    await browserBack(module);
    await expect.poll(() => module.locator('[data-index-page]').getAttribute('data-tab')).toBe('0');
    await browserBack(module);
    await module.getByText('Press again to exit the app').waitFor();
    // One read is enough here, because the toast just awaited shows that the second back has
    // already been handled.
    expect((await hostState(page)).finishCount).toBe(0);
    // Has to follow the toast promptly, as the warning lapses after a short time. A slow step in
    // between, such as a screenshot, could make this press warn again.
    await browserBack(module);
    await expect.poll(async () => (await hostState(page)).finishCount).toBe(1);
  });

  it('shows a clerk no banners, no dots and none of the hidden items', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: '13900000000' });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    const workspace = module.locator('[data-workspace]');
    // evaluateAll does not wait and accepts an empty list, on which the three not.toContain checks
    // would pass without a menu. Waiting for an item the clerk does have rules that out.
    await workspace.locator('[data-menu-item="personManager"]').waitFor();
    const items = await workspace
      .locator('[data-menu-item]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-menu-item')));
    expect(items).not.toContain('vipManager');
    expect(items).not.toContain('traceRecord');
    expect(items).not.toContain('zSOrder');
    // The banners and the dots come with answers of their own, after the menu.
    await expectAbsentAfter(
      () => moduleSettled(page),
      workspace.locator('[data-banner]'),
      workspace.locator('[data-badge]'),
    );
    await snap(page, 'index-workbench-clerk');
  });

  it('opens a menu item at its route, and refuses switching and creating during a call', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-menu-item="shopPic"]').click();
    await module.locator('[data-location^="/index/gallery"]').waitFor();
    await module
      .locator('[data-location^="/index/gallery"]')
      .getByRole('button', { name: 'Back' })
      .first()
      .click();

    // evaluate awaits the promise the handler returns, so the call status is delivered before the
    // shop selector is pressed.
    await page.evaluate(() =>
      (
        window as unknown as {
          simHost: { native: { recordModule: { onRecordStatusChanged(on: boolean): Promise<unknown> } } };
        }
      ).simHost.native.recordModule.onRecordStatusChanged(true),
    );
    const switches = () =>
      fetch(
        `${e2e.service.url}/__sim/requests/last?path=${encodeURIComponent('/v2/web/unify/center/shop/changeShop')}`,
      )
        .then((r) => r.json() as Promise<{ data: unknown }>)
        .then((r) => r.data);
    // Baseline for the last line of the test: comparing the two answers works whether or not a
    // changeShop request was recorded earlier.
    const before = await switches();
    await module.locator('[data-workspace] [data-shop-selector]').click();
    const sheet = module.locator('[data-shop-sheet]');
    await sheet.locator('[data-shop-item]').nth(1).getByRole('button', { name: 'Switch' }).click();
    await module
      .getByText('Intercom in progress, please close the intercom before switching scenes!')
      .waitFor();
    await snap(page, 'index-switch-refused');
    // The sheet is a dialog too, so last() picks the message lying over it. It is dismissed to
    // reach the sheet's create button.
    await module.getByRole('dialog').last().getByRole('button').click();
    await sheet.getByRole('button', { name: 'Create New Scene' }).click();
    await module
      .getByText('Intercom in progress, please close the intercom before creating a scene!')
      .waitFor();
    expect(await switches()).toEqual(before);
  });

  it('follows the live events: a device coming online and a watch that ended', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-banner="purchased"]').waitFor();
    // Without this wait, the online state read below could be undefined, and the mere arrival of
    // the list would then pass as a change.
    await expect.poll(async () => JSON.stringify((await hostState(page)).deviceList)).toContain('C101003');
    const backDoorOnline = async () => {
      const list = (await hostState(page)).deviceList as { devices: string } | null;
      // Searches depth first, so the nesting of the list does not matter. Undefined means not
      // found, and the explicit comparison keeps a state of 0 or false: for two devices where only
      // the second is C101003 with state 0, the mapped array is [undefined, 0] and the result is
      // 0.
      const find = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(find).find((v) => v !== undefined);
        if (value && typeof value === 'object') {
          const record = value as Record<string, unknown>;
          if (record.deviceNo === 'C101003') return record.onlineState;
          return Object.values(record)
            .map(find)
            .find((v) => v !== undefined);
        }
        return undefined;
      };
      // The host holds the devices as JSON text inside the list object, hence the parse.
      return list ? find(JSON.parse(list.devices)) : undefined;
    };
    const before = await backDoorOnline();
    await fetch(`${e2e.service.url}/__sim/device/online`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 2003, online: true }),
    });
    await expect.poll(backDoorOnline, { timeout: 10_000 }).not.toBe(before);
    await fetch(`${e2e.service.url}/__sim/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: '6003', message: { id: 'H9', hostingType: 1 }, account: '13800000000' }),
    });
    const hostingCalls = () =>
      page.evaluate(
        () =>
          (
            window as unknown as { simHost: { native: { log: { of(op: string): unknown[] } } } }
          ).simHost.native.log.of('updateHostingInfo').length,
      );
    // Expecting exactly 1 also requires that no updateHostingInfo was logged before the push.
    await expect.poll(hostingCalls, { timeout: 10_000 }).toBe(1);
  });
});
