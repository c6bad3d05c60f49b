import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimNativeHost } from '../../sim/src/host/native';
import type { SimPermissions } from '../../sim/src/host/permissions';
import { snap, useE2E, type OpenModule } from '../src/harness';

// The message center's roads: the owner's modules with their marks, a module's pages and its read marks, the
// app's renewal and shop event cards, clearing everything, the settings with the notification permission, a
// module's pin and do not disturb, the voice messages row, and a change of shop.
/** Waits until nothing in the module's page moves any more (sheets slid in, lists faded), for a screenshot. */
async function settled(page: Page): Promise<void> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/app/index.html');
  if (!frame) throw new Error('the module frame is not there');
  await expect
    .poll(() => frame.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

describe('message center', () => {
  const e2e = useE2E();
  // Every road starts from the demo seed: reading a module marks its messages read on the service.
  beforeEach(() => e2e.service.state.reset());

  const top = (module: FrameLocator) => module.locator('[data-route]:not([data-covered])');
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  async function openLoggedIn(account: string, location: string, lang: 'en' | 'zh' = 'en'): Promise<OpenModule> {
    const opened = await e2e.openLoggedIn({ account, location, lang });
    await onTop(opened.module, location).waitFor();
    return opened;
  }

  /** Opens the message center the way a user does: the message button on the index page, once its total is in. */
  async function openCenter(lang: 'en' | 'zh' = 'en', total = '22'): Promise<OpenModule> {
    const opened = await openLoggedIn('13800000000', '/index', lang);
    const entry = top(opened.module).getByRole('button', { name: lang === 'zh' ? '消息中心' : 'Message Center' });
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
    for (const expected of [20, 23]) {
      await top(module).locator('article').last().scrollIntoViewIfNeeded();
      await expect.poll(() => top(module).locator('article').count()).toBe(expected);
    }
    await top(module).locator('article').last().scrollIntoViewIfNeeded();
    expect(requestsTo(PAGE).map((r) => (r.body as { index: number }).index)).toEqual([1, 2, 3]);
    expect(requestsTo(PAGE)[0]?.body).toEqual({ moduleCode: 'SYSTEM', index: 1, sourceType: 2, length: 10 });

    await top(module).getByRole('button', { name: 'Back', exact: true }).click();
    await onTop(module, '/index/message-center').waitFor();
    expect(await row(module, 'SYSTEM').getByText('5', { exact: true }).count()).toBe(0);
    // Cleared on the phone: no counts request between.
    expect(requestsTo(COUNT).length).toBe(countsBefore);
    // The server agrees: the page it served marked them read.
    await pullToRefresh(page);
    await expect.poll(() => requestsTo(COUNT).length).toBe(countsBefore + 1);
    expect(await row(module, 'SYSTEM').getByText('5', { exact: true }).count()).toBe(0);
    expect(await row(module, 'ORDER').textContent()).toContain('2');
    // The workbench badge went down by the 5 at once.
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
    await top(module).getByText(/\d{4}年\d{1,2}月\d{1,2}日 \d\d:\d\d:\d\d/).first().waitFor();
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
    // Newest first: the event as a JSON text, then as an object (sent as its JSON text), then none.
    await scenes.nth(0).click();
    await scenes.nth(1).click();
    await expect.poll(async () => (await replays()).length).toBe(2);
    const [first, second] = (await replays()) as [unknown, string][];
    expect(first[0]).toMatchObject({ shopCode: 'S101', shopId: 101, accountPosition: 1 });
    expect(JSON.parse(first[1])).toMatchObject({ id: 'H101-1-E1' });
    expect(JSON.parse(second[1])).toEqual(JSON.parse(first[1]));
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
    expect(requestsTo('/v2/web/unify/messageCenter/ignoreAll').map((r) => r.body)).toEqual([{ sourceType: 2 }]);

    await fetch(`${e2e.service.url}/__sim/messages/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800000000', shopId: 101, moduleCode: 'ACTIVITY', title: 'Spring offer', content: 'Ten percent off.' }),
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
  const top = (module: FrameLocator) => module.locator('[data-route]:not([data-covered])');
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);
  const SETTINGS = '/index/settings/message-settings';

  type SimHostWindow = Window & { simHost: { permissions: SimPermissions; native: SimNativeHost } };
  const host = <T>(page: Page, run: (simHost: SimHostWindow['simHost']) => T) =>
    page.evaluate(run as never) as Promise<T>;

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
});
