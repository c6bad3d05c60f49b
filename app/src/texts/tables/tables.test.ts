/*
 * Checks the English and Chinese tables against each other and against fixed samples. Both are
 * flattened once into maps from dotted key to kind and value; the tests then compare keys, kinds,
 * list lengths and template arguments. Templates are examined by calling them, with a probe to
 * learn their argument names and with known values to see what they print.
 */
import { describe, expect, it } from 'vitest';
import type { ParamText } from '@pexalune/common';
import { en } from './en';
import { zh } from './zh';

type Kind = 'text' | 'template' | 'list';

/**
 * The kind is kept beside the value so that two tables can be compared without looking at their
 * texts.
 */
interface Leaf {
  readonly kind: Kind;
  readonly value: unknown;
}

/** Every entry of a table by its dotted key (a list is one entry here). */
function entries(node: object, path = ''): Map<string, Leaf> {
  const found = new Map<string, Leaf>();
  for (const [name, value] of Object.entries(node)) {
    const key = path ? `${path}.${name}` : name;
    if (typeof value === 'string') found.set(key, { kind: 'text', value });
    else if (typeof value === 'function') found.set(key, { kind: 'template', value });
    else if (Array.isArray(value)) found.set(key, { kind: 'list', value });
    else if (typeof value === 'object' && value !== null) {
      // Nested keys already carry the whole path: a text b inside a namespace a arrives as "a.b"
      // and is copied unchanged.
      for (const [k, leaf] of entries(value, key)) found.set(k, leaf);
    } else throw new Error(`${key} is neither a text, a template, a list nor a namespace`);
  }
  return found;
}

/** The argument names a template reads, found by calling it with a probe that answers every name. */
function argumentNames(template: ParamText): string[] {
  const names = new Set<string>();
  const probe = new Proxy(
    {},
    {
      // Names are noted when the template tests for them with the in operator; answering true
      // makes it go on as if every argument had been given.
      has: (_, name) => {
        if (typeof name === 'string') names.add(name);
        return true;
      },
      get: (_, name) => `<${String(name)}>`,
    },
  );
  // Called only for the names it leaves in the set; the text is dropped.
  template(probe);
  // Sorted, because two languages may use the same arguments in a different order.
  return [...names].sort();
}

/**
 * Flattened while the file loads, so an entry of an unsupported type throws before a test runs.
 */
const english = entries(en);
const chinese = entries(zh);

/** Keys as the table counts them: a list counts one key per text. */
function keyCount(table: Map<string, Leaf>): number {
  let n = 0;
  // A list of six texts adds 6, a text or a template adds 1.
  for (const leaf of table.values()) n += leaf.kind === 'list' ? (leaf.value as string[]).length : 1;
  return n;
}

describe('app text tables', () => {
  it('has 650 English keys: 596 texts, 44 templates and the two lists', () => {
    const kinds = [...english.values()].map((leaf) => leaf.kind);
    // The total follows from the parts checked below: 596 texts + 44 templates + lists of 6 and 4
    // = 650.
    expect(keyCount(english)).toBe(650);
    expect(kinds.filter((k) => k === 'text')).toHaveLength(596);
    expect(kinds.filter((k) => k === 'template')).toHaveLength(44);
    expect(english.get('app.device.time_options')?.value).toHaveLength(6);
    expect(english.get('app.access.access_statistics')?.value).toHaveLength(4);
  });

  it('gives every Chinese entry an English entry of the same kind', () => {
    // Walks the Chinese side only, so an entry missing there passes here; the next test covers
    // those.
    for (const [key, leaf] of chinese) {
      expect(english.get(key)?.kind, key).toBe(leaf.kind);
      // A list is a single entry, so equal kinds alone would not reveal a list with fewer texts.
      if (leaf.kind === 'list')
        expect((leaf.value as string[]).length, key).toBe((english.get(key)?.value as string[]).length);
    }
  });

  it('leaves out exactly the three texts that are shown in English', () => {
    // Compared as an exact list: a further missing text fails, and so does adding one of these
    // three without changing the list.
    const missing = [...english.keys()].filter((key) => !chinese.has(key));
    expect(missing.sort()).toEqual([
      'app.person.can_login_backend',
      'app.person.can_use_smart_devices',
      'app.person.person_authority_title',
    ]);
  });

  it('gives every Chinese template the argument names of the English one, and uses each', () => {
    for (const [key, leaf] of chinese) {
      if (leaf.kind !== 'template') continue;
      const names = argumentNames(english.get(key)?.value as ParamText);
      // Keeps the comparison below from passing merely because both lists of names are empty.
      expect(names.length, key).toBeGreaterThan(0);
      expect(argumentNames(leaf.value as ParamText), key).toEqual(names);
      // Each argument is filled with its own name in brackets, such as day with "<day>", so the
      // text shows which ones it printed; looking a name up is not enough.
      const text = (leaf.value as ParamText)(Object.fromEntries(names.map((n) => [n, `<${n}>`])));
      for (const n of names) expect(text, key).toContain(`<${n}>`);
    }
  });

  // The samples are computed when the file loads. The Chinese ones use optional access because
  // that table may lack entries; a missing one gives undefined and fails its row.
  it.each([
    {
      name: 'counts in their order',
      text: en.app.index.shop_selector.shop_info({ spaceCount: 2, deviceCount: 5, admitCount: 3 }),
      want: '2 spaces | 5 devices | 3 staff',
    },
    {
      name: 'Chinese counts before their measure words',
      text: zh.app?.index?.shop_selector?.shop_info?.({ spaceCount: 2, deviceCount: 5, admitCount: 3 }),
      want: '2个空间 | 5台设备 | 3名店员',
    },
    {
      name: 'no plural handling',
      text: en.app.index.workspace.time_format({ day: 1, hour: 2, minus: 3 }),
      want: '1 days 2 hours 3 minutes',
    },
    {
      name: 'Chinese time before status',
      text: zh.app?.index?.header?.future_appointment?.({ status: 'S', time: 'T' }),
      want: '未来有预约单，默认T结束S状态',
    },
    {
      name: 'line break then a blank before the phone',
      text: en.app.user.send_verification_code_message({ phone: '138' }),
      want: 'We will send the verification code to this phone number\n 138',
    },
    { name: 'two-line English watch button', text: en.app.index.watch.button.manual, want: 'Self\nService' },
    { name: 'trailing blank kept', text: en.app.access.statistics_date, want: 'Statistics Date: ' },
    {
      name: 'leading blank kept',
      text: en.app.device.repair.page.upload.hint,
      want: ' (Upload photos (up to 5))',
    },
    { name: 'blanks at both ends kept', text: zh.app?.user?.and_conjunction, want: ' 和 ' },
    {
      name: 'delete confirmation quotes the name',
      text: en.app.person.delete_confirm({ name: 'Ann' }),
      want: "Confirm to delete 'Ann'?",
    },
  ])('$name', ({ text, want }) => {
    // Exact equality, so blanks at the ends and line breaks count.
    expect(text).toBe(want);
  });
});
