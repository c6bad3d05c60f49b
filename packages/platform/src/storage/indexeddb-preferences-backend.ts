import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set } from 'idb-keyval';
import type { PreferencesBackend, PreferenceValue } from './preferences-backend';

export const PREFERENCES_DB_NAME = 'pexalune-preferences';
const STORE_NAME = 'values';

/**
 * Preferences in the page's IndexedDB (rather than localStorage): it is asynchronous like the preferences it stands
 * for, keeps booleans and lists as they are (no text encoding to get wrong), completes a write only when its
 * transaction has committed, and is where the secret key must live anyway (a CryptoKey cannot go into localStorage),
 * so clearing the app's data clears both together. The database is opened at the first call and kept.
 */
export class IndexedDbPreferencesBackend implements PreferencesBackend {
  private store: UseStore | undefined;

  constructor(private readonly dbName: string = PREFERENCES_DB_NAME) {}

  private handle(): UseStore {
    this.store ??= createStore(this.dbName, STORE_NAME);
    return this.store;
  }

  get(key: string): Promise<PreferenceValue | undefined> {
    return get<PreferenceValue>(key, this.handle());
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return set(key, typeof value === 'object' ? [...value] : value, this.handle());
  }

  remove(key: string): Promise<void> {
    return del(key, this.handle());
  }
}
