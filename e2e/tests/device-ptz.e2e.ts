import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK, propertiesOf } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

// The pan-tilt head of Front Desk: a calibration asked for only when confirmed, a speed and the patrol written as
// whole objects that keep the members the page does not edit, and a patrol time editor left without a result.
describe('pan-tilt', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  const properties = () => propertiesOf(e2e.service, 2001);
  const objectOf = (identifier: string) => JSON.parse(String(properties()[identifier])) as unknown;
  const writes = () => e2e.service.state.requestsTo('/v2/web/unify/center/device/property/push').length;

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        entry: 'PTZ settings',
        calibration: 'PTZ calibration',
        cancel: 'Cancel',
        confirm: 'Confirm',
        sheetConfirm: 'Confirm',
        speed: 'Horizontal speed',
        high: 'High',
        patrol: 'Patrol switch',
        stay: 'Patrol stay time',
        tenSeconds: '10 seconds',
        thirty: '30seconds',
        thirtySeconds: '30 seconds',
        time: 'Patrol time',
        timeTitle: 'Detect time settings',
        back: 'Back',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        entry: '云台设置',
        calibration: '云台校准',
        cancel: '取消',
        confirm: '确定',
        sheetConfirm: '确认',
        speed: '水平速度',
        high: '高',
        patrol: '巡航开关',
        stay: '巡航停留时间',
        tenSeconds: '10秒',
        thirty: '30秒',
        thirtySeconds: '30秒',
        time: '巡航时间',
        timeTitle: '侦测时间设置',
        back: '返回',
      },
    },
  ])('the owner sets Front Desk’s pan-tilt head, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({ location: FRONT_DESK, lang });
    await top(module).getByRole('button', { name: texts.entry }).click();
    const ptz = top(module);
    await ptz.getByRole('button', { name: new RegExp(`${texts.stay}.*${texts.tenSeconds}`) }).waitFor();
    await snap(page, `device-ptz-${lang}`);

    // Calibration: cancelled, nothing is written; confirmed, the run starts.
    const before = writes();
    await ptz.getByRole('button', { name: texts.calibration }).click();
    await module.getByRole('button', { name: texts.cancel }).click();
    await ptz.getByRole('button', { name: texts.calibration }).click();
    await snap(page, `device-ptz-calibration-${lang}`);
    await module.getByRole('button', { name: texts.confirm, exact: true }).click();
    await expect.poll(() => properties().PTZSelfCheck).toBe('2');
    expect(writes()).toBe(before + 1);

    // A speed: the object written whole, the other speed kept.
    await ptz.getByRole('button', { name: new RegExp(texts.speed) }).click();
    await module.getByRole('button', { name: texts.high, exact: true }).click();
    await module.getByRole('button', { name: texts.sheetConfirm, exact: true }).click();
    await expect.poll(() => objectOf('PTZAttribute')).toEqual({ SpeedH: '2', SpeedV: '1' });
    await ptz.getByRole('button', { name: new RegExp(`${texts.speed}.*${texts.high}`) }).waitFor();

    // The patrol: on, then 30 seconds at each point, written as a number; its other members as they were.
    await ptz.getByRole('switch', { name: texts.patrol }).click();
    await expect.poll(() => objectOf('PTZPatrol')).toMatchObject({ Patrol: '1', Mode: '0' });
    await ptz.getByRole('button', { name: new RegExp(texts.stay) }).click();
    await module.getByRole('button', { name: texts.thirty, exact: true }).click();
    await module.getByRole('button', { name: texts.sheetConfirm, exact: true }).click();
    await expect
      .poll(() => objectOf('PTZPatrol'))
      .toEqual({
        Patrol: '1',
        Mode: '0',
        StayTime: 30,
        TimeMode: '0',
        DetectTime: properties().MotionDetectTime,
      });
    await ptz.getByRole('button', { name: new RegExp(`${texts.stay}.*${texts.thirtySeconds}`) }).waitFor();

    // The patrol time editor, left with back: nothing is written.
    const settled = writes();
    await ptz.getByRole('button', { name: texts.time, exact: true }).click();
    const scheduler = top(module);
    await scheduler.getByRole('heading', { name: texts.timeTitle }).waitFor();
    await scheduler.getByRole('button', { name: texts.back }).click();
    await ptz.getByRole('switch', { name: texts.patrol }).waitFor();
    await snap(page, `device-ptz-patrol-${lang}`);
    expect(writes()).toBe(settled);
  });
});
