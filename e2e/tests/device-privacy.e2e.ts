import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK, propertiesOf } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';
import { boxOf, touchDrag } from '../src/touch';

// The privacy mask of Front Desk: switched on, its zone drawn past the picture's edges over the live test
// pattern, its hours painted in the weekly editor; every change is what the service then holds.
describe('privacy mask', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  const properties = () => propertiesOf(e2e.service, 2001);

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        entry: 'Privacy settings',
        mask: 'Privacy mask',
        zone: 'Privacy mask zone',
        time: 'Privacy mask time settings',
        timeTitle: 'Detect time settings',
        remove: 'Remove',
        selectAll: 'Select all',
        save: 'Save',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        entry: '隐私设置',
        mask: '隐私遮挡',
        zone: '隐私遮挡区域',
        time: '隐私遮挡时间设置',
        timeTitle: '侦测时间设置',
        remove: '清除',
        selectAll: '全选',
        save: '保存',
      },
    },
  ])('the owner sets Front Desk’s privacy mask, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({ location: FRONT_DESK, lang });
    await top(module).getByRole('button', { name: texts.entry }).click();
    const privacy = top(module);
    await privacy.getByRole('switch', { name: texts.mask }).click();
    await expect.poll(() => properties().PrivacyMaskSwitch).toBe('1');
    await expect
      .poll(() => privacy.getByRole('switch', { name: texts.mask }).getAttribute('aria-checked'))
      .toBe('true');
    await snap(page, `device-privacy-${lang}`);

    // The zone: a new rectangle from inside the picture to beyond its right and bottom edges.
    await privacy.getByRole('button', { name: texts.zone, exact: true }).click();
    const editor = top(module);
    await editor.getByRole('heading', { name: texts.zone }).waitFor();
    const board = await boxOf(editor.locator('[data-area-board]'));
    // The stored zone (the picture's top-left quarter) is drawn, the live test pattern under it.
    await editor.locator('[data-area-rect]').waitFor();
    const start = { x: board.x + board.width * 0.7, y: board.y + board.height * 0.7 };
    await touchDrag(page, start, { x: board.x + board.width + 30, y: board.y + board.height + 40 });
    await snap(page, `device-privacy-zone-${lang}`);
    await editor.getByRole('button', { name: texts.save }).click();
    await expect.poll(() => properties().PrivacyMaskRange).toMatch(/"X1":"639","Y1":"359"/);
    const zone = JSON.parse(String(properties().PrivacyMaskRange)) as Record<string, string>;
    // The rectangle begins where the finger passed the touch slop, a little beyond where it went down (70 %).
    expect(Number(zone.X)).toBeGreaterThanOrEqual(448);
    expect(Number(zone.X)).toBeLessThan(500);
    expect(Number(zone.Y)).toBeGreaterThanOrEqual(252);
    expect(Number(zone.Y)).toBeLessThan(290);

    // The hours: every hour is on; cleared, then Monday 08:00 to 12:00 painted with one drag.
    await privacy.getByRole('button', { name: texts.time }).click();
    const scheduler = top(module);
    await scheduler.getByRole('heading', { name: texts.timeTitle }).waitFor();
    await scheduler.getByRole('button', { name: texts.remove }).click();
    await scheduler.getByRole('button', { name: texts.selectAll }).waitFor();
    const from = await boxOf(scheduler.locator('[data-day="1"][data-hour="8"]'));
    const to = await boxOf(scheduler.locator('[data-day="1"][data-hour="11"]'));
    await touchDrag(
      page,
      { x: from.x + from.width / 2, y: from.y + from.height / 2 },
      { x: to.x + to.width / 2, y: to.y + to.height / 2 },
    );
    await expect.poll(() => scheduler.locator('[data-on="true"]').count()).toBe(4);
    await snap(page, `device-privacy-hours-${lang}`);
    await scheduler.getByRole('button', { name: texts.save }).click();
    await expect.poll(() => properties().PrivacyMaskTime).toBe('0,61440,0,0,0,0,0');
    await privacy.getByRole('switch', { name: texts.mask }).waitFor();
  });
});
