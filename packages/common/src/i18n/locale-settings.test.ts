/*
 * Exercises settings objects built from small English and Chinese tables, together with the global
 * locale they share. One Chinese table is complete, as a library has it, and one has gaps that
 * English fills, as in the app module. The tests go from the shared locale through node reads,
 * flat lookups and fallback to the live and first-read accessors. The last group passes a loader
 * function instead of a Chinese table and controls when its promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLocale } from './global-locale';
import { createLocaleSettings } from './locale-settings';
import { fmt, ordinal, plural, valueMap, type PartialTable, type TableShape, type TextNode } from './table';
import { firstReadTexts, liveTexts } from './text-accessor';

/**
 * Holds one entry of each kind (text, parameterised text, list, value map, counted text, nested
 * node), so the tests below can reach every branch of the lookup.
 */
const en = {
  app: {
    title: 'Title',
    only_english: 'Only in English',
    greet: fmt<'name'>('Hello {name}'),
    options: ['one', 'two', 'three', 'four'],
    modes: valueMap({ '1': 'Day', '2': 'Night' }),
    place: ordinal('en', { one: '{n}st', two: '{n}nd', few: '{n}rd', other: '{n}th' }),
    nested: { deep: { text: 'Deep' } },
  },
} satisfies TextNode;

const zhFull: TableShape<typeof en> = {
  app: {
    title: '标题',
    only_english: '仅英文',
    greet: fmt<'name'>('你好{name}'),
    options: ['一', '二', '三', '四'],
    modes: valueMap({ '1': '白天', '2': '夜晚' }),
    place: plural('zh', { other: '第{n}' }),
    nested: { deep: { text: '深' } },
  },
};

/**
 * The empty `deep` node is deliberate input for the fallback: the node exists in Chinese, but its
 * text must still come from English.
 */
const zhPartial: PartialTable<typeof en> = {
  app: { title: '标题', greet: fmt<'name'>('你好{name}'), nested: { deep: {} } },
};

const library = () => createLocaleSettings({ en, zh: zhFull });
const app = () => createLocaleSettings({ en, zh: zhPartial, fallbackToEnglish: true });

beforeEach(() => {
  // The locale lives on the global object and outlives each test, so a test that ends in Chinese
  // would otherwise decide the language of the next.
  globalLocale.set('und');
});

describe('the global locale', () => {
  it('starts undefined, so every table is English', () => {
    const settings = library();
    expect(settings.currentLocale).toBe('en');
    expect(settings.table.app.title).toBe('Title');
  });

  it('announces changes only', () => {
    const listener = vi.fn();
    const stop = globalLocale.subscribe(listener);
    globalLocale.set('zh');
    globalLocale.set('zh');
    globalLocale.set('en');
    stop();
    globalLocale.set('zh');
    // Five calls to set give two announcements: the second "zh" equals the current locale, and the
    // last one comes after the listener was removed.
    expect(listener.mock.calls).toEqual([['zh'], ['en']]);
  });

  it('is one for all packages: a locale set through one settings object shows in every other', () => {
    const first = library();
    const second = app();
    expect(first.followsDeviceLocale).toBe(false);
    // Only `first` is told, yet `second` shows Chinese too, because both read the one global
    // locale; each still uses its own table.
    first.setLocale('zh');
    expect(first.followsDeviceLocale).toBe(true);
    expect([first.table.app.title, second.table.app.title]).toEqual(['标题', '标题']);
  });

  it('maps a global locale that is no member by the matching rule', () => {
    const settings = library();
    // The global state stores the tag as given; the settings object maps it to a member when
    // currentLocale is read.
    globalLocale.set('zh-Hant-TW');
    expect(settings.currentLocale).toBe('zh');
    globalLocale.set('fr-FR');
    expect(settings.currentLocale).toBe('en');
  });
});

