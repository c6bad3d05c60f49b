import type { PreferencesStorage, PreferenceValue } from '@pexalune/platform';
import { browserPreferencesStorage } from '@pexalune/platform';
import { dropFailure } from '../log/drop-failure';

/** The keys whose texts are kept encrypted: the login token and the last Wi-Fi password entered. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['token', 'add_device_last_pass']);

let storage: PreferencesStorage | undefined;
const pendingWrites = new Map<string, Promise<void>>();

/** The store, opened at the first call and kept for the life of the process. */
function store(): PreferencesStorage {
  storage ??= browserPreferencesStorage();
  return storage;
}

function kindOf(value: PreferenceValue): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return Array.isArray(value) ? 'a list' : typeof value;
}

function wrongType(key: string, asked: string, value: PreferenceValue): TypeError {
  return new TypeError(`preference "${key}" holds ${kindOf(value)}, not ${asked}`);
}

/**
 * Runs one write after the earlier writes to the same key. Without this a secret text, which is encrypted before it
 * is stored, could land after a later write or removal of the same key (a token cleared at log-out coming back).
 */
function write(key: string, run: (s: PreferencesStorage) => Promise<void>): Promise<void> {
  const s = store();
  const before = pendingWrites.get(key) ?? Promise.resolve();
  const done = before.then(() => run(s));
  const settled = done.then(
    () => undefined,
    () => undefined,
  );
  pendingWrites.set(key, settled);
  void settled.then(() => {
    if (pendingWrites.get(key) === settled) pendingWrites.delete(key);
  });
  return done;
}

/**
 * The module's small values on the phone. No cache: every call goes to the store. Reads are not held back by
 * unfinished writes, so a read may still see the old value. Reading a key that holds another type fails.
 */
export const SpUtil = {
  /** Chooses the store (tests, or a host-backed one); by default the browser's, opened at the first call. */
  configure(preferences: PreferencesStorage): void {
    storage = preferences;
    pendingWrites.clear();
  },

  async getString(key: string): Promise<string | undefined> {
    const { backend, secretBox } = store();
    const value = await backend.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw wrongType(key, 'a text', value);
    // A secret written in plain (before it was kept encrypted) still reads; one that cannot be opened reads as absent.
    if (!SECRET_PREFERENCE_KEYS.has(key) || !secretBox.isSealed(value)) return value;
    try {
      return await secretBox.open(value, key);
    } catch (error) {
      return dropFailure(`[SpUtil] secret ${key}`)(error);
    }
  },

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`preference "${key}": not a text`));
    return write(key, async ({ backend, secretBox }) => {
      await backend.set(key, SECRET_PREFERENCE_KEYS.has(key) ? await secretBox.seal(value, key) : value);
    });
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await store().backend.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
    return value;
  },

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean')
      return Promise.reject(new TypeError(`preference "${key}": not a boolean`));
    return write(key, ({ backend }) => backend.set(key, value));
  },

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await store().backend.get(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw wrongType(key, 'a list of texts', value);
    }
    return [...value];
  },

  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return Promise.reject(new TypeError(`preference "${key}": not a list of texts`));
    }
    const copy = [...value];
    return write(key, ({ backend }) => backend.set(key, copy));
  },

  remove(key: string): Promise<void> {
    return write(key, ({ backend }) => backend.remove(key));
  },
};
