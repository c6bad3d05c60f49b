import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Equality } from './equality';
import { TARGET, type Facet, type Result } from './internal';
import type { ProviderImpl } from './provider';
import { containerCore, type ProviderContainer } from './provider-container';
import { useProviderContainer } from './provider-context';
import { unwrap, type ProviderElement } from './provider-element';
import { ProviderUsageError } from './provider-errors';
import type { ViewWatchable, Watchable } from './provider-types';
import type { ListenOptions, ProviderListener, ProviderReader, ProviderSubscription } from './ref';

/** The same provider object for as long as the component asks for an equal one (a family member made anew). */
function useStableProvider(provider: ProviderImpl): ProviderImpl {
  const kept = useRef(provider);
  if (kept.current !== provider && !kept.current.equals(provider)) kept.current = provider;
  return kept.current;
}

/** What a view last read, and from what: the element's state and future, and the facet (with its selector). */
interface ViewCache<V> {
  readonly element: ProviderElement;
  readonly state: unknown;
  readonly future: unknown;
  readonly facet: Facet<V>;
  /** The snapshot handed to React; a new object only when the result changed. */
  readonly snapshot: { readonly result: Result<V> };
}

function stateOf(element: ProviderElement): unknown {
  return element.mode === 'async' ? element.asyncState() : element.syncResult();
}

function sameResult<V>(a: Result<V>, b: Result<V>, facet: Facet<V>, valueEquals: Equality): boolean {
  if (a.ok && b.ok) return facet.same(a.value, b.value, valueEquals);
  return !a.ok && !b.ok && Object.is(a.error, b.error);
}

/**
 * The value of a provider (or of its `select`, `future` or `notifier`); the component renders again whenever it
 * changes, for a `select` only when the selected part changes. A plain provider's failure is thrown (to the
 * nearest error boundary); an async provider gives its `AsyncValue`. The provider stays alive while mounted.
 */
export function useWatch<V>(target: ViewWatchable<V>): V {
  const core = containerCore(useProviderContainer());
  const spec = target[TARGET];
  const provider = useStableProvider(spec.provider);
  const subscribe = useCallback(
    (onChange: () => void) => core.viewSubscribe(provider, onChange),
    [core, provider],
  );
  const cache = useRef<ViewCache<V> | null>(null);
  const getSnapshot = (): { readonly result: Result<V> } => {
    if (spec.facet.kind === 'selectAsync')
      throw new ProviderUsageError('useWatch follows select, not selectAsync');
    const element = core.viewElement(provider);
    const state = stateOf(element);
    const future = element.mode === 'async' ? element.futureCell() : undefined;
    const last = cache.current;
    // Nothing changed since the last read: the same snapshot, also for a selector that makes a new object.
    if (
      last?.element === element &&
      last.state === state &&
      last.future === future &&
      last.facet === spec.facet
    ) {
      return last.snapshot;
    }
    const result = spec.facet.read(element, undefined);
    const unchanged =
      last?.element === element && sameResult(last.snapshot.result, result, spec.facet, core.valueEquals);
    const snapshot = unchanged ? last.snapshot : { result };
    cache.current = { element, state, future, facet: spec.facet, snapshot };
    return snapshot;
  };
  return unwrap(useSyncExternalStore(subscribe, getSnapshot, getSnapshot).result);
}

/** What a component gets of the container: listenings made through it are closed when the component unmounts. */
export interface ViewProviderRef extends ProviderReader {
  readonly container: ProviderContainer;
}

/** Reads, listens to, invalidates and refreshes providers from event handlers and effects of a component. */
export function useProviderRef(): ViewProviderRef {
  const container = useProviderContainer();
  const [open] = useState(() => new Set<ProviderSubscription<unknown>>());
  useEffect(
    () => () => {
      for (const subscription of [...open]) subscription.close();
      open.clear();
    },
    [open],
  );
  return useMemo<ViewProviderRef>(
    () => ({
      container,
      read: (target) => container.read(target),
      listen: (target, listener, options) => {
        const subscription = container.listen(target, listener, options);
        open.add(subscription as ProviderSubscription<unknown>);
        return {
          read: () => subscription.read(),
          close: () => {
            open.delete(subscription as ProviderSubscription<unknown>);
            subscription.close();
          },
          get closed() {
            return subscription.closed;
          },
        };
      },
      invalidate: (target) => container.invalidate(target),
      refresh: (target) => container.refresh(target),
      readAsync: (provider) => container.readAsync(provider),
    }),
    [container, open],
  );
}

/** The same as `useProviderRef`. */
export const useRead = useProviderRef;

/**
 * Listens to a provider while the component is mounted (with `fireImmediately`, also at once with the present
 * value). The latest `listener` is called; the target's selector is the one of the render that subscribed, and a
 * different provider (not an equal family member) subscribes anew.
 */
export function useListen<V>(
  target: Watchable<V>,
  listener: ProviderListener<V>,
  options?: ListenOptions,
): void {
  const container = useProviderContainer();
  const provider = useStableProvider(target[TARGET].provider);
  const kind = target[TARGET].facet.kind;
  const fireImmediately = options?.fireImmediately ?? false;
  const latest = useRef({ target, listener, onError: options?.onError });
  useLayoutEffect(() => {
    latest.current = { target, listener, onError: options?.onError };
  });
  useEffect(() => {
    const subscription = container.listen(
      latest.current.target,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately,
        onError: (error) => {
          const onError = latest.current.onError;
          if (onError) onError(error);
          else containerCore(container).report(error);
        },
      },
    );
    return () => subscription.close();
  }, [container, provider, kind, fireImmediately]);
}
