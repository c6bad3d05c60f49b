/*
 * Pins the common text tables in English and Chinese through the live accessor, the key lookup and
 * the per-language tables. The locale is shared module state, so it is set before each test and
 * the order of the tests does not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globalLocale } from '../i18n/global-locale';
import { commonLocaleSettings, tCommon } from './index';

beforeEach(() => {
  // The first test expects English right after this value is set, then moves the shared settings
  // to Chinese.
  globalLocale.set('und');
});

describe('the common library texts', () => {
  it('are English until the app module sets the locale, then Chinese', () => {
    expect(tCommon.common.loading).toBe('loading...');
    commonLocaleSettings.setLocale('zh');
    expect(tCommon.common.loading).toBe('请稍后...');
  });

  it('hold 31 keys in both languages', () => {
    expect(commonLocaleSettings.keys('en')).toHaveLength(31);
    // Arrays are compared by position, so the two key lists must agree in order as well as in
    // content.
    expect(commonLocaleSettings.keys('zh')).toEqual(commonLocaleSettings.keys('en'));
  });

  it.each([
    { name: 'a text', key: 'common.http_exception_bad_cert', want: 'Bad certificate' },
    { name: 'the node path', key: 'common', want: undefined },
    { name: 'a capital letter', key: 'Common.loading', want: undefined },
    { name: 'a trailing blank', key: 'common.loading ', want: undefined },
  ])('look up $name', ({ key, want }) => {
    expect(commonLocaleSettings.lookup(key, 'en')).toBe(want);
  });

  it.each([
    { locale: 'en' as const, want: 'View original image 3' },
    { locale: 'zh' as const, want: '查看原图3' },
  ])('put the argument of ChaKanYuanTu in place ($locale)', ({ locale, want }) => {
    const viaLookup = commonLocaleSettings.lookup('common.ChaKanYuanTu', locale) as (args: {
      value0: unknown;
    }) => string;
    // A text with a placeholder is a function of its arguments; the number 3 is put in as the text
    // "3".
    expect(viaLookup({ value0: 3 })).toBe(want);
    expect(commonLocaleSettings.tableOf(locale).common.ChaKanYuanTu({ value0: 3 })).toBe(want);
  });

  it('keep blanks and line breaks of the quoted texts', () => {
    const { common } = commonLocaleSettings.tableOf('en');
    // The blank at the end belongs to the English text, so trimming the table would fail here.
    expect(common.http_exception_receive_timeout).toBe('Network receive timeout ');
    expect(common.XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei.split('\n')).toHaveLength(2);
    expect(commonLocaleSettings.tableOf('zh').common.XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei).toBe(
      '需要访问您连接的Wi-Fi名称以在配置设备时帮您自动填写\n请选择精准定位',
    );
  });
});
