/*
 * Checks the device package's English and Chinese text tables against each other and against fixed
 * samples. Both tables are flattened once, at load, into maps from dotted key to text or function,
 * and the cases then compare key order, counts, kinds and argument names through those maps.
 * Counting functions and value maps are also read from the tables directly, since their number
 * argument or object shape is what is under test. The totals are exact, so adding or removing a
 * text means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { isValueMap } from '@pexalune/common';
import type { TextNode } from '@pexalune/common';
import { en } from './en';
import { zh } from './zh';

/**
 * The `never` parameter lets functions of one argument fit whatever that argument's type is. The
 * price is that such a leaf can't be called as it stands, which is why `lookup` casts it.
 */
type Leaf = string | ((arg: never) => string);

/** Flat keys as the table counts them: a list adds its positions, a value map its entries, a node is no key. */
function flatten(node: TextNode, prefix = '', out = new Map<string, Leaf>()): Map<string, Leaf> {
  for (const [name, entry] of Object.entries(node)) {
    // The prefix brings its own trailing dot: `app` is visited with an empty prefix, its content
    // with `app.`, which gives `app.LanYa`.
    const key = prefix + name;
    if (typeof entry === 'string' || typeof entry === 'function') out.set(key, entry as Leaf);
    else if (Array.isArray(entry)) entry.forEach((text: string, i) => out.set(`${key}.${i}`, text));
    else if (isValueMap(entry))
      for (const [value, text] of Object.entries(entry)) out.set(`${key}.${value}`, text);
    else flatten(entry as TextNode, `${key}.`, out);
  }
  // Nested calls write into the same map, so their return value can be ignored. Entries stay in
  // table order, which the comparison of key lists below depends on.
  return out;
}

const flatEn = flatten(en);
const flatZh = flatten(zh as TextNode);
const keys = [...flatEn.keys()];

/** The argument names a parameterised text reads, found by handing it an object that records every look-up. */
function argumentNames(text: (args: Record<string, unknown>) => string): string[] {
  // A set, because a text may look up one name several times, through `in` as well as by reading
  // it.
  const names = new Set<string>();
  const args = new Proxy({} as Record<string, unknown>, {
    // Answering true makes each name look supplied, so a text that tests for an argument goes on
    // to read it. Symbol look-ups are not recorded, as they are no argument names.
    has: (_, name) => (typeof name === 'string' && names.add(name), true),
    get: (_, name) => (typeof name === 'string' && names.add(name), 'x'),
  });
  // The resulting string is dropped; the call is made only for the look-ups it causes.
  text(args);
  // Sorted, because the two languages may use the same arguments in a different order within the
  // sentence.
  return [...names].sort();
}

/**
 * These take a bare number instead of an object of named arguments, so they are kept out of
 * `paramKeys` and have their own case.
 */
const countedKeys = ['device.ordinal', 'device.time.second_count', 'device.time.minute_count'];
const paramKeys = keys.filter((key) => typeof flatEn.get(key) === 'function' && !countedKeys.includes(key));
/**
 * The cast is unchecked: a mistyped key gives undefined and shows up as a TypeError when the
 * result is called.
 */
const lookup = (table: Map<string, Leaf>, key: string) => table.get(key) as (args: unknown) => string;

