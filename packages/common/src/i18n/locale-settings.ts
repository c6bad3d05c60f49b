import { AppLocale, baseLocale, isAppLocale, supportedLocales } from './app-locale';
import { buildTable } from './build-table';
import { flattenTable, type FlatEntry } from './flat-lookup';
import { globalLocale } from './global-locale';
import { matchLocaleTag } from './locale-match';
import type { PartialTable, TableShape, TextNode } from './table';
import { dropFailure } from '../log/drop-failure';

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
  /**
   * Loads the table of the current (or the given) locale where it is loaded on demand; at once for a table that
   * is already here. Rejects when the load fails; a later call tries again.
   */
  load(locale?: AppLocale): Promise<void>;
  /** Hears when a table loaded on demand has arrived (the locale's own changes are `globalLocale`'s). */
  subscribe(listener: () => void): () => void;
}

/** A table that is loaded when its locale is first used, e.g. `() => import('./tables/zh').then((m) => m.zh)`. */
export type TableLoader<Z> = () => Promise<Z>;

interface Options<T extends TextNode> {
  readonly en: T;
  readonly zh: TableShape<T> | PartialTable<T> | TableLoader<TableShape<T> | PartialTable<T>>;
  /** The app module's way: a Chinese entry that is missing shows the English one, in tables and lookups. */
  readonly fallbackToEnglish?: boolean;
}

interface LocaleTables {
  readonly table: TextNode;
  entries?: ReadonlyMap<string, FlatEntry>;
}

export function createLocaleSettings<T extends TextNode>(options: {
  en: T;
  zh: TableShape<NoInfer<T>> | TableLoader<TableShape<NoInfer<T>>>;
  fallbackToEnglish?: false;
}): LocaleSettings<TableShape<T>>;
export function createLocaleSettings<T extends TextNode>(options: {
  en: T;
  zh: PartialTable<NoInfer<T>> | TableLoader<PartialTable<NoInfer<T>>>;
  fallbackToEnglish: true;
}): LocaleSettings<TableShape<T>>;
export function createLocaleSettings<T extends TextNode>(options: Options<T>): LocaleSettings<TableShape<T>> {
  const zhLoader = typeof options.zh === 'function' ? options.zh : undefined;
  // The Chinese texts, or undefined while a table loaded on demand has not arrived: until then the Chinese table
  // reads as one without texts of its own (English where the package falls back to English).
  let zhTexts: unknown = zhLoader ? undefined : options.zh;
  let zhLoading: Promise<void> | undefined;
  const fallback = options.fallbackToEnglish === true;
  const loadListeners = new Set<() => void>();
  // Both tables exist from the first read on; their nodes are made as they are read.
  let tables: Record<AppLocale, LocaleTables> | undefined;
  let follows = false;

  const tablesOf = (locale: AppLocale): LocaleTables => {
    tables ??= {
      en: { table: buildTable(options.en, options.en, false) },
      zh: { table: buildTable(options.en, zhTexts, fallback) },
    };
    return tables[isAppLocale(locale) ? locale : baseLocale];
  };
  const load = (locale: AppLocale): Promise<void> => {
    if (locale !== AppLocale.zh || !zhLoader || zhTexts !== undefined) return Promise.resolve();
    zhLoading ??= zhLoader().then(
      (loaded) => {
        zhTexts = loaded;
        if (tables) tables = { ...tables, zh: { table: buildTable(options.en, loaded, fallback) } };
        for (const listener of [...loadListeners]) listener();
      },
      (error: unknown) => {
        zhLoading = undefined;
        throw error;
      },
    );
    return zhLoading;
  };
  const entriesOf = (locale: AppLocale) => {
    const entry = tablesOf(locale);
    return (entry.entries ??= flattenTable(entry.table));
  };
  const currentLocale = (): AppLocale => {
    const global = globalLocale.get();
    return isAppLocale(global) ? global : matchLocaleTag(global);
  };

  // However Chinese comes to be chosen (this package's `setLocale`, another package's, or the global locale
  // itself), its table starts loading then; its readers hear of it when it has arrived.
  if (zhLoader) {
    globalLocale.subscribe(() => {
      load(currentLocale()).catch(dropFailure('[Locale] the Chinese texts'));
    });
  }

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
      // Shown in the fallback texts until the table arrives; its readers hear of it then. A failed load leaves
      // them there (the next `load` tries again).
      load(chosen).catch(dropFailure('[Locale] the Chinese texts'));
      return chosen;
    },
    load(locale = currentLocale()) {
      return load(locale);
    },
    subscribe(listener) {
      const entry = () => listener();
      loadListeners.add(entry);
      return () => {
        loadListeners.delete(entry);
      };
    },
  };
}
