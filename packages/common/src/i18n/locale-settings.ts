import { AppLocale, baseLocale, isAppLocale, supportedLocales } from './app-locale';
import { buildTable } from './build-table';
import { flattenTable, type FlatEntry } from './flat-lookup';
import { globalLocale } from './global-locale';
import { matchLocaleTag } from './locale-match';
import type { PartialTable, TableShape, TextNode } from './table';

/** One package's text settings: its two tables over the one global locale. */
export interface LocaleSettings<T> {
  readonly baseLocale: AppLocale;
  /** The supported locales, language only, in order: "en", "zh". */
  readonly supportedLocales: readonly AppLocale[];
  /** The package's locale that the global locale matches (English while the global locale is "und"). */
  readonly currentLocale: AppLocale;
  /** The table of the current locale, looked up at every read. */
  readonly table: T;
  /** The table of one locale. */
  tableOf(locale: AppLocale): T;
  /** The entry of a full dotted key in the current (or the given) locale's table; undefined for anything else. */
  lookup(key: string, locale?: AppLocale): FlatEntry | undefined;
  /** Every full key of the current (or the given) locale's table, in table order. */
  keys(locale?: AppLocale): string[];
  /** Whether this package follows later changes of the device's locale: set by the first `setLocale`. */
  readonly followsDeviceLocale: boolean;
  /** Sets the global locale of every package and turns following on; gives the locale set. */
  setLocale(locale: AppLocale): AppLocale;
}

interface Options<T extends TextNode> {
  readonly en: T;
  readonly zh: TableShape<T> | PartialTable<T>;
  /** The app module's way: a Chinese entry that is missing shows the English one, in tables and lookups. */
  readonly fallbackToEnglish?: boolean;
}

interface LocaleTables {
  readonly table: TextNode;
  entries?: ReadonlyMap<string, FlatEntry>;
}

export function createLocaleSettings<T extends TextNode>(options: {
  en: T;
  zh: TableShape<NoInfer<T>>;
  fallbackToEnglish?: false;
}): LocaleSettings<TableShape<T>>;
export function createLocaleSettings<T extends TextNode>(options: {
  en: T;
  zh: PartialTable<NoInfer<T>>;
  fallbackToEnglish: true;
}): LocaleSettings<TableShape<T>>;
export function createLocaleSettings<T extends TextNode>(options: Options<T>): LocaleSettings<TableShape<T>> {
  const texts: Record<AppLocale, unknown> = { en: options.en, zh: options.zh };
  const fallback = options.fallbackToEnglish === true;
  // Both tables exist from the first read on; their nodes are made as they are read.
  let tables: Record<AppLocale, LocaleTables> | undefined;
  let follows = false;

  const tablesOf = (locale: AppLocale): LocaleTables => {
    tables ??= {
      en: { table: buildTable(options.en, options.en, false) },
      zh: { table: buildTable(options.en, texts.zh, fallback) },
    };
    return tables[isAppLocale(locale) ? locale : baseLocale];
  };
  const entriesOf = (locale: AppLocale) => {
    const entry = tablesOf(locale);
    return (entry.entries ??= flattenTable(entry.table));
  };
  const currentLocale = (): AppLocale => {
    const global = globalLocale.get();
    return isAppLocale(global) ? global : matchLocaleTag(global);
  };

  return {
    baseLocale,
    supportedLocales,
    get currentLocale() {
      return currentLocale();
    },
    get table() {
      return tablesOf(currentLocale()).table as TableShape<T>;
    },
    tableOf(locale) {
      return tablesOf(locale).table as TableShape<T>;
    },
    lookup(key, locale = currentLocale()) {
      return entriesOf(locale).get(key);
    },
    keys(locale = currentLocale()) {
      return [...entriesOf(locale).keys()];
    },
    get followsDeviceLocale() {
      return follows;
    },
    setLocale(locale) {
      const chosen = isAppLocale(locale) ? locale : AppLocale.en;
      globalLocale.set(chosen);
      follows = true;
      return chosen;
    },
  };
}
