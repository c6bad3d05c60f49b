import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimNativeHost } from '../../sim/src/host/native';
import type { SimPermissions } from '../../sim/src/host/permissions';
import { snap, useE2E, type OpenModule } from '../src/harness';
import { expectAbsentAfter, moduleSettled, top } from '../src/roads';

// The message center's roads: the owner's modules with their marks, a module's pages and its read marks, the
// app's renewal and shop event cards, clearing everything, the settings with the notification permission, a
// module's pin and do not disturb, the voice messages row, and a change of shop.
/** Waits until nothing in the module's page moves any more (sheets slid in, lists faded), for a screenshot. */
async function settled(page: Page): Promise<void> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/app/index.html');
  if (!frame) throw new Error('the module frame is not there');
  await expect
    .poll(() =>
      frame.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

describe('message center', () => {
  const e2e = useE2E();
  // Every road starts from the demo seed: reading a module marks its messages read on the service.
  beforeEach(() => e2e.service.state.reset());

  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  async function openLoggedIn(
    account: string,
    location: string,
    lang: 'en' | 'zh' = 'en',
  ): Promise<OpenModule> {
    const opened = await e2e.openLoggedIn({ account, location, lang });
    await onTop(opened.module, location).waitFor();
    return opened;
  }

  /** Opens the message center the way a user does: the message button on the index page, once its total is in. */
  async function openCenter(lang: 'en' | 'zh' = 'en', total = '22'): Promise<OpenModule> {
    const opened = await openLoggedIn('13800000000', '/index', lang);
    // The message button is in the workbench's header.
    await opened.module.getByRole('tab').nth(2).click();
    const entry = top(opened.module).getByRole('button', {
      name: lang === 'zh' ? '消息中心' : 'Message Center',
    });
    await entry.getByText(total, { exact: true }).waitFor();
    await entry.click();
    await onTop(opened.module, '/index/message-center').waitFor();
    return opened;
  }

  const requestsTo = (path: string) => e2e.service.state.requestLog.filter((r) => r.path === path);
  const COUNT = '/v2/web/unify/messageCenter/notReadCount';
  const PAGE = '/v2/web/unify/messageCenter/page';

  const row = (module: FrameLocator, code: string) => top(module).locator(`[data-module="${code}"]`);

  async function pullToRefresh(page: Page) {
    const box = { x: 187, y: 200 };
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x, box.y + 250, { steps: 12 });
    await page.mouse.up();
  }

  it('shows the owner modules with their marks and reads a module page by page', async () => {
    const { page, module } = await openLoggedIn('13800000000', '/index');
    // The message button is in the workbench's header.
    await module.getByRole('tab', { name: 'Workbench' }).click();
    const entry = top(module).getByRole('button', { name: 'Message Center' });
    await entry.getByText('22', { exact: true }).waitFor();
    await entry.click();
    await onTop(module, '/index/message-center').waitFor();
    await top(module).getByRole('heading', { name: 'Message Center' }).waitFor();
    await row(module, 'SYSTEM').getByText('5', { exact: true }).waitFor();
    expect(await row(module, 'ORDER').textContent()).toContain('2');
    expect(await row(module, 'SHOP_EVENT').textContent()).toContain('3');
    // Under do not disturb: a red dot without its number.
    expect(await row(module, 'DEVICE').locator('[data-mark="dot"]').count()).toBe(1);
    expect(await row(module, 'DEVICE').locator('[data-shape]').count()).toBe(0);
    expect(await row(module, 'ACTIVITY').locator('[data-shape], [data-mark]').count()).toBe(0);
    expect(await row(module, 'SYSTEM').textContent()).toMatch(/\d\d\.\d\d \d\d:\d\d/);
    await top(module).getByText('Message data is stored in a 7-day cycle').waitFor();
    await settled(page);
    await snap(page, 'message-center-en');

    const countsBefore = requestsTo(COUNT).length;
    await row(module, 'SYSTEM').click();
    await onTop(module, '/index/message-center/SYSTEM').waitFor();
    await top(module).getByRole('heading', { name: 'System Notice' }).waitFor();
    await top(module).locator('article').nth(9).waitFor();
    await settled(page);
    await snap(page, 'message-list-en');
    // Scrolled to its end, the list loads the next pages: 10, 10, then 3, and asks for no fourth.
    // The list draws the rows near the view: the last one drawn at the end tells how many are loaded.
    const loaded = () =>
      top(module)
        .locator('[data-item-index]')
        .evaluateAll(
          (rows) => Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-item-index')))) + 1,
        );
    await expect
      .poll(async () => {
        await top(module).locator('article').last().scrollIntoViewIfNeeded();
        return loaded();
      })
      .toBe(23);
    await top(module).locator('article').last().scrollIntoViewIfNeeded();
    expect(requestsTo(PAGE).map((r) => (r.body as { index: number }).index)).toEqual([1, 2, 3]);
    expect(requestsTo(PAGE)[0]?.body).toEqual({ moduleCode: 'SYSTEM', index: 1, sourceType: 2, length: 10 });

    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    await onTop(module, '/index/message-center').waitFor();
    await expectAbsentAfter(() => moduleSettled(page), row(module, 'SYSTEM').getByText('5', { exact: true }));
    // Cleared on the phone: no counts request between.
    expect(requestsTo(COUNT).length).toBe(countsBefore);
    // The server agrees: the page it served marked them read.
    await pullToRefresh(page);
    await expect.poll(() => requestsTo(COUNT).length).toBe(countsBefore + 1);
    // Asked is not yet answered: the counts are drawn again once the page has settled.
    await expectAbsentAfter(() => moduleSettled(page), row(module, 'SYSTEM').getByText('5', { exact: true }));
    expect(await row(module, 'ORDER').textContent()).toContain('2');

    // The settings button leads to a module's settings: do not disturb turns its number into a red dot.
    await top(module).getByRole('button', { name: 'Message Settings' }).click();
    await top(module).getByRole('button', { name: 'Shop Events' }).click();
    await top(module).getByRole('switch', { name: 'Message no disturbance' }).click();
    await expect
      .poll(() =>
        top(module).getByRole('switch', { name: 'Message no disturbance' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    await onTop(module, '/index/message-center').waitFor();
    await row(module, 'SHOP_EVENT').locator('[data-mark="dot"]').waitFor();
    expect(await row(module, 'SHOP_EVENT').locator('[data-shape]').count()).toBe(0);

    // The workbench badge went down by the 5 read at once.
    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    await entry.getByText('17', { exact: true }).waitFor();
  });

  it('opens the renewal page and replays a shop event in the host, in Chinese', async () => {
    const { page, module } = await openCenter('zh');
    await row(module, 'SHOP_EVENT').getByText('3', { exact: true }).waitFor();
    await settled(page);
    await snap(page, 'message-center-zh');

    await row(module, 'ORDER').click();
    await onTop(module, '/index/message-center/ORDER').waitFor();
    await top(module).getByRole('heading', { name: '服务订单' }).waitFor();
    await top(module)
      .getByText(/\d{4}年\d{1,2}月\d{1,2}日 \d\d:\d\d:\d\d/)
      .first()
      .waitFor();
    await settled(page);
    await snap(page, 'message-list-order-zh');
    await top(module).getByRole('button', { name: '续费' }).first().click();
    await onTop(module, `/index/kaitongWeb?title=${encodeURIComponent('续费')}`).waitFor();
    await top(module).getByRole('button', { name: '返回', exact: true }).click();
    await top(module).getByRole('button', { name: '返回', exact: true }).click();

    await row(module, 'SHOP_EVENT').click();
    await onTop(module, '/index/message-center/SHOP_EVENT').waitFor();
    const scenes = top(module).getByRole('button', { name: '查看场景' });
    await expect.poll(() => scenes.count()).toBe(3);
    const replays = () =>
      page.evaluate(() =>
        (window as unknown as { simHost: { native: SimNativeHost } }).simHost.native.log
          .of('navEventReplayVideoPlayer')
          .map((call) => call.args),
      );
    // The host's replay page covers the module until the user closes it.
    const closeReplay = () =>
      page.evaluate(() =>
        (window as unknown as { simHost: { native: SimNativeHost } }).simHost.native.closeReplay(),
      );
    // Newest first: the event as a JSON text, then as an object (sent as its JSON text), then none.
    await scenes.nth(0).click();
    await expect.poll(async () => (await replays()).length).toBe(1);
    await closeReplay();
    await scenes.nth(1).click();
    await expect.poll(async () => (await replays()).length).toBe(2);
    const [first, second] = (await replays()) as [unknown, string][];
    expect(first[0]).toMatchObject({ shopCode: 'S101', shopId: 101, accountPosition: 1 });
    expect(JSON.parse(first[1])).toMatchObject({ id: 'H101-1-E1' });
    expect(JSON.parse(second[1])).toEqual(JSON.parse(first[1]));
    await closeReplay();
    await scenes.nth(2).click();
    await module.getByText('场景信息错误').waitFor();
    expect(await replays()).toHaveLength(2);
  });

  it('clears everything at once, and brings the marks back when the server refuses', async () => {
    const { page, module } = await openCenter();
    await row(module, 'SYSTEM').getByText('5', { exact: true }).waitFor();
    const counts = requestsTo(COUNT).length;
    await top(module).getByRole('button', { name: 'Mark all as read' }).click();
    await expect.poll(() => top(module).locator('[data-shape], [data-mark]').count()).toBe(0);
    await expect.poll(() => requestsTo(COUNT).length).toBe(counts + 1);
    expect(requestsTo('/v2/web/unify/messageCenter/ignoreAll').map((r) => r.body)).toEqual([
      { sourceType: 2 },
    ]);

    await fetch(`${e2e.service.url}/__sim/messages/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        account: '13800000000',
        shopId: 101,
        moduleCode: 'ACTIVITY',
        title: 'Spring offer',
        content: 'Ten percent off.',
      }),
    });
    await pullToRefresh(page);
    await row(module, 'ACTIVITY').getByText('1', { exact: true }).waitFor();

    e2e.service.faults.answerCode('/v2/web/unify/messageCenter/ignoreAll', '50000', 'The service is busy');
    await top(module).getByRole('button', { name: 'Mark all as read' }).click();
    await module.getByText('The service is busy').waitFor();
    await row(module, 'ACTIVITY').getByText('1', { exact: true }).waitFor();
  });
});

describe('message settings', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);
  const SETTINGS = '/index/settings/message-settings';
  const requests = (world: typeof e2e, path: string) =>
    world.service.state.requestLog.filter((r) => r.path === path).map((r) => r.body);

  type SimHostWindow = Window & { simHost: { permissions: SimPermissions; native: SimNativeHost } };
  /** Runs `run` in the host page with its `window.simHost` (`run` may use nothing from outside). */
  const host = async <T>(page: Page, run: (simHost: SimHostWindow['simHost']) => T): Promise<T> => {
    // The host page sets `simHost` once its configuration has loaded, which may be after the module started.
    await page.waitForFunction(() => 'simHost' in window);
    return page.evaluate(`(${run.toString()})(window.simHost)`) as Promise<T>;
  };

  it('turns notifications on through the sheet and the system prompt, and off through the system settings', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: SETTINGS });
    const row = top(module).getByRole('switch', { name: 'Allow mobile phone notifications' });
    await top(module).getByText('The current mobile phone Can not has received a new notification').waitFor();
    await top(module).getByText('Set the platform notifications you want to receive').waitFor();
    await top(module).getByRole('button', { name: 'System Notice' }).waitFor();
    await top(module).getByRole('switch', { name: 'Service Voice Messages' }).waitFor();
    await settled(page);
    await snap(page, 'message-settings-en');

    await row.click();
    const sheet = module.getByRole('dialog', { name: 'Whether to turn on message notifications' });
    await sheet.getByRole('button', { name: 'Close' }).waitFor();
    await settled(page);
    await snap(page, 'message-settings-sheet-en');
    await sheet.getByRole('button', { name: 'Allow message notifications' }).click();
    const prompt = page.getByTestId('system-permission-prompt');
    await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
    await top(module).getByText('The current mobile phone Can has received a new notification').waitFor();
    expect(await row.getAttribute('aria-checked')).toBe('true');

    // Off: the system's page of the app, where the user turns it off; back in the app the row follows.
    await row.click();
    const settings = page.getByTestId('system-settings');
    await settings.getByLabel('Allow notifications').uncheck();
    await settings.getByRole('button', { name: 'Back to the app' }).click();
    await top(module).getByText('The current mobile phone Can not has received a new notification').waitFor();
    expect(await row.getAttribute('aria-checked')).toBe('false');
  });

  it('offers the system settings for a permission denied for good', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: SETTINGS });
    await host(page, (simHost) => simHost.permissions.setStatus(17, 4));
    await top(module).getByRole('switch', { name: 'Allow mobile phone notifications' }).click();
    await module.getByRole('button', { name: 'Allow message notifications' }).click();
    const dialog = module.getByRole('dialog').filter({ hasText: 'Permission request' });
    await dialog.getByText('The push permission has been permanently denied').waitFor();
    await settled(page);
    await snap(page, 'message-settings-denied-en');
    await dialog.getByRole('button', { name: 'System settings' }).click();
    await page.getByTestId('system-settings').waitFor();
    expect(await host(page, (simHost) => simHost.permissions.notificationSettingsOpened)).toBe(1);
  });

  it('pins a module to the top, puts one under do not disturb and shows the phone maker hints', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: SETTINGS });
    await host(page, (simHost) => simHost.permissions.setMaker('Xiaomi'));
    await top(module).getByRole('button', { name: 'Shop Events' }).click();
    await onTop(module, `${SETTINGS}/SHOP_EVENT`).waitFor();
    await top(module).getByRole('heading', { name: 'Shop Events' }).waitFor();
    await top(module).getByText('Xiaomi users, please turn off "Notification Filtering".').waitFor();
    await settled(page);
    await snap(page, 'message-settings-detail-en');

    const pin = top(module).getByRole('switch', { name: 'Message account topped' });
    await pin.click();
    await expect.poll(() => pin.getAttribute('aria-checked')).toBe('true');
    const quiet = top(module).getByRole('switch', { name: 'Message no disturbance' });
    await quiet.click();
    await expect.poll(() => quiet.getAttribute('aria-checked')).toBe('true');
    expect(requests(e2e, '/v2/web/unify/messageCenter/noDisturb')).toEqual([{ moduleCode: 'SHOP_EVENT' }]);
    expect(requests(e2e, '/v2/web/unify/messageCenter/topModule')).toEqual([{ moduleCode: 'SHOP_EVENT' }]);

    // A refused change leaves the switch where it was and says why.
    e2e.service.faults.answerCode('/v2/web/unify/messageCenter/unTopModule', '50000', 'The service is busy');
    await pin.click();
    await module.getByText('The service is busy').waitFor();
    expect(await pin.getAttribute('aria-checked')).toBe('true');

    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    // Pinned: the module list reloaded in the server's new order.
    await expect
      .poll(() => top(module).locator('[data-module]').first().getAttribute('data-module'))
      .toBe('SHOP_EVENT');

    // HONOR in capitals takes the Huawei hint.
    await host(page, (simHost) => simHost.permissions.setMaker('HONOR'));
    await top(module).getByRole('button', { name: 'Device Alerts' }).click();
    await top(module)
      .getByText('Huawei users, please enable all notification permissions in the system Settings')
      .waitFor();
  });

  it('switches the service voice messages through the host', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: SETTINGS });
    const voice = top(module).getByRole('switch', { name: 'Service Voice Messages' });
    // The host keeps it on at first.
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('true');
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('false');
    await expectAbsentAfter(() => moduleSettled(page), module.getByRole('dialog'));

    await voice.click();
    const advice = module.getByRole('dialog');
    await advice
      .getByText('It is recommended to adjust and keep the phone volume above 70%', { exact: false })
      .waitFor();
    await settled(page);
    await snap(page, 'message-settings-voice-en');
    await advice.getByRole('button').click();
    await advice.waitFor({ state: 'detached' });
    expect(await voice.getAttribute('aria-checked')).toBe('true');

    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('false');
    await host(page, (simHost) => simHost.native.setAlarmSwitchRefuses(true));
    await voice.click();
    await expect
      .poll(() => host(page, (simHost) => simHost.native.log.of('setAlarmMessageSwitch').length))
      .toBe(4);
    // The host's refusal is answered after the call it logs.
    await expectAbsentAfter(() => moduleSettled(page), module.getByRole('dialog'));
    expect(await voice.getAttribute('aria-checked')).toBe('false');

    await host(page, (simHost) => {
      simHost.native.setAlarmSwitchRefuses(false);
      simHost.native.setFailure('setAlarmMessageSwitch', { code: 'host-busy', message: 'The phone is busy' });
    });
    await voice.click();
    // A failure of the host has no message for the user: the common one.
    await module.getByText('Unknown error').waitFor();
    expect(await voice.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the settings and a module’s settings in Chinese', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: SETTINGS, lang: 'zh' });
    await top(module).getByRole('heading', { name: '消息设置' }).waitFor();
    await top(module).getByRole('switch', { name: '服务语音消息' }).waitFor();
    await settled(page);
    await snap(page, 'message-settings-zh');
    await host(page, (simHost) => simHost.permissions.setMaker('HUAWEI'));
    await top(module).getByRole('button', { name: '系统通知' }).click();
    await top(module).getByRole('heading', { name: '系统通知' }).waitFor();
    await top(module).locator('[data-hint="huawei"]').waitFor();
    await settled(page);
    await snap(page, 'message-settings-detail-zh');
  });
});
