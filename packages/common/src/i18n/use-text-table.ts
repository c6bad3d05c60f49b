import { useSyncExternalStore } from 'react';
import { globalLocale } from './global-locale';

/** A package's current table in a component, which renders again when the locale changes it. */
export function useTextTable<T>(settings: { readonly table: T }): T {
  const snapshot = () => settings.table;
  return useSyncExternalStore(globalLocale.subscribe, snapshot, snapshot);
}
