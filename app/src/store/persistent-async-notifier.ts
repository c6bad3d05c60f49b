import { AsyncNotifier, AsyncValue, ProviderDisposedError, ProviderException } from '@pexalune/platform';
import { Log, StackTrace } from '@pexalune/common';
import type { CacheStore } from './cache-store';
import { dbProvider } from './db-provider';

export interface PersistOptions<T> {
  /** The entry's key in the local store. */
  readonly key: string;
  /** The value as JSON text. */
  readonly encode: (value: T) => string;
  /** The value back from its JSON text; a throw means the kept copy is unusable. */
  readonly decode: (json: string) => T;
}

/** The wait for a provider ended because that provider, or the waiting build, was disposed: nothing failed. */
function isDisposal(error: unknown): boolean {
  if (error instanceof ProviderException) return isDisposal(error.cause);
  return error instanceof ProviderDisposedError;
}

/** A failure of the store is never the provider's: it is reported as uncaught and the provider goes on. */
function reportStoreFailure(key: string, error: unknown): void {
  Log.error(`[Persist] the kept copy of ${key} failed`, error, StackTrace.of(error));
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  report?.(error);
}

/**
 * An asynchronous notifier whose value outlives the app: its build calls `persist` first. At the provider's
 * first build the kept copy (when the store has one that is usable) becomes the value before the build goes on;
 * after that every successful value is written to the store (which keeps it 30 days more) and a failure deletes
 * the entry; loading changes nothing. The store's own failures never fail the provider.
 */
export abstract class PersistentAsyncNotifier<T> extends AsyncNotifier<T> {
  #restored = false;

  protected async persist(options: PersistOptions<T>): Promise<void> {
    const ref = this.ref;
    const { key } = options;
    let store: CacheStore;
    try {
      store = await ref.watch(dbProvider.future);
    } catch (error) {
      // A notifier that is gone (the session ended, nobody watches it) stops quietly.
      if (!ref.mounted || isDisposal(error)) return;
      reportStoreFailure(key, error);
      return;
    }
    if (!ref.mounted) return;
    if (!this.#restored) {
      this.#restored = true;
      await this.#restore(store, options);
      if (!ref.mounted) return;
    }
    // A store whose file did not open keeps nothing: its failure was reported once, by the reading.
    if (!(await store.hasOpened()) || !ref.mounted) return;
    ref.listenSelf((_previous, next) => {
      if (next.isLoading) return;
      let saving: Promise<void>;
      try {
        if (next.kind === 'data') saving = store.write(key, options.encode(next.requireValue));
        else if (next.kind === 'error') saving = store.delete(key);
        else return;
      } catch (error) {
        reportStoreFailure(key, error);
        return;
      }
      saving.catch((error: unknown) => reportStoreFailure(key, error));
    });
  }

  async #restore(store: CacheStore, { key, decode }: PersistOptions<T>): Promise<void> {
    try {
      const entry = await store.read(key);
      if (!entry) return;
      if (!store.isUsable(entry) || entry.json === null) {
        await store.delete(key);
        return;
      }
      this.state = AsyncValue.data(decode(entry.json));
    } catch (error) {
      reportStoreFailure(key, error);
    }
  }
}
