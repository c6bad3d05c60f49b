import { useCallback, useSyncExternalStore } from 'react';
import type { ValueListenable } from './listenable';

/** The present value of a holder; the component renders again whenever it changes. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const read = (): T => listenable.value;
  return useSyncExternalStore(subscribe, read, read);
}
