import { useSyncExternalStore } from 'react';
import { globalLocale } from './global-locale';

interface TableSource<T> {
  readonly table: T;
  /** Hears a table loaded on demand arrive. */
  subscribe?(listener: () => void): () => void;
}

const subscriptions = new WeakMap<object, (listener: () => void) => () => void>();

/** Listens to the locale and to tables arriving, one function per source so React keeps its subscription. */
function subscribeTo(settings: TableSource<unknown>): (listener: () => void) => () => void {
  let subscribe = subscriptions.get(settings);
  if (!subscribe) {
    subscribe = (listener) => {
      const stopLocale = globalLocale.subscribe(listener);
      const stopLoads = settings.subscribe?.(listener);
      return () => {
        stopLocale();
        stopLoads?.();
      };
    };
    subscriptions.set(settings, subscribe);
  }
  return subscribe;
}

/** A package's current table in a component, which renders again when the locale changes it. */
export function useTextTable<T>(settings: TableSource<T>): T {
  const snapshot = () => settings.table;
  return useSyncExternalStore(subscribeTo(settings), snapshot, snapshot);
}
