/*
 * Exercises the device list as a user reaches it, through the workbench tab, and follows its rows
 * and cards into dialogs, the configuration page and the camera settings. Page locators are
 * narrowed to the uncovered list screen, gestures are played as mouse drags from measured boxes,
 * and calls are started and ended through the simulated host inside the page. Results are mostly
 * checked twice, on the screen and in the service's data. Within a test the steps build on one
 * another, so their order matters; between tests the service state is reset.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';
import { mouseDrag } from '../src/touch';

const MANAGER = '/index/device/deviceManager';
const CLERK = '13900000000';
/**
 * Skips a list screen that lies covered under another page, so a check cannot pass on a screen the
 * user does not see.
 */
const manager = (module: FrameLocator) => module.locator(`[data-location="${MANAGER}"]:not([data-covered])`);
const card = (module: FrameLocator, deviceNo: string) =>
  manager(module).locator(`[data-device-card="${deviceNo}"]`);

type Sim = NonNullable<Window['simHost']>;
/**
 * The callback is sent to the page as source text and run there with the simulated host. It must
 * therefore use nothing but its own parameter: a variable captured from the test would be
 * undefined in the page. A returned promise is awaited, and the result has to survive
 * serialization.
 */
const host = <T>(page: Page, read: (sim: Sim) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.simHost)`) as Promise<T>;

/** Swipes a card towards its start side by most of its width. */
async function swipeOpen(page: Page, module: FrameLocator, deviceNo: string) {
  // Scrolling comes before measuring, because the box is given relative to the viewport and an
  // off-screen card could not be reached by the mouse.
  await card(module, deviceNo).scrollIntoViewIfNeeded();
  const box = (await card(module, deviceNo).boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags leftwards at mid-height: for a card at x 0 and 400 wide, from 380 to 160. Starting 20
  // inside the edge keeps the press on the card.
  await mouseDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width * 0.4, y });
}

/**
 * Keyed by language; the sections stand in the order in which the list must show them.
 */
const TEXTS = {
  en: {
    workbench: 'Workbench',
    item: 'Devices',
    title: 'Device Management',
    sections: ['Camera', 'Door Access', 'Speaker'],
    online: 'Online',
    repairing: 'Repairing',
    completed: 'Completed',
    repair: 'Repair',
  },
  zh: {
    workbench: '工作台',
    item: '设备管理',
    title: '设备管理',
    sections: ['摄像机', '门禁', '音箱'],
    online: '在线',
    repairing: '报修中',
    completed: '已完成',
    repair: '报修',
  },
};

describe('the device manager', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  // Goes in by the workbench instead of opening the list's address, and returns once Front Desk's
  // card is there, so callers can use the list at once. Without an account the default login is
  // used.
  const openFromWorkbench = async (lang: 'en' | 'zh', account?: string) => {
    const opened = await e2e.openLoggedIn({ location: '/index', lang, account });
    const texts = TEXTS[lang];
    await opened.module.getByRole('tab', { name: texts.workbench }).click();
    await opened.module.locator('[data-workspace]').getByText(texts.item, { exact: true }).click();
    await card(opened.module, 'C101001').waitFor();
    return opened;
  };

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('lists the devices by kind with their states and the open repairs, $name', async ({ lang }) => {
    const texts = TEXTS[lang];
    const { page, module } = await openFromWorkbench(lang);
    const screen = manager(module);
    await screen.getByRole('heading', { name: texts.title }).waitFor();
    // Polled, since textContent reads once and does not wait for the number to be filled in.
    await expect.poll(() => screen.locator('[data-row="repairing"]').textContent()).toContain('4');
    // Reads the groups in document order, so the comparison below checks their order as well as
    // their names.
    const sections = await screen
      .locator('[data-device-group]')
      .evaluateAll((all) => all.map((s) => s.getAttribute('data-device-group')));
    expect(sections).toEqual(texts.sections);
    expect(await card(module, 'C101001').textContent()).toContain(texts.online);
    expect(await card(module, 'C101003').textContent()).toContain(texts.repairing);
    expect(await card(module, 'A101002').textContent()).toContain(texts.completed);
    // This camera has no open repair, so its card offers the button where the others show a state.
    await card(module, 'C101004').getByRole('button', { name: texts.repair }).waitFor();
    expect(await screen.locator('[data-row="talk"]').textContent()).toContain('Front Desk');
    expect(await screen.locator('[data-row="door"]').textContent()).toContain('Main Entrance');
    await snap(page, `device-manager-${lang}`);
  });

  it('edits labels that stay after a pull, changes the main intercom, refuses it during a call, sets and clears the main door', async () => {
    const { page, module } = await openFromWorkbench('en');
    const screen = manager(module);

    // Labels: the storeroom camera has none yet.
    const storeroom = card(module, 'C101004');
    await storeroom.getByText('Add Label').click();
    const sheet = module.getByRole('dialog', { name: 'Select Device Labels' });
    await sheet.getByText('Cashier', { exact: true }).click();
    await sheet.getByText('Gaming Table', { exact: true }).click();
    await snap(page, 'device-manager-labels');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await module.getByText('Modification successful').first().waitFor();
    // textContent joins the labels without a separator, hence "Cashier" directly followed by
    // "Gaming Table".
    await expect.poll(() => storeroom.locator('[data-labels]').textContent()).toBe('CashierGaming Table');
    // Both labels are stored together in one number: 5 for this pair, while Entrance alone gives 2
    // in the clerk's test.
    expect(e2e.service.state.data.devices.find((d) => d.deviceNo === 'C101004')?.deviceRole).toBe(5);
    const box = (await screen.locator('[data-refresh-list]').boundingBox())!;
    // Opening the screen has already requested the list, so the pull is proved by a count above
    // this one, which must be taken before the drag.
    const listed = e2e.service.state.requestsTo('/v2/web/unify/center/device/listDevices').length;
    // Pulls down by 300 from just inside the top of the list.
    await mouseDrag(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 320 },
    );
    await expect
      .poll(() => e2e.service.state.requestsTo('/v2/web/unify/center/device/listDevices').length)
      .toBeGreaterThan(listed);
    // The labels are read again only after the refresh header has come to rest; read sooner, they
    // could still be those from before the reload.
    await expect
      .poll(() => screen.locator('[data-refresh-list]').getAttribute('data-header-mode'))
      .toBe('inactive');
    expect(await storeroom.locator('[data-labels]').textContent()).toBe('CashierGaming Table');

    // The main intercom: Room A instead of Front Desk.
    await screen.locator('[data-row="talk"]').click();
    const talk = module.getByRole('dialog', { name: 'Please Select Intercom Device' });
    await talk.getByText('Can Intercom').first().waitFor();
    await talk.locator('[data-device="C101002"]').click();
    await talk.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => screen.locator('[data-row="talk"]').textContent()).toContain('Room A');

    // While the host reports a call, the intercom row only says so; the door row still opens.
    await host(page, (sim) => sim.native.startCall());
    await screen.locator('[data-row="talk"]').click();
    await module.getByText('Intercom in progress, please try again later').first().waitFor();
    await snap(page, 'device-manager-busy');
    // Looked for after the busy message has appeared, so the absence is a real refusal and not a
    // dialog that has yet to open.
    expect(await module.getByRole('dialog', { name: 'Please Select Intercom Device' }).count()).toBe(0);
    // Ends the call, so the door steps run in the ordinary state.
    await host(page, (sim) => sim.native.hangUp());

    // The main door: Staff Door, then none.
    await screen.locator('[data-row="door"]').click();
    // A locator is resolved anew at each use, so this one also serves the second opening of the
    // dialog below.
    const door = module.getByRole('dialog', { name: 'Please Select Access Device' });
    await door.locator('[data-device="A101002"]').click();
    await door.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => screen.locator('[data-row="door"]').textContent()).toContain('Staff Door');
    await screen.locator('[data-row="door"]').click();
    // Choosing the device that is already the main door takes the choice back, which leaves the
    // row at "--".
    await door.locator('[data-device="A101002"]').click();
    await door.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => screen.locator('[data-row="door"]').textContent()).toContain('--');
    // Looks at all devices of the shop, not just Staff Door: a flag left behind on the earlier
    // main door, Main Entrance, would fail here.
    expect(
      e2e.service.state.data.devices.filter((d) => d.shopId === 101 && d.defaultSpaceAccess === true),
    ).toEqual([]);
  });

  it('deletes by swipe (the last of a kind takes its section), opens door access and camera pages', async () => {
    const { page, module, token } = await openFromWorkbench('en');
    const console: string[] = [];
    // Gathers the page's console output from here on; the token checks below search it as one
    // joined text.
    page.on('console', (message) => console.push(message.text()));
    const screen = manager(module);

    await swipeOpen(page, module, 'S101001');
    const remove = card(module, 'S101001').getByRole('button', { name: 'Delete' });
    await remove.waitFor();
    await snap(page, 'device-manager-swipe');
    await remove.click();
    const dialog = module.getByRole('dialog', { name: "Confirm to delete 'Lobby Speaker'?" });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await module.getByText('Delete successful').first().waitFor();
    // Lobby Speaker was the only speaker, so its whole section has to go, not just the card.
    await expect.poll(() => screen.locator('[data-device-group="Speaker"]').count()).toBe(0);
    expect(e2e.service.state.data.devices.some((d) => d.deviceNo === 'S101001')).toBe(false);

    // Door access opens its configuration page, the token masked in the logs.
    await card(module, 'A101001').getByText('Main Entrance').click();
    await top(module).getByRole('heading', { name: 'Device Configuration' }).waitFor();
    const location = await top(module).getAttribute('data-location');
    expect(location).toContain('/index/tuoGuanWeb?');
    // Decoded first, because an address carried inside a query has its "=" written as %3D and
    // would not match as it stands.
    expect(decodeURIComponent(location!)).toContain('deviceNo=A101001');
    await expect.poll(() => host(page, (sim) => sim.native.state.route)).toBe('tuoGuanWeb');
    // The masked form is awaited before the real token is ruled out; in the other order the check
    // could pass merely because nothing had been logged yet.
    await expect.poll(() => console.join('')).toContain('qeToken=***');
    expect(console.join('')).not.toContain(token);
    await snap(page, 'device-manager-config');
    await top(module).getByRole('button', { name: 'Back' }).first().click();

    // A camera opens its settings, then cloud recording.
    await card(module, 'C101001').getByText('Front Desk').click();
    await expect
      .poll(() => top(module).getAttribute('data-location'))
      .toBe('/index/device/settings?deviceId=2001&deviceNo=C101001&roleType=10');
    await top(module).getByRole('button', { name: 'Cloud recording', exact: true }).click();
    await top(module).locator('[data-view="recording-card"]').waitFor();
  });

  it('gives a clerk no swipe, but labels', async () => {
    const { page, module } = await openFromWorkbench('en', CLERK);
    await snap(page, 'device-manager-clerk');
    // The same gesture uncovers Delete for the owner, so a count of zero below is due to the
    // account and not to the drag.
    await swipeOpen(page, module, 'C101004');
    expect(await card(module, 'C101004').getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await card(module, 'C101004').getByText('Add Label').click();
    const sheet = module.getByRole('dialog', { name: 'Select Device Labels' });
    await sheet.getByText('Entrance', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => card(module, 'C101004').locator('[data-labels]').textContent()).toBe('Entrance');
    expect(e2e.service.state.data.devices.find((d) => d.deviceNo === 'C101004')?.deviceRole).toBe(2);
  });
});
