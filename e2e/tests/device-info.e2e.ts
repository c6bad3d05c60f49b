/*
 * Drives one device's information page in a real browser against a simulated service, checking
 * both what the screen shows and what the service's state holds. The owner's scenario is one chain
 * run once per language, and its order matters: the rename sets the name that the removal must
 * later be given, and the removal comes last because it takes the device away. The clerk's
 * scenario opens the same page directly and follows the same removal dialogs up to the refusal.
 * Both share the service state, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { runUntil, top } from '../src/roads';

/**
 * Logs in as the clerk; the test that passes no account runs as the owner.
 */
const CLERK = '13900000000';

// Front Desk's information: renamed, its firmware upgraded to the end, and removed once its name is typed
// exactly; a clerk is refused the removal by the service.
describe('device information', () => {
  const e2e = useE2E();
  // The owner's test renames and then deletes device 2001, so without the reset the second
  // language would start with no Front Desk to open.
  beforeEach(() => e2e.service.state.reset());

  // Looks the device up again on each call, so it can be polled; it gives undefined once the
  // device is deleted, which the removal check waits for.
  const device = (id: number) => e2e.service.state.data.devices.find((d) => d.deviceId === id);
  const requestsTo = (path: string) => e2e.service.state.requestsTo(`/v2/web/unify/center${path}`).length;

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        name: 'Device name',
        confirm: 'Confirm',
        back: 'Back',
        firmware: 'Firmware version',
        hint: 'Update Available',
        upgradeNow: 'Upgrade Now',
        complete: 'Upgrade complete.',
        remove: 'Remove Device',
        formatAndDelete: 'Format and delete',
        failed: 'Authentication failed!',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        name: '设备名称',
        confirm: '确认',
        back: '返回',
        firmware: '固件版本',
        hint: '有新版本',
        upgradeNow: '立即升级',
        complete: '升级完成',
        remove: '删除设备',
        formatAndDelete: '格式化并删除',
        failed: '验证失败！',
      },
    },
  ])('the owner renames, upgrades and removes Front Desk, $name', async ({ lang, texts }) => {
    // Installing Playwright's clock replaces the timers in the context's pages, so the upgrade's
    // waiting can be driven by the test instead of sat through.
    const { page, module } = await e2e.openLoggedIn({
      location: FRONT_DESK,
      lang,
      prepare: (context) => context.clock.install(),
    });
    await top(module).getByText('Front Desk(K774)').click();
    const info = top(module);
    // The pattern needs the label and the update hint in the name of one button, so the snapshot
    // is taken only after the upgrade offer has arrived.
    await info.getByRole('button', { name: new RegExp(`${texts.firmware}.*${texts.hint}`) }).waitFor();
    await snap(page, `device-info-${lang}`);

    // Rename: the name is sent without the blanks around it.
    await info.getByRole('button', { name: new RegExp(texts.name) }).click();
    const field = module.getByRole('textbox');
    await field.fill('  Front Counter  ');
    await module.getByRole('button', { name: texts.confirm }).click();
    await expect.poll(() => device(2001)?.deviceName).toBe('Front Counter');
    await info.getByRole('button', { name: /Front Counter/ }).waitFor();

    // Upgrade: the bar steps on until the upgrade is complete and the new version is current.
    await info.getByRole('button', { name: new RegExp(texts.firmware) }).click();
    const upgrade = top(module);
    await upgrade.getByRole('button', { name: texts.upgradeNow }).click();
    // Collects the distinct values the bar has shown; reading the same value twice adds nothing.
    const seen = new Set<string>();
    const bar = upgrade.getByRole('progressbar');
    await runUntil(page, async () => {
      // The count is checked first because getAttribute would wait for a bar that is not there.
      // The value is read before the completion text is looked for, so the round that ends the
      // loop still records the bar.
      if ((await bar.count()) > 0) seen.add((await bar.getAttribute('aria-valuenow')) ?? '');
      return (await upgrade.getByText(texts.complete).count()) > 0;
    });
    // Proves that the bar moved in steps: seen values of 0, 40 and 100 would leave 40, while a
    // jump from 0 to 100 would leave nothing and fail.
    expect([...seen].filter((v) => v !== '0' && v !== '100').length).toBeGreaterThan(0);
    expect(seen.has('100')).toBe(true);
    await snap(page, `device-info-upgraded-${lang}`);
    await upgrade.getByRole('button', { name: texts.back }).click();
    // Back on the information, the offer is asked for again: none now, and the new version is current.
    await info.locator('[data-settings-tile]', { hasText: texts.firmware }).getByText('1.3.0').waitFor();

    // Removal: a name in another case is refused before any request; the exact one removes the device.
    const removal = async (typed: string) => {
      // Each attempt walks through the dialogs from the information page again, and returns right
      // after the last click, so the caller has to wait for the outcome.
      await info.getByRole('button', { name: texts.remove }).click();
      await module.getByRole('button', { name: texts.formatAndDelete }).click();
      await module.getByRole('textbox').fill(typed);
      await module.getByRole('button', { name: texts.confirm }).click();
    };
    await removal('front counter');
    await module.getByText(texts.failed).waitFor();
    // Counted only after the failure message is up; checked earlier, a zero could merely mean that
    // the request had not been sent yet.
    expect(requestsTo('/device/delete')).toBe(0);
    await snap(page, `device-info-verification-failed-${lang}`);
    await removal('Front Counter');
    await expect.poll(() => device(2001)).toBeUndefined();
    // Accepts /index alone or with a query, such as /index?tab=1, but not a deeper route such as
    // /index/device.
    await expect.poll(() => top(module).getAttribute('data-route')).toMatch(/^\/index(\?|$)/);
    expect(e2e.service.state.requestsTo('/v2/web/unify/center/device/delete')[0]?.body).toMatchObject({
      forceEmptyLocalData: true,
    });
  });

  it('refuses a clerk’s removal, and the device stays', async () => {
    const { page, module } = await e2e.openLoggedIn({
      account: CLERK,
      location: '/index/device/settings/deviceInfo?deviceId=2001&deviceNo=C101001&roleType=10',
    });
    const info = top(module);
    await info.getByRole('button', { name: 'Remove Device' }).click();
    await module.getByRole('button', { name: 'Format and delete' }).click();
    // The reset has restored the original name, so this is the exact one and the typed-name check
    // passes; the refusal that follows is about the account.
    await module.getByRole('textbox').fill('Front Desk');
    await module.getByRole('button', { name: 'Confirm' }).click();
    await module.getByText('Only the shop manager can do this').waitFor();
    await snap(page, 'device-info-clerk-refused');
    expect(device(2001)).toBeDefined();
    await expect(info.getAttribute('data-route')).resolves.toContain('/deviceInfo');
  });
});
