import { describe, expect, it } from 'vitest';
import {
  commonLocaleSettings,
  isCountedText,
  type AppLocale,
  type FlatEntry,
  type LocaleSettings,
  type ParamText,
} from '@pexalune/common';
import { deviceAddLocaleSettings } from '@pexalune/device-kit';
import { messageCenterLocaleSettings } from '@pexalune/message-center';
import { pickerLocaleSettings } from '@pexalune/region-picker';
import { uiLocaleSettings } from '@pexalune/ui-kit';
import { localeSettings } from './app-texts';

// Every package's table, whatever it holds: each key of the English table must give a text in both
// languages, the same through the flat lookup and through the node accessors.
const packages: { name: string; settings: LocaleSettings<object> }[] = [
  { name: 'app module', settings: localeSettings },
  { name: 'common library', settings: commonLocaleSettings },
  { name: 'UI kit', settings: uiLocaleSettings },
  { name: 'region picker', settings: pickerLocaleSettings },
  { name: 'device package', settings: deviceAddLocaleSettings },
  { name: 'message center', settings: messageCenterLocaleSettings },
];

/** Arguments that answer every name, for calling a parameterised text without knowing its names. */
const anyArguments = new Proxy(
  {},
  {
    has: () => true,
    get: (target, name) =>
      typeof name === 'string' && !(name in Object.prototype) ? 'X' : Reflect.get(target, name),
  },
);

/** The texts an entry shows: a parameterised text filled with any arguments, a counted text for 1 and for 2. */
function samples(entry: FlatEntry | undefined): (string | undefined)[] {
  if (isCountedText(entry)) return [entry(1), entry(2)];
  if (typeof entry === 'function') return [(entry as ParamText)(anyArguments)];
  return [entry];
}

/** The entry of a dotted key read through the node accessors: a property at each point, a position in a list. */
function readByNodes(table: object, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], table);
}

describe.each(packages)('the $name texts', ({ settings }) => {
  const keys = settings.keys('en');

  it.each(['en', 'zh'] as AppLocale[])('give a text for every English key in %s', (locale) => {
    const table = settings.tableOf(locale);
    const blank = keys.filter((key) => samples(settings.lookup(key, locale)).some((text) => !text?.trim()));
    expect(blank).toEqual([]);
    const differing = keys.filter(
      (key) =>
        samples(readByNodes(table, key) as FlatEntry).join('|') !==
        samples(settings.lookup(key, locale)).join('|'),
    );
    expect(differing).toEqual([]);
  });

  it('have the same keys in Chinese as in English', () => {
    expect(settings.keys('zh')).toEqual(keys);
  });
});
