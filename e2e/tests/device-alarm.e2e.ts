import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK, propertiesOf } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';
import { boxOf, middleOf, touchDrag } from '../src/touch';

// The alarm settings of Front Desk: motion detection switched on, its hours painted and its zone drawn by a
// finger, the "Hello" tone previewed, "Custom" refused until a custom tone is saved, then chosen.
describe('alarm settings', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  const properties = () => propertiesOf(e2e.service, 2001);

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        entry: 'Alarm settings',
        motion: 'Motion detection',
        sensitivity: 'Motion detection sensitivity',
        time: 'Detect time settings',
        zone: 'Detection zone settings',
        selectAll: 'Select all',
        save: 'Save',
        sound: 'Alarm sound settings',
        hello: 'Hello',
        custom: 'Custom',
        play: 'Play',
        cancel: 'Cancel',
        confirm: 'Confirm',
        customFirst: 'Please customize the alarm sound first',
        customTone: 'Custom alarm tone',
        note: 'Maximum 20 characters',
        typed: 'Welcome 2024!',
        kept: 'Welcome2024',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        entry: '告警设置',
        motion: '移动侦测',
        sensitivity: '移动侦测灵敏度',
        time: '侦测时间设置',
        zone: '侦测区域设置',
        selectAll: '全选',
        save: '保存',
        sound: '报警声设置',
        hello: '您好',
        custom: '自定义',
        play: '播放',
        cancel: '取消',
        confirm: '确认',
        customFirst: '请先自定义报警声',
        customTone: '自定义报警声',
        note: '最长20个字符',
        typed: '欢迎光临 本店!',
        kept: '欢迎光临本店',
      },
    },
  ])('the owner sets Front Desk’s alarms, $name', async ({ lang, texts }) => {
    // Motion detection off, over an empty week.
    Object.assign(properties(), { MotionDetectSwitch: '0', MotionDetectTime: '0,0,0,0,0,0,0' });
    const { page, module } = await e2e.openLoggedIn({ location: FRONT_DESK, lang });
    await top(module).getByRole('button', { name: texts.entry }).click();
    const alarm = top(module);

    // On: the section unfolds once the service has it.
    await alarm.getByRole('switch', { name: texts.motion }).click();
    await expect.poll(() => properties().MotionDetectSwitch).toBe('1');
    await alarm.getByRole('button', { name: new RegExp(texts.sensitivity) }).waitFor();
    await snap(page, `device-alarm-${lang}`);

    // Monday 08:00 to 12:00, painted with one finger.
    await alarm.getByRole('button', { name: texts.time, exact: true }).click();
    const scheduler = top(module);
    await scheduler.getByRole('button', { name: texts.selectAll }).waitFor();
    await touchDrag(
      page,
      middleOf(await boxOf(scheduler.locator('[data-day="1"][data-hour="8"]'))),
      middleOf(await boxOf(scheduler.locator('[data-day="1"][data-hour="11"]'))),
    );
    await expect.poll(() => scheduler.locator('[data-on="true"]').count()).toBe(4);
    await scheduler.getByRole('button', { name: texts.save }).click();
    await expect.poll(() => properties().MotionDetectTime).toBe('0,61440,0,0,0,0,0');

    // A zone drawn over the camera's live test pattern (the stored one covers the whole picture: nothing drawn).
    await alarm.getByRole('button', { name: texts.zone, exact: true }).click();
    const editor = top(module);
    await editor.getByRole('heading', { name: texts.zone }).waitFor();
    const board = await boxOf(editor.locator('[data-area-board]'));
    const at = (x: number, y: number) => ({ x: board.x + board.width * x, y: board.y + board.height * y });
    await touchDrag(page, at(0.2, 0.2), at(0.6, 0.7));
    await editor.locator('[data-area-rect]').waitFor();
    await snap(page, `device-alarm-zone-${lang}`);
    await editor.getByRole('button', { name: texts.save }).click();
    await expect.poll(() => properties().MotionDetectRegion).not.toContain('"X1":"640"');
    const zone = JSON.parse(String(properties().MotionDetectRegion)) as Record<string, string>;
    // The rectangle begins where the finger passed the touch slop, a little beyond where it went down.
    expect(Number(zone.X)).toBeGreaterThanOrEqual(128);
    expect(Number(zone.X)).toBeLessThan(175);
    expect(Math.abs(Number(zone.X1) - 384)).toBeLessThanOrEqual(2);
    expect(Math.abs(Number(zone.Y1) - 252)).toBeLessThanOrEqual(2);

    // The "Hello" tone, previewed from its packaged file; the choice is cancelled, so nothing is written.
    const writes = () => e2e.service.state.requestsTo('/v2/web/unify/center/device/property/push').length;
    const before = writes();
    await alarm.getByRole('button', { name: new RegExp(texts.sound) }).click();
    const sheet = module.locator('[data-bottom-sheet]');
    await sheet.getByRole('button', { name: texts.hello, exact: true }).click();
    const played = page.waitForRequest((request) => request.url().endsWith('/app/assets/audio/hello.wav'));
    await sheet.getByRole('button', { name: texts.play }).click();
    // Asked for by its packaged name, and found beside the module's page.
    expect((await (await played).response())?.status()).toBe(200);
    await snap(page, `device-alarm-tone-${lang}`);
    await sheet.getByRole('button', { name: texts.cancel }).click();
    await sheet.waitFor({ state: 'detached' });

    // "Custom" needs a custom tone first.
    await alarm.getByRole('button', { name: new RegExp(texts.sound) }).click();
    await sheet.getByRole('button', { name: texts.custom, exact: true }).click();
    await sheet.getByRole('button', { name: texts.confirm }).click();
    await module.getByText(texts.customFirst).waitFor();
    expect(properties().SoundAlarm).toBe('1');
    expect(writes()).toBe(before);

    // The custom tone: a blank and a punctuation mark are refused as they are typed.
    await alarm.getByRole('button', { name: texts.customTone }).click();
    await sheet.getByText(texts.note).waitFor();
    const field = sheet.getByRole('textbox');
    await field.pressSequentially(texts.typed);
    await expect.poll(() => field.inputValue()).toBe(texts.kept);
    await snap(page, `device-alarm-custom-${lang}`);
    await sheet.getByRole('button', { name: texts.confirm }).click();
    await expect.poll(() => properties().SoundAlarmContent).toBe(texts.kept);
    await alarm.getByRole('button', { name: new RegExp(`${texts.customTone}.*${texts.kept}`) }).waitFor();

    // Now "Custom" is chosen.
    await alarm.getByRole('button', { name: new RegExp(texts.sound) }).click();
    await sheet.getByRole('button', { name: texts.custom, exact: true }).click();
    await sheet.getByRole('button', { name: texts.confirm }).click();
    await expect.poll(() => properties().SoundAlarm).toBe('100');
    await alarm.getByRole('button', { name: new RegExp(`${texts.sound}.*${texts.custom}`) }).waitFor();
  });
});
