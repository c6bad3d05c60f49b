import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const OWNER = '13800000000';
const CLERK = '13900000000';
const SETTING_UP = '13400000000';
const U = '/v2/web/unify/center';

type Sim = NonNullable<Window['simHost']>;
/** Reads (or does) something on the simulated host's handle, in the page. */
const host = <T>(page: Page, read: (sim: Sim) => T) =>
  page.evaluate(`(${read.toString()})(window.simHost)`) as Promise<T>;

/** The home view on the index page, once its first figures are there. */
async function home(module: FrameLocator) {
  const view = module.locator('[data-home-view]');
  await view.waitFor();
  return view;
}

/** A watch that ends sends "6003": the index page shows its end dialog, which the road closes. */
async function closeEndDialog(module: FrameLocator) {
  const ended = module.locator('[aria-labelledby="trusteeship-end-title"]');
  await ended.waitFor();
  await ended.getByRole('button', { name: 'Close' }).click();
  await ended.waitFor({ state: 'detached' });
}

describe('the home view', () => {
  const e2e = useE2E();
  const requests = (path: string) => e2e.service.state.requestsTo(path).length;

  it.each([
    {
      lang: 'en' as const,
      revenue: '860.50',
      total: '12.68',
      unit: 'K',
      lock: 'Shop Manager Demo Owner has locked the door',
    },
    {
      lang: 'zh' as const,
      revenue: '860.50',
      total: '1.27',
      unit: '万',
      lock: '店长Demo Owner已锁门',
    },
  ])(
    "shows the owner's shop: figures, events, the running service, the lock, and closes it ($lang)",
    async ({ lang, revenue, total, unit, lock }) => {
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const { page, module } = await e2e.openLoggedIn({ account: OWNER, location: '/index', lang });
      const view = await home(module);
      const grid = view.locator('[data-stats-grid]');
      await expect.poll(() => grid.locator(`[data-value="${revenue}"]`).count()).toBe(1);
      await expect.poll(() => grid.locator(`[data-value="${total}"]`).count()).toBe(1);
      expect(await grid.getByText(unit, { exact: true }).count()).toBe(1);
      // 120.7 minutes watched, rounded down.
      expect(await grid.locator('[data-value="120"]').count()).toBe(1);
      // The five latest events, and the Smart Service running with its time.
      await expect.poll(() => view.locator('[data-event-id]').count()).toBe(5);
      const running = view.locator('[data-watch-area="hosting"]');
      await running.waitFor();
      const timer = running.getByRole('timer');
      const first = await timer.getAttribute('aria-label');
      await expect.poll(() => timer.getAttribute('aria-label')).not.toBe(first);
      await snap(page, `home-owner-${lang}`);

      // The door is locked on the service: the notice shows who did it.
      await e2e.control('/__sim/shop/lock', {
        shopId: 101,
        lockStatus: 1,
        operatorName: 'Demo Owner',
        operatorType: 2,
      });
      await expect.poll(() => view.getByText(lock).count()).toBe(1);
      await snap(page, `home-locked-${lang}`);

      if (lang === 'en') {
        // Closing while Smart Service runs asks with its text; the shop then rests, and opening asks nothing.
        await view.getByRole('switch').click();
        const dialog = module.getByRole('dialog');
        await expect.poll(() => dialog.textContent()).toContain('Currently in smart-service mode');
        await snap(page, 'home-close-smart');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await closeEndDialog(module);
        await view.locator('[data-watch-area="closed"]').waitFor();
        await snap(page, 'home-resting');
        await view.getByRole('switch').click();
        await view.locator('[data-watch-area="buttons"]').waitFor();
        expect(await module.getByRole('dialog').count()).toBe(0);
        expect(requests(`${U}/shop/open`)).toBe(1);
      }
    },
  );

  it('reloads its six values on a pull', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: OWNER, location: '/index' });
    const view = await home(module);
    await expect.poll(() => view.locator('[data-event-id]').count()).toBe(5);
    const paths = [
      `${U}/device/listDevices`,
      `${U}/hosting/eventStatistics/homepage`,
      `${U}/device/getDeviceLockStatus`,
      `${U}/hosting/event/homepage`,
      `${U}/shop/hosting/getCurrentHostInfo`,
      `${U}/shop/detail`,
    ];
    // The device list is asked for last, after the events show: the counts start once every first load came.
    await expect.poll(() => paths.map(requests)).toEqual(paths.map(() => 1));
    const before = paths.map(requests);
    const box = (await view.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => paths.map(requests).map((n, i) => n - before[i]!)).toEqual(paths.map(() => 1));
  });

  it('tells a clerk "No permission" and sends nothing', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: CLERK, location: '/index' });
    const view = await home(module);
    await view.getByRole('switch').click();
    await expect.poll(() => module.getByRole('dialog').textContent()).toContain('No permission');
    await snap(page, 'home-clerk-no-permission');
    expect(requests(`${U}/shop/closeCheck`)).toBe(0);
  });

  it('starts and stops Self Service, opens the buying page on "41317", and shows the end of a watch', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: OWNER, location: '/index' });
    const view = await home(module);
    // The seeded Smart Service is stopped first, without a question.
    await view.getByRole('button', { name: 'Stop Service' }).click();
    await closeEndDialog(module);
    const buttons = view.locator('[data-watch-area="buttons"]');
    await buttons.waitFor();
    await buttons.getByRole('button', { name: 'Self Service' }).click();
    const dialog = module.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('After starting self-service');
    await dialog.getByText('Do not remind').click();
    await snap(page, 'home-self-service-notice');
    await dialog.getByRole('button').last().click();
    const running = view.locator('[data-watch-area="hosting"]');
    await running.waitFor();
    expect(await running.getAttribute('data-watch-area')).toBe('hosting');
    await expect.poll(() => view.locator('[data-hosting-stat="2"]').count()).toBe(1);
    await snap(page, 'home-self-service-running');
    await running.getByRole('button', { name: 'Stop Service' }).click();
    await closeEndDialog(module);
    await buttons.waitFor();
    await buttons.getByRole('button', { name: 'Self Service' }).click();
    await running.waitFor();
    // No notice this time: only the loading overlay comes and goes.
    await expect.poll(() => module.getByRole('dialog').count()).toBe(0);
    expect(await module.getByText('After starting self-service').count()).toBe(0);
    await running.getByRole('button', { name: 'Stop Service' }).click();
    await closeEndDialog(module);
    await buttons.waitFor();

    // Smart Service not bought: the buying page opens.
    await e2e.control('/__sim/fault/code', { path: `${U}/shop/hosting/trusteeship`, code: '41317' });
    await buttons.getByRole('button', { name: 'Smart Service' }).click();
    await module.getByRole('dialog').getByRole('button').last().click();
    await module.locator('[data-location="/index/kaitongWeb?title=Activate"]').waitFor();
    await page.evaluate(() => window.history.back());
    await module
      .locator('[data-location="/index/kaitongWeb?title=Activate"]')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);

    // The host says a watch ended: its dialog with the report's four figures, and "View Now" opens the report.
    await host(page, (sim) => void sim.native.hostingStatus.onHostingFinished(1, 'H101-1'));
    const ended = module.locator('[aria-labelledby="trusteeship-end-title"]');
    await expect.poll(() => ended.locator('[data-bar]').count()).toBe(4);
    expect(await ended.getByRole('heading').textContent()).toBe('Smart-Service has ended');
    await snap(page, 'home-watch-ended');
    await ended.getByRole('button', { name: 'View Now' }).click();
    await module.locator('[data-location="/index/userFlowReport"]').waitFor();
    await expect.poll(() => ended.count()).toBe(0);
  });

  it('plays the live tiles: RTSP, the cloud fallback, one sound, stops out of sight, and opens the pages', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: OWNER, location: '/index' });
    const view = await home(module);
    const devices = view.locator('[data-devices-view]');
    // Grid mode when nothing is stored; the list has the controls.
    await expect.poll(() => devices.getAttribute('data-devices-view')).toBe('grid');
    await devices.getByRole('button', { name: 'Show as list' }).click();
    await expect.poll(() => devices.getAttribute('data-devices-view')).toBe('list');
    const front = devices.locator('[data-camera="C101001"]');
    const room = devices.locator('[data-camera="C101002"]');
    await front.scrollIntoViewIfNeeded();
    await front.getByRole('button', { name: 'Play Front Desk' }).click();
    await expect.poll(() => front.getAttribute('data-player-state')).toBe('playing');
    const urls = () => host(page, (sim) => sim.players.getSnapshot().players.map((p) => p.url));
    expect(await urls()).toContain('rtsp://admin%40front:p%40ss%3Aw%2Frd%231@192.168.1.20:554/live/ch0');
    expect(await host(page, (sim) => sim.device.probes)).toEqual(['192.168.1.20:554']);
    await snap(page, 'home-live-rtsp');

    // Room A has no RTSP server: the cloud stream with its key.
    await room.getByRole('button', { name: 'Play Room A' }).click();
    await expect.poll(() => room.getAttribute('data-player-state')).toBe('playing');
    const encrypted = () =>
      host(page, (sim) => sim.players.getSnapshot().players.filter((p) => p.encrypted).length);
    expect(await encrypted()).toBe(1);

    // Sound on in one tile mutes the other.
    const muted = () =>
      host(page, (sim) =>
        Object.fromEntries(sim.players.getSnapshot().players.map((p) => [p.url?.slice(0, 4), p.muted])),
      );
    await front.getByRole('button', { name: 'Sound on' }).click();
    await expect.poll(muted).toEqual({ rtsp: false, rtmp: true });
    await room.getByRole('button', { name: 'Sound on' }).click();
    await expect.poll(muted).toEqual({ rtsp: true, rtmp: false });

    // Another tab shown: the tiles stop (and wait for the user to start them again).
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await expect.poll(() => front.getAttribute('data-player-state')).toBe('none');
    await expect.poll(() => room.getAttribute('data-player-state')).toBe('none');
    await module.getByRole('tab', { name: 'Home' }).click();
    await front.getByRole('button', { name: 'Play Front Desk' }).click();
    await room.getByRole('button', { name: 'Play Room A' }).click();
    await expect.poll(() => room.getAttribute('data-player-state')).toBe('playing');

    // The app goes to the background: both stop.
    await host(page, (sim) => void sim.device.setBackground(true));
    await expect.poll(() => front.getAttribute('data-player-state')).toBe('none');
    await expect.poll(() => room.getAttribute('data-player-state')).toBe('none');
    await host(page, (sim) => void sim.device.setBackground(false));

    // A silent RTSP stream gives way to the cloud stream after 3 s.
    await host(page, (sim) => sim.players.setSilentRtsp(true));
    await front.getByRole('button', { name: 'Play Front Desk' }).click();
    await expect.poll(() => front.getAttribute('data-player-state')).toBe('playing');
    expect(await encrypted()).toBe(1);

    // Scrolled out of sight, the tile stops.
    await view.locator('[data-event-id]').last().scrollIntoViewIfNeeded();
    await expect.poll(() => front.getAttribute('data-player-state')).toBe('none');

    // The offline camera opens the device manager; an online one the host's live page, on tab 1.
    const back = devices.locator('[data-camera="C101003"]');
    await back.scrollIntoViewIfNeeded();
    await back.click();
    await module.locator('[data-location="/index/device/deviceManager"]').waitFor();
    await page.evaluate(() => window.history.back());
    await room.scrollIntoViewIfNeeded();
    await room.getByText('Room A', { exact: true }).click();
    await expect.poll(() => host(page, (sim) => sim.native.state.livePageOpen)).toBe(true);
    expect(await host(page, (sim) => sim.native.state.nativePage)).toBe(
      'live C101002 in S101, intercom C101001',
    );
    await expect.poll(() => host(page, (sim) => sim.native.state.tabIndex)).toBe(1);
    await snap(page, 'home-live-page');
  });

  it('sets up a shop: the cards, the placeholder tile and an intercom call on a chosen camera', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: SETTING_UP, location: '/index' });
    const view = await home(module);
    await view.getByRole('region', { name: 'Smart Access Control' }).waitFor();
    expect(await view.getByText('1 devices added').count()).toBe(1);
    expect(await view.getByText('2 devices added').count()).toBe(1);
    expect(await view.getByText('Device Pending Addition').count()).toBe(1);
    expect(await view.getByText('No devices').count()).toBe(0);
    await snap(page, 'home-setting-up');

    await view.getByRole('button', { name: 'Start Intercom' }).click();
    const prompt = page.getByTestId('system-permission-prompt');
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
    const sheet = module.locator('[data-bottom-sheet]');
    await expect.poll(() => sheet.textContent()).toContain('Please Select Intercom Device');
    await sheet.locator('[data-device="C103001"]').click();
    await snap(page, 'home-intercom-chooser');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => module.getByText('Successful').count()).toBeGreaterThan(0);
    await expect.poll(() => host(page, (sim) => sim.native.state.recording?.deviceNo)).toBe('C103001');
    await view.getByRole('button', { name: 'Intercom in Progress' }).waitFor();
    await view.getByRole('button', { name: 'Intercom in Progress' }).click();
    await expect.poll(() => host(page, (sim) => sim.native.state.recording)).toBeNull();
    await view.getByRole('button', { name: 'Start Intercom' }).waitFor();
  });

  it('plays an event in the My Shop tab and marks it viewed', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: OWNER, location: '/index' });
    const view = await home(module);
    const row = view.locator('[data-event-id="H101-3-HOME1"]');
    await row.scrollIntoViewIfNeeded();
    expect(await row.getByText('Not Viewed').count()).toBe(1);
    await row.click();
    await expect.poll(() => host(page, (sim) => sim.native.state.nativePage)).toMatch(/^play event/);
    await expect.poll(() => row.getByText('Viewed', { exact: true }).count()).toBe(1);
    await expect.poll(() => host(page, (sim) => sim.native.state.tabIndex)).toBe(1);
  });
});
