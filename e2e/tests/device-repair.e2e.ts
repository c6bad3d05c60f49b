import { resolve } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

const MANAGER = '/index/device/deviceManager';
const PROGRESS = '/index/device/deviceRepairProgress';
const WALL = resolve(import.meta.dirname, '../fixtures/repair-wall.png');
const LENS = resolve(import.meta.dirname, '../fixtures/repair-lens.png');
const at = (module: FrameLocator, location: string) =>
  module.locator(`[data-location^="${location}"]:not([data-covered])`);
const card = (module: FrameLocator, deviceNo: string) =>
  at(module, MANAGER).locator(`[data-device-card="${deviceNo}"]`);

const TEXTS = {
  en: {
    workbench: 'Workbench',
    item: 'Devices',
    repair: 'Repair',
    title: 'Initiate Repair',
    week: 'Within 1 week',
    urgent: 'Urgent',
    album: 'Choose from Album',
    message: 'Message',
    submit: 'Submit',
    empty: 'Please describe the issue',
    submitted: 'Repair submitted',
    repairing: 'Repairing',
  },
  zh: {
    workbench: '工作台',
    item: '设备管理',
    repair: '报修',
    title: '发起报修',
    week: '1周内',
    urgent: '紧急',
    album: '从相册选择',
    message: '留言',
    submit: '提交',
    empty: '请描述问题',
    submitted: '报修已提交',
    repairing: '报修中',
  },
};

async function addPhoto(page: Page, module: FrameLocator, file: string, album: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(module).locator('[data-add-photo]').click();
  await module.getByRole('button', { name: album }).click();
  await (await chooser).setFiles(file);
}

describe('repair orders', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());
  const orders = () => e2e.service.state.data.workOrders;

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('the owner files a repair for the storeroom camera with two photos, $name', async ({ lang }) => {
    const texts = TEXTS[lang];
    const { page, module } = await e2e.openLoggedIn({ location: '/index', lang });
    await module.getByRole('tab', { name: texts.workbench }).click();
    await module.locator('[data-workspace]').getByText(texts.item, { exact: true }).click();
    await expect
      .poll(() => at(module, MANAGER).locator('[data-row="repairing"]').textContent())
      .toContain('4');

    await card(module, 'C101004').getByRole('button', { name: texts.repair }).click();
    const screen = at(module, '/index/device/deviceRepair');
    await screen.getByRole('heading', { name: texts.title }).waitFor();
    await screen.getByText('Lucky Star Mahjong/Storeroom').waitFor();
    await screen.getByRole('radio', { name: texts.week }).click();
    await screen.getByRole('radio', { name: texts.urgent }).click();
    await addPhoto(page, module, WALL, texts.album);
    await expect.poll(() => screen.locator('[data-photo]').count()).toBe(1);
    await addPhoto(page, module, LENS, texts.album);
    await expect.poll(() => screen.locator('[data-photo]').count()).toBe(2);
    const kept = await screen.locator('[data-photo]').nth(1).getAttribute('data-photo');
    await screen.locator('[data-photo]').first().getByRole('button').click();
    await expect.poll(() => screen.locator('[data-photo]').count()).toBe(1);

    await screen.getByRole('button', { name: texts.submit }).click();
    await module.getByText(texts.empty).first().waitFor();
    await screen.getByRole('textbox', { name: texts.message }).fill('Offline since Monday.');
    expect(await screen.locator('[data-counter]').textContent()).toBe('21/200');
    await snap(page, `device-repair-${lang}`);
    await screen.getByRole('button', { name: texts.submit }).click();
    await module.getByText(texts.submitted).first().waitFor();

    // Back on the manager: the card reads repairing, the count rose by one.
    await expect.poll(() => top(module).getAttribute('data-location')).toBe(MANAGER);
    await expect.poll(() => card(module, 'C101004').textContent()).toContain(texts.repairing);
    await expect
      .poll(() => at(module, MANAGER).locator('[data-row="repairing"]').textContent())
      .toContain('5');
    const order = orders().at(-1)!;
    expect(order).toMatchObject({
      deviceNo: 'C101004',
      level: 4,
      expectedProcessingDuration: 604_800_000,
      remark: 'Offline since Monday.',
      images: [kept],
      workOrderType: 1,
      processStatus: 1,
    });
  });

  it('lists the orders newest first, pages on, shows the detail and revokes the new order', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: MANAGER });
    await card(module, 'C101004').getByRole('button', { name: 'Repair' }).click();
    const screen = at(module, '/index/device/deviceRepair');
    await screen.getByRole('textbox', { name: 'Message' }).fill('No picture.');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => card(module, 'C101004').textContent()).toContain('Repairing');
    const id = orders().at(-1)!.workOrderId;

    await at(module, MANAGER).locator('[data-row="repairing"]').click();
    const list = at(module, PROGRESS);
    const items = list.locator('[data-work-order]');
    await items.first().waitFor();
    expect(await items.first().getAttribute('data-work-order')).toBe(String(id));
    expect(await items.count()).toBe(10);
    await snap(page, 'device-repair-progress');
    await items.last().scrollIntoViewIfNeeded();
    await expect.poll(() => items.count()).toBe(14);

    // The completed order with three photos.
    await list.locator('[data-work-order="3010"] button').first().click();
    const detail = at(module, '/index/device/deviceRepairDetail');
    await detail.getByRole('heading', { name: 'Work Order Details' }).waitFor();
    await detail.locator('[data-icon="check-circle"]').waitFor();
    expect(
      await detail
        .locator('[data-view="timeline"] li')
        .evaluateAll((rows) => rows.map((row) => row.querySelector('span:nth-child(2)')?.textContent)),
    ).toEqual(['Completed', 'Repairing', 'Pending Repair']);
    await expect.poll(() => detail.locator('[data-view="photos"] button').count()).toBe(3);
    await snap(page, 'device-repair-detail');
    await detail.getByRole('button', { name: 'Photos 2' }).click();
    await module.getByText('2/3').waitFor();
    await snap(page, 'device-repair-detail-viewer');
    // The back key closes the viewer first, then the detail.
    await page.evaluate(() => window.history.back());
    await expect.poll(() => module.getByText('2/3').count()).toBe(0);
    await page.evaluate(() => window.history.back());
    await expect.poll(() => top(module).getAttribute('data-location')).toBe(PROGRESS);

    // Revoking the new order.
    const mine = list.locator(`[data-work-order="${id}"]`);
    await mine.scrollIntoViewIfNeeded();
    await mine.getByRole('button', { name: 'Revoke', exact: true }).click();
    await module
      .getByRole('dialog', { name: 'Confirm cancellation?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await module.getByText('Repair cancelled').first().waitFor();
    await expect.poll(() => mine.getAttribute('data-state')).toBe('0');
    expect(await mine.textContent()).toContain('Revoked');
    expect(await mine.getByRole('button', { name: 'Revoke', exact: true }).count()).toBe(0);
    await top(module).getByRole('button', { name: 'Back' }).first().click();
    await card(module, 'C101004').getByRole('button', { name: 'Repair' }).waitFor();
  });
});