describe('tables and the flat lookup', () => {
  // List keys count from 0, so "app.options.3" is the fourth entry. Value-map keys are the map's
  // own, so "app.modes.2" is the entry written under '2', not a position.
  it.each([
    { name: 'a text', key: 'app.title', want: ['Title', '标题'] },
    { name: 'a list entry', key: 'app.options.3', want: ['four', '四'] },
    { name: 'a value-map entry', key: 'app.modes.2', want: ['Night', '夜晚'] },
    { name: 'a text two nodes down', key: 'app.nested.deep.text', want: ['Deep', '深'] },
  ])('gives $name in both languages', ({ key, want }) => {
    const settings = library();
    expect([settings.lookup(key, 'en'), settings.lookup(key, 'zh')]).toEqual(want);
  });

  // Only leaves have keys: a node, list or map has none for its own path. The list has four
  // entries, so 4 is the first position past its end. Keys match exactly, without trimming or case
  // folding.
  it.each([
    { name: 'a node path', key: 'app.nested' },
    { name: 'the path of a list', key: 'app.options' },
    { name: 'a list position past its end', key: 'app.options.4' },
    { name: 'the path of a value map', key: 'app.modes' },
    { name: 'another case', key: 'App.title' },
    { name: 'a trailing blank', key: 'app.title ' },
    { name: 'an unknown key', key: 'app.missing' },
    { name: 'the empty key', key: '' },
  ])('gives no value for $name', ({ key }) => {
    const settings = library();
    expect(settings.lookup(key, 'en')).toBeUndefined();
    expect(settings.lookup(key, 'zh')).toBeUndefined();
  });

  it('gives functions for parameterised and counted texts, the same ones the nodes give', () => {
    const settings = library();
    const greet = settings.lookup('app.greet', 'zh') as (args: { name: unknown }) => string;
    expect(greet({ name: 3 })).toBe('你好3');
    // Compared by identity: the lookup hands out the function of the table itself, not a wrapper
    // around it.
    expect(greet).toBe(settings.tableOf('zh').app.greet);
    const place = settings.lookup('app.place', 'en') as (n: number) => string;
    // English ordinal rules pick the form: 1 is "one" and 22 is "two", but 12 is "other", so it
    // gives "12th" and not "12nd".
    expect([place(1), place(12), place(22)]).toEqual(['1st', '12th', '22nd']);
  });

  it('reads the current locale when no locale is given', () => {
    const settings = library();
    expect(settings.lookup('app.title')).toBe('Title');
    settings.setLocale('zh');
    expect(settings.lookup('app.title')).toBe('标题');
    // The current locale is Chinese here, so this compares the Chinese keys with the English ones;
    // a complete table has the same keys in both.
    expect(settings.keys()).toEqual(settings.keys('en'));
  });

  it('gives a new list at every read, so a reader cannot change it for others', () => {
    const table = library().tableOf('en');
    const list = table.app.options as string[];
    // The push reaches only the copy this read gave; the next read copies the table's own list
    // again.
    list.push('five');
    expect(table.app.options).toEqual(['one', 'two', 'three', 'four']);
    expect(table.app.options).not.toBe(table.app.options);
  });

  it('keeps a node once made', () => {
    const table = library().tableOf('zh');
    // Unlike lists, which differ at every read, a node is made at its first read and kept, so its
    // identity is stable.
    expect(table.app.nested).toBe(table.app.nested);
  });
});

describe('Chinese fallback', () => {
  it('shows English for missing Chinese entries in the app module, through nodes and the lookup', () => {
    const settings = app();
    const zh = settings.tableOf('zh');
    expect([zh.app.title, zh.app.only_english, zh.app.nested.deep.text]).toEqual([
      '标题',
      'Only in English',
      'Deep',
    ]);
    // A list or map missing in Chinese is taken whole from English.
    expect(zh.app.options).toEqual(['one', 'two', 'three', 'four']);
    expect(zh.app.modes).toEqual({ '1': 'Day', '2': 'Night' });
    expect(settings.lookup('app.only_english', 'zh')).toBe('Only in English');
    expect(settings.lookup('app.modes.1', 'zh')).toBe('Day');
    // The filled gaps count as keys too, so a lookup by any English key also finds a text in
    // Chinese.
    expect(settings.keys('zh')).toEqual(settings.keys('en'));
  });

  it('never falls back in a library table', () => {
    // A library's Chinese table is complete by its type; one that is not shows the gap instead of English.
    const settings = createLocaleSettings({ en, zh: zhPartial as TableShape<typeof en> });
    expect(settings.tableOf('zh').app.only_english).toBeUndefined();
    expect(settings.lookup('app.only_english', 'zh')).toBeUndefined();
    expect(settings.lookup('app.title', 'zh')).toBe('标题');
  });
});

