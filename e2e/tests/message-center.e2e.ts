import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E, type OpenModule } from '../src/harness';

// The message center's roads: the owner's modules with their marks, a module's pages and its read marks, the
// app's renewal and shop event cards, clearing everything, the settings with the notification permission, a
// module's pin and do not disturb, the voice messages row, and a change of shop.
describe('message center', () => {
  const e2e = useE2E();

  const top = (module: FrameLocator) => module.locator('[data-route]:not([data-covered])');
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  /** Logs in through the login page, then starts the module again at `location` with the stored login. */
  async function openLoggedIn(
    account: string,
    location: string,
    locale: 'en-US' | 'zh-CN' = 'en-US',
  ): Promise<OpenModule> {
    const opened = await e2e.openModule({ locale });
    const { page, module } = opened;
    const zh = locale === 'zh-CN';
    const consent = module.getByRole('dialog');
    await consent.getByRole('button', { name: zh ? '同意' : 'Agree' }).click();
    await consent.waitFor({ state: 'detached' });
    await top(module).getByRole('button', { name: zh ? '密码登录' : 'Password Login' }).click();
    await top(module).getByLabel(zh ? '请输入手机号' : 'please enter phone number').fill(account);
    await top(module).getByLabel(zh ? '密码' : 'Password', { exact: true }).fill('demo1234');
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: zh ? '登录' : 'Login', exact: true }).click();
    await onTop(module, '/index').waitFor();
    const url = new URL(page.url());
    url.searchParams.set('location', location);
    await page.goto(url.toString());
    await onTop(opened.module, location).waitFor({ timeout: 5000 }).catch(async (e: unknown) => {
      await snap(page, 'debug');
      console.log(await module.locator('body').innerHTML());
      throw e;
    });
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
    const { page, module } = await openLoggedIn('13800000000', '/index/message-center');
    await top(module).getByRole('heading', { name: 'Message Center' }).waitFor();
    await row(module, 'SYSTEM').getByText('5', { exact: true }).waitFor();
    expect(await row(module, 'ORDER').textContent()).toContain('2');
    expect(await row(module, 'SHOP_EVENT').textContent()).toContain('3');
    // Under do not disturb: a red dot without its number.
    expect(await row(module, 'DEVICE').locator('[data-mark="dot"]').count()).toBe(1);
    expect(await row(module, 'DEVICE').textContent()).not.toContain('12');
    expect(await row(module, 'ACTIVITY').locator('[data-shape], [data-mark]').count()).toBe(0);
    expect(await row(module, 'SYSTEM').textContent()).toMatch(/\d\d\.\d\d \d\d:\d\d/);
    await top(module).getByText('Message data is stored in a 7-day cycle').waitFor();
    await snap(page, 'message-center-en');

    const countsBefore = requestsTo(COUNT).length;
    await row(module, 'SYSTEM').click();
    await onTop(module, '/index/message-center/SYSTEM').waitFor();
    await top(module).getByRole('heading', { name: 'System Notice' }).waitFor();
    await top(module).locator('article').nth(9).waitFor();
    await snap(page, 'message-list-en');
    // Scrolled to its end, the list loads the next pages: 10, 10, then 3, and asks for no fourth.
    for (const expected of [20, 23]) {
      await top(module).locator('article').last().scrollIntoViewIfNeeded();
      await expect.poll(() => top(module).locator('article').count()).toBe(expected);
    }
    await top(module).locator('article').last().scrollIntoViewIfNeeded();
    expect(requestsTo(PAGE).map((r) => (r.body as { index: number }).index)).toEqual([1, 2, 3]);
    expect(requestsTo(PAGE)[0]?.body).toEqual({ moduleCode: 'SYSTEM', index: 1, sourceType: 2, length: 10 });

    await top(module).getByRole('button', { name: 'Back' }).click();
    await onTop(module, '/index/message-center').waitFor();
    expect(await row(module, 'SYSTEM').getByText('5', { exact: true }).count()).toBe(0);
    // Cleared on the phone: no counts request between.
    expect(requestsTo(COUNT).length).toBe(countsBefore);
    // The server agrees: the page it served marked them read.
    await pullToRefresh(page);
    await expect.poll(() => requestsTo(COUNT).length).toBe(countsBefore + 1);
    expect(await row(module, 'SYSTEM').getByText('5', { exact: true }).count()).toBe(0);
    expect(await row(module, 'ORDER').textContent()).toContain('2');
  });
});