describe('device package text tables', () => {
  it('holds 450 keys, 150 under app and 300 under device, the same set in both languages', () => {
    // 150 and 300 add up to 450, so a key in a third namespace would break the total. List
    // positions and value map entries count one by one.
    expect(keys).toHaveLength(450);
    expect(keys.filter((key) => key.startsWith('app.'))).toHaveLength(150);
    expect(keys.filter((key) => key.startsWith('device.'))).toHaveLength(300);
    expect(keys.filter((key) => key.startsWith('device.time.'))).toHaveLength(4);
    // Arrays are compared by position, so the Chinese table must also list its keys in the English
    // order.
    expect([...flatZh.keys()]).toEqual(keys);
  });

  it('has 114 pinyin names under app and 191 under device, the rest descriptive', () => {
    // A capital letter is the whole test for pinyin: `LanYa` counts, `device_camera` doesn't, and
    // a camel-case descriptive name would. Only names directly under the namespace are looked at,
    // not the flattened keys.
    const names = (ns: 'app' | 'device') => Object.keys(en[ns]).filter((name) => /[A-Z]/.test(name));
    expect(names('app')).toHaveLength(114);
    expect(names('device')).toHaveLength(191);
  });

  it('gives every key a Chinese text of its own and of the same kind', () => {
    for (const key of keys) {
      const zhEntry = flatZh.get(key);
      // The key is passed as the message, so a failure inside the loop tells which text is at
      // fault.
      expect(typeof zhEntry, key).toBe(typeof flatEn.get(key));
      if (typeof zhEntry === 'string') expect(zhEntry.trim(), key).not.toBe('');
    }
  });

  it('has 10 parameterised texts that take the same argument names in both languages', () => {
    expect(paramKeys).toHaveLength(10);
    for (const key of paramKeys) {
      const names = argumentNames(lookup(flatEn, key));
      // Without this, two texts that read no argument at all would pass the next check with two
      // empty lists.
      expect(names.length, key).toBeGreaterThan(0);
      expect(argumentNames(lookup(flatZh, key)), key).toEqual(names);
    }
    expect(argumentNames(lookup(flatEn, 'app.next_step_countdown'))).toEqual(['value']);
  });

  // Arguments are given as the text should show them: the size is the string '12.50' because the
  // number 12.50 would print as 12.5. Blanks differ by language, as in "45 %" and "45%".
  it.each([
    {
      name: 'countdown',
      key: 'app.next_step_countdown',
      args: { value: 3 },
      en: 'Configuration completed, next step (3s)',
      zh: '配置完成,下一步 (3秒)',
    },
    {
      name: 'already bound',
      key: 'app.SheBeiYiBei',
      args: { value0: 'Alice' },
      en: 'The device has bind by Alice',
      zh: '设备已被Alice绑定',
    },
    {
      name: 'QR validity',
      key: 'app.ErWeiMaYouXiaoQiFenZhong',
      args: { value0: 5 },
      en: 'QR code validity period 5 minutes',
      zh: '二维码有效期5分钟',
    },
    {
      name: 'restart progress',
      key: 'device.ChongQiZhong',
      args: { value0: 45 },
      en: 'Restarting 45 %',
      zh: '重启中 45%',
    },
    {
      name: 'firmware size',
      key: 'device.DaXiao',
      args: { value0: '12.50' },
      en: 'Size: 12.50 Mb',
      zh: '大小: 12.50Mb',
    },
    {
      name: 'current version',
      key: 'device.DangQianBanBen',
      args: { value0: '1.2.3' },
      en: 'Current version 1.2.3',
      zh: '当前版本 1.2.3',
    },
    {
      name: 'device name check',
      key: 'device.QingShuRuSheBeiDeMingChengYiYanZhengCaoZuoZhuYiQuF68368',
      args: { value0: 'Cam 1' },
      en: 'Please enter the name of the device "Cam 1" to validate the operation. Be case-sensitive, symbols',
      zh: '请输入设备的名称 “Cam 1”，以验证操作。注意区分大小写、符号',
    },
  ])('fills the $name text in both languages', ({ key, args, en: english, zh: chinese }) => {
    expect(lookup(flatEn, key)(args)).toBe(english);
    expect(lookup(flatZh, key)(args)).toBe(chinese);
  });

  // The last two digits decide the English ordinal: 11, 12, 13, 111 and 112 take "th", while 21,
  // 22, 23 and 101 follow their last digit. Only 1 is singular, so 101 gives "101 seconds". The
  // ordinal's trailing blank is part of the text.
  it.each([
    { n: 0, ordinal: '0th ', seconds: '0 seconds', minutes: '0 minutes' },
    { n: 1, ordinal: '1st ', seconds: '1 second', minutes: '1 minute' },
    { n: 2, ordinal: '2nd ', seconds: '2 seconds', minutes: '2 minutes' },
    { n: 3, ordinal: '3rd ', seconds: '3 seconds', minutes: '3 minutes' },
    { n: 4, ordinal: '4th ', seconds: '4 seconds', minutes: '4 minutes' },
    { n: 5, ordinal: '5th ', seconds: '5 seconds', minutes: '5 minutes' },
    { n: 11, ordinal: '11th ', seconds: '11 seconds', minutes: '11 minutes' },
    { n: 12, ordinal: '12th ', seconds: '12 seconds', minutes: '12 minutes' },
    { n: 13, ordinal: '13th ', seconds: '13 seconds', minutes: '13 minutes' },
    { n: 21, ordinal: '21st ', seconds: '21 seconds', minutes: '21 minutes' },
    { n: 22, ordinal: '22nd ', seconds: '22 seconds', minutes: '22 minutes' },
    { n: 23, ordinal: '23rd ', seconds: '23 seconds', minutes: '23 minutes' },
    { n: 101, ordinal: '101st ', seconds: '101 seconds', minutes: '101 minutes' },
    { n: 111, ordinal: '111th ', seconds: '111 seconds', minutes: '111 minutes' },
    { n: 112, ordinal: '112th ', seconds: '112 seconds', minutes: '112 minutes' },
  ])('counts $n in English and Chinese', ({ n, ordinal, seconds, minutes }) => {
    expect(en.device.ordinal(n)).toBe(ordinal);
    expect(en.device.time.second_count(n)).toBe(seconds);
    expect(en.device.time.minute_count(n)).toBe(minutes);
    expect(zh.device.ordinal(n)).toBe(`第${n}`);
    expect(zh.device.time.second_count(n)).toBe(`${n}秒`);
    expect(zh.device.time.minute_count(n)).toBe(`${n}分钟`);
  });

  it('keeps value maps as maps in both languages, values in table order', () => {
    // Value maps are found by the `_map` suffix, so a new one needs that ending to be covered by
    // this loop.
    const mapNames = Object.keys(en.device).filter((name) => name.endsWith('_map'));
    expect(mapNames).toHaveLength(11);
    for (const name of mapNames) {
      const enMap = en.device[name as keyof typeof en.device];
      const zhMap = zh.device[name as keyof typeof zh.device];
      expect(isValueMap(enMap), name).toBe(true);
      expect(isValueMap(zhMap), name).toBe(true);
      expect(Object.keys(zhMap), name).toEqual(Object.keys(enMap));
    }
    // Counts the flattened entries of the 11 maps together. The pattern accepts letters, digits
    // and underscores after the dot, so a value such as `-1` would not be counted.
    expect(keys.filter((key) => /_map\.\w+$/.test(key))).toHaveLength(46);
    // JavaScript lists integer-like keys in ascending numeric order, however they were written, so
    // '100' comes after '5'.
    expect(Object.keys(en.device.device_settings_alarm_tone_map)).toEqual(['0', '1', '2', '3', '5', '100']);
    expect(Object.keys(en.device.device_settings_alarm_interval_map)).toEqual([
      '10',
      '30',
      '60',
      '300',
      '600',
    ]);
    // The tone values skip 4, and the gap must stay a missing key instead of gaining a filler
    // text.
    expect(flatEn.get('device.device_settings_alarm_tone_map.4')).toBeUndefined();
    expect(en.device.device_settings_ptz_privacy_mode_map['0']).toBe('None');
    expect(zh.device.device_settings_ptz_privacy_mode_map['0']).toBe('退出隐私模式');
  });

  // Two of these keys differ only by a doubled `De` and share one English text, yet their Chinese
  // texts differ, so they can't be merged.
  it.each([
    { key: 'app.LanYa', en: 'Bluetooth', zh: '蓝牙' },
    {
      key: 'app.QingSaoMiaoZhengQueDeDeErWeiMa',
      en: 'Please scan the correct QR code',
      zh: '请扫描正确的的二维码',
    },
    {
      key: 'app.QingSaoMiaoZhengQueDeErWeiMa',
      en: 'Please scan the correct QR code',
      zh: '请扫描正确的二维码',
    },
    {
      key: 'app.QingDuiFangFenXiangGeiNi',
      en: '\nPlease ask the other party to share it with you, or you can add it after deleting the device',
      zh: '\n请对方分享给您,或者删除设备后您可以添加',
    },
    {
      key: 'app.TingDaoShouDaoWangLuoPeiZhi',
      en: 'Hear "Network configuration received"',
      zh: '听到“收到网络配置”',
    },
    {
      key: 'app.FuWuQiYiChangQingXuanZeQiTaPeiZhiFangShi',
      en: 'Server abnormality\nPlease select other configuration methods',
      zh: '服务器异常\n请选择其他配置方式',
    },
    {
      key: 'device.QueDingYaoLiJiChuShiHuaMa',
      en: 'Are you sure you want to initialize now?',
      zh: '确定要立即初始化吗？\n',
    },
    { key: 'device.device_settings_rtsp_play_address', en: 'Play address: ', zh: '播放地址: ' },
    { key: 'device.time.seconds', en: 'seconds', zh: '秒' },
  ])('reads $key exactly, line breaks and blanks included', ({ key, en: english, zh: chinese }) => {
    // Compared untrimmed: the leading line break and the blank after "Play address:" belong to the
    // texts.
    expect(flatEn.get(key)).toBe(english);
    expect(flatZh.get(key)).toBe(chinese);
  });

  it('ends the three format confirmations with a line break in Chinese only', () => {
    // `as const` keeps the names as literal types, so indexing the tables yields the type of these
    // very entries and `endsWith` compiles.
    for (const name of [
      'QueDingYaoLiJiChuShiHuaMa',
      'QueDingYaoLiJiChuShiHuaMa_1',
      'QueDingYaoLiJiChuShiHuaMa_2',
    ] as const) {
      expect(en.device[name].endsWith('\n'), name).toBe(false);
      expect(zh.device[name].endsWith('\n'), name).toBe(true);
    }
  });
});
