import { describe, expect, it } from 'vitest';
import { messageCenterLocaleSettings as settings } from './index';

describe('the message center texts', () => {
  it.each([
    { locale: 'en' as const, want: 'The current mobile phone Can has received a new notification' },
    { locale: 'zh' as const, want: '当前手机可以接收到新通知' },
  ])('fill DangQianShouJi with the text of KeYi ($locale)', ({ locale, want }) => {
    const { app } = settings.tableOf(locale);
    expect(app.DangQianShouJi({ value0: app.KeYi })).toBe(want);
  });

  it('break the notification hint into three lines, each English break after a blank', () => {
    const key = 'app.DaKaiHouDangQianShouJiKeYiJieShouDaoXinTongZhiXiao';
    const english = settings.lookup(key, 'en') as string;
    expect(english.split('\n')).toHaveLength(3);
    expect(english.match(/ \n/g)).toHaveLength(2);
    expect((settings.lookup(key, 'zh') as string).split('\n')).toHaveLength(3);
    expect(english).toContain('"notification Filtering"');
  });

  it('answer their own 19 keys and none of another package', () => {
    expect(settings.keys('en')).toHaveLength(19);
    expect([
      settings.lookup('app.message_center_title', 'en'),
      settings.lookup('app.message_center_title', 'zh'),
    ]).toEqual(['Message Center', '消息中心']);
    expect(settings.lookup('app.LanYa', 'en')).toBeUndefined();
  });
});