describe('global accessors', () => {
  it('read the current table at every access; a node kept stays in its language', () => {
    const settings = library();
    const texts = liveTexts(settings);
    settings.setLocale('zh');
    // Read while Chinese is current, so `kept` is the node of the Chinese table. Only a fresh read
    // through `texts` follows the later switch to English.
    const kept = texts.app;
    settings.setLocale('en');
    expect(kept.title).toBe('标题');
    expect(texts.app.title).toBe('Title');
    expect(Object.keys(texts)).toEqual(['app']);
    expect('app' in texts).toBe(true);
  });

  it('keep the table of the first read when made to', () => {
    const settings = library();
    const texts = firstReadTexts(settings);
    // This read fixes the table to English, so it must come before the switch; a first read after
    // it would keep Chinese.
    expect(texts.app.title).toBe('Title');
    settings.setLocale('zh');
    expect(texts.app.title).toBe('Title');
    expect(liveTexts(settings).app.title).toBe('标题');
  });

  it('are read-only', () => {
    const texts = liveTexts(library()) as unknown as Record<string, unknown>;
    // Both levels are tested: the accessor itself and a node reached through it. Modules run in
    // strict mode, so a refused write throws instead of passing silently.
    expect(() => {
      texts.app = {};
    }).toThrow(TypeError);
    expect(() => {
      (texts.app as Record<string, unknown>).title = 'changed';
    }).toThrow(TypeError);
  });
});

describe('a Chinese table loaded on demand', () => {
  const deferred = () => {
    let settle!: { resolve: (table: typeof zhPartial) => void; reject: (error: Error) => void };
    // A promise runs its executor at once, so `settle` is set before the return below spreads it;
    // the `!` on its declaration relies on this.
    const promise = new Promise<typeof zhPartial>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  };

  it('is loaded by choosing Chinese; until it arrives the app reads English, then its readers hear of it', async () => {
    const pending = deferred();
    const loader = vi.fn(() => pending.promise);
    const settings = createLocaleSettings({ en, zh: loader, fallbackToEnglish: true });
    const texts = liveTexts(settings);
    const heard = vi.fn();
    settings.subscribe(heard);
    // Creating the settings and subscribing load nothing; the loader first runs when Chinese is
    // chosen.
    expect(loader).not.toHaveBeenCalled();
    settings.setLocale('zh');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(texts.app.title).toBe('Title');
    pending.resolve(zhPartial);
    // Without an argument, load waits for the table of the current locale, here the Chinese one
    // already on its way.
    await settings.load();
    // The choice of Chinese and the arrival of its table make one call in all, not two.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(texts.app.title).toBe('标题');
    expect(texts.app.only_english).toBe('Only in English');
    expect(settings.lookup('app.title')).toBe('标题');
    // The table is already there, so this load resolves without running the loader again.
    await settings.load('zh');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed load and tries again at the next', async () => {
    const loader = vi
      .fn<() => Promise<typeof zhPartial>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(zhPartial);
    const settings = createLocaleSettings({ en, zh: loader, fallbackToEnglish: true });
    await expect(settings.load('zh')).rejects.toThrow('chunk failed');
    // After the failure the Chinese table still reads as English, and the failed promise is not
    // kept: the next load calls the loader a second time and gets the table.
    expect(settings.tableOf('zh').app.title).toBe('Title');
    await settings.load('zh');
    expect(settings.tableOf('zh').app.title).toBe('标题');
  });

  it('is loaded however Chinese is chosen, e.g. through another package', async () => {
    const loader = vi.fn(() => Promise.resolve(zhPartial));
    const settings = createLocaleSettings({ en, zh: loader, fallbackToEnglish: true });
    // Another settings object, with no loader of its own, changes the global locale; this one must
    // notice the change and start its loader.
    library().setLocale('zh');
    expect(loader).toHaveBeenCalledTimes(1);
    await settings.load();
    expect(settings.table.app.title).toBe('标题');
  });

  it('loads nothing for English', async () => {
    const loader = vi.fn(() => Promise.resolve(zhPartial));
    const settings = createLocaleSettings({ en, zh: loader, fallbackToEnglish: true });
    settings.setLocale('en');
    // With English current, load has nothing to fetch and still resolves, so callers can await it
    // without checking the locale first.
    await settings.load();
    expect(loader).not.toHaveBeenCalled();
  });
});
