/**
 * The one locale state of the whole program, shared by the text tables of every package. It holds a locale
 * tag, "und" (undefined) until the app module chooses a locale; since "und" matches no supported locale,
 * every table shows English until then. Listeners hear every change, and only changes.
 */
export const UNDEFINED_LOCALE = 'und';

export type LocaleListener = (locale: string) => void;

interface LocaleState {
  locale: string;
  readonly listeners: Set<LocaleListener>;
}

// Kept on the global object so that a second copy of this module (a test runner's or a hot reload's) still
// shares one state with the first.
const STATE_KEY = Symbol.for('pexalune.texts.globalLocale');
const holder = globalThis as typeof globalThis & { [STATE_KEY]?: LocaleState };
const state: LocaleState = (holder[STATE_KEY] ??= { locale: UNDEFINED_LOCALE, listeners: new Set() });

export const globalLocale = {
  /** The current locale tag: "und", "en" or "zh". */
  get(): string {
    return state.locale;
  },

  /** Sets the locale; the same locale again changes nothing and announces nothing. */
  set(locale: string): void {
    if (locale === state.locale) return;
    state.locale = locale;
    for (const listener of [...state.listeners]) listener(locale);
  },

  /** Listens to changes; the returned function stops listening. */
  subscribe(listener: LocaleListener): () => void {
    // Wrapped so the same function can be subscribed twice (e.g. by two mounted views) and released apart.
    const entry: LocaleListener = (locale) => listener(locale);
    state.listeners.add(entry);
    return () => {
      state.listeners.delete(entry);
    };
  },
};
