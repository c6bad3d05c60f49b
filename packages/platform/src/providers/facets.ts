import type { Equality } from './equality';
import { FutureCell } from './future-cell';
import {
  failed,
  ok,
  type ElementView,
  type Facet,
  type FacetObserver,
  type Result,
  type Wrap,
} from './internal';
import { ProviderUsageError } from './provider-errors';

function sameResult<V>(a: Result<V>, b: Result<V>, valueEquals: Equality): boolean {
  if (a.ok && b.ok) return valueEquals(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

function wrapped<V>(result: Result<V>, wrap: Wrap | undefined): Result<V> {
  return result.ok || !wrap ? result : failed(wrap(result.error));
}

/**
 * An observer that recomputes `compute` after each change of the element and reports a change when the raw
 * result differs by `differs`; what the subscriber gets is the result with failures wrapped for builds.
 */
function observer<V>(
  compute: () => Result<V>,
  wrap: Wrap | undefined,
  differs: (a: Result<V>, b: Result<V>) => boolean,
): FacetObserver<V> {
  let raw = compute();
  let current = wrapped(raw, wrap);
  return {
    get current() {
      return current;
    },
    update() {
      const next = compute();
      if (!differs(raw, next)) return null;
      const previous = current;
      raw = next;
      current = wrapped(next, wrap);
      return { previous, next: current };
    },
  };
}

function rawState(element: ElementView): Result<unknown> {
  return element.mode === 'async' ? ok(element.asyncState()) : element.syncResult();
}

/** The provider's state: the value of a plain provider (its failure thrown), the `AsyncValue` of an async one. */
export const stateFacet: Facet<unknown> = {
  kind: 'state',
  read: (element, wrap) => wrapped(rawState(element), wrap),
  // The element reports only real changes (or every event of a stream), so each report is one for subscribers.
  observe: (element, wrap) =>
    observer(
      () => rawState(element),
      wrap,
      () => true,
    ),
  same: (a, b) => Object.is(a, b),
};

/** A part of the state chosen by `selector`; subscribers hear of it only when the part changes. */
export function selectFacet<S, R>(selector: (state: S) => R): Facet<R> {
  const compute = (element: ElementView): Result<R> => {
    const base = rawState(element);
    if (!base.ok) return base;
    try {
      return ok(selector(base.value as S));
    } catch (error) {
      return failed(error);
    }
  };
  return {
    kind: 'select',
    read: (element, wrap) => wrapped(compute(element), wrap),
    observe: (element, wrap) =>
      observer(
        () => compute(element),
        wrap,
        (a, b) => !sameResult(a, b, element.valueEquals),
      ),
    same: (a, b, valueEquals) => valueEquals(a, b),
  };
}

function requireAsync(element: ElementView): void {
  if (element.mode !== 'async')
    throw new ProviderUsageError(`${element.name} is not asynchronous: it has no future`);
}

function futureOf(element: ElementView, wrap: Wrap | undefined): Promise<unknown> {
  const cell = element.futureCell();
  return wrap ? cell.wrapped(wrap) : cell.promise;
}

/** The future of an async provider's value: it waits while the provider loads; a new one follows each change. */
export const futureFacet: Facet<Promise<unknown>> = {
  kind: 'future',
  read: (element, wrap) => {
    requireAsync(element);
    return ok(futureOf(element, wrap));
  },
  observe: (element, wrap) => {
    requireAsync(element);
    let cell = element.futureCell();
    let current: Result<Promise<unknown>> = ok(futureOf(element, wrap));
    return {
      get current() {
        return current;
      },
      update() {
        const next = element.futureCell();
        if (next === cell) return null;
        const previous = current;
        cell = next;
        current = ok(futureOf(element, wrap));
        return { previous, next: current };
      },
    };
  },
  same: (a, b) => Object.is(a, b),
};

/**
 * The future of a part of an async provider's data. Subscribers hear of a new future only when the part changes
 * (or a failure comes or goes); loading again alone changes nothing.
 */
export function selectAsyncFacet<T, R>(selector: (value: T) => R): Facet<Promise<R>> {
  const select = (value: unknown): Result<R> => {
    try {
      return ok(selector(value as T));
    } catch (error) {
      return failed(error);
    }
  };
  return {
    kind: 'selectAsync',
    read: (element, wrap) => {
      requireAsync(element);
      return ok(futureOf(element, wrap).then((value) => selector(value as T)));
    },
    observe: (element, wrap) => {
      requireAsync(element);
      let last: Result<R> | undefined;
      let cell = new FutureCell<R>();
      const settle = (target: FutureCell<R>, result: Result<R>): void => {
        last = result;
        if (result.ok) target.resolve(result.value);
        else target.reject(wrap ? wrap(result.error) : result.error);
      };
      const settledNow = (): Result<R> | undefined => {
        const state = element.asyncState();
        if (state.isLoading) return undefined;
        return state.kind === 'error' ? failed(state.error) : select(state.value);
      };
      // While the provider still loads, its next result settles the future that the subscriber already holds.
      const first = settledNow();
      if (first) settle(cell, first);
      let current: Result<Promise<R>> = ok(cell.promise);
      return {
        get current() {
          return current;
        },
        update() {
          const next = settledNow();
          if (!next) return null;
          if (!cell.settled) {
            settle(cell, next);
            return null;
          }
          if (last && sameResult(last, next, element.valueEquals)) return null;
          const previous = current;
          cell = new FutureCell<R>();
          settle(cell, next);
          current = ok(cell.promise);
          return { previous, next: current };
        },
      };
    },
    same: (a, b) => Object.is(a, b),
  };
}

/** The notifier object of a notifier provider; it stays the same for the provider's life. */
export const notifierFacet: Facet<unknown> = {
  kind: 'notifier',
  read: (element, wrap) => wrapped(element.notifierResult(), wrap),
  observe: (element, wrap) =>
    observer(
      () => element.notifierResult(),
      wrap,
      () => false,
    ),
  same: (a, b) => Object.is(a, b),
};
