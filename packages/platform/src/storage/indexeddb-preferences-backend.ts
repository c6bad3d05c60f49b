import type { UseStore } from 'idb-keyval';
import { createStore, del, promisifyRequest, set } from 'idb-keyval';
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
  private batch: PendingRead[] | undefined;

  constructor(private readonly dbName: string = PREFERENCES_DB_NAME) {}

  private handle(): UseStore {
    this.store ??= createStore(this.dbName, STORE_NAME);
    return this.store;
  }

  /**
   * Reads asked for in the same moment (the start's reads, side by side) share one transaction and are answered
   * together, when it completes. Each transaction's answer is a task of its own, and while the page is busy
   * drawing the browser runs such tasks late: a second read's answer could come hundreds of milliseconds after
   * the first's.
   */
  get(key: string): Promise<PreferenceValue | undefined> {
    return new Promise((done, fail) => {
      if (!this.batch) {
        this.batch = [];
        queueMicrotask(() => this.readBatch());
      }
      this.batch.push({ key, done, fail });
    });
  }

  private readBatch(): void {
    const batch = this.batch ?? [];
    this.batch = undefined;
    let requests: (IDBRequest<PreferenceValue | undefined> | undefined)[] = [];
    this.handle()('readonly', (store) => {
      requests = batch.map(({ key, fail }) => {
        try {
          return store.get(key) as IDBRequest<PreferenceValue | undefined>;
        } catch (error) {
          // A key the store refuses fails its own read only.
          fail(error);
          return undefined;
        }
      });
      return promisifyRequest(store.transaction);
    }).then(
      () => batch.forEach(({ done }, index) => requests[index] && done(requests[index].result)),
      (error: unknown) => batch.forEach(({ fail }) => fail(error)),
    );
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return set(key, typeof value === 'object' ? [...value] : value, this.handle());
  }

  remove(key: string): Promise<void> {
    return del(key, this.handle());
  }
}

interface PendingRead {
  readonly key: string;
  readonly done: (value: PreferenceValue | undefined) => void;
  readonly fail: (error: unknown) => void;
}
