import { providerKeyEquals, providerValueEquals, type Equality } from './equality';
import { FAMILY, OVERRIDE, TARGET, type Recipe, type Result } from './internal';
import type { FamilyImpl, ProviderImpl } from './provider';
import { ProviderElement, unwrap } from './provider-element';
import { ProgrammingError } from './programming-error';
import { ProviderUsageError } from './provider-errors';
import type { AsyncProvider, Invalidatable, Override, Watchable } from './provider-types';
import type { ListenOptions, ProviderListener, ProviderSubscription } from './ref';
import type { RetryRule } from './retry-rule';
import { Subscription } from './subscription';

export interface ProviderContainerOptions {
  /** Replacements of providers or families in this container (tests, previews). Read once, at creation. */
  readonly overrides?: readonly Override[];
  /** Asked after each failed build whether and when to build again; none by default. */
  readonly retry?: RetryRule | null;
  /** Whether a new value equals the old one (then nobody is told). Default `providerValueEquals`. */
  readonly equals?: Equality;
  /** Where failures of listeners and disposers go. Default: thrown as an uncaught error. */
  readonly onError?: (error: unknown) => void;
}

/** How long a provider that a view read while rendering waits for the view to subscribe. */
const RENDER_HOLD_MS = 1_000;
/** Rounds of rebuilds in one flush after which providers that keep changing each other are given up. */
const MAX_FLUSH_ROUNDS = 100;

function isFamily(target: Invalidatable): target is { readonly [FAMILY]: FamilyImpl } {
  return FAMILY in target;
}

/** The working part of a `ProviderContainer`: elements, scheduling and every operation in both forms. */
export class ContainerCore {
  readonly valueEquals: Equality;
  readonly retry: RetryRule | null;
  readonly #overrides: readonly Override[];
  readonly #onError: ((error: unknown) => void) | undefined;
  readonly #singles = new Map<ProviderImpl, ProviderElement>();
  readonly #families = new Map<FamilyImpl, ProviderElement[]>();
  /** Every live element, in the order they were made. */
  readonly #elements = new Set<ProviderElement>();
  readonly #dirty = new Set<ProviderElement>();
  readonly #disposeQueue = new Set<ProviderElement>();
  #flushScheduled = false;
  #disposeScheduled = false;
  disposed = false;

  constructor(options: ProviderContainerOptions) {
    this.valueEquals = options.equals ?? providerValueEquals;
    this.retry = options.retry ?? null;
    this.#overrides = options.overrides ?? [];
    this.#onError = options.onError;
  }

  report(error: unknown): void {
    if (this.#onError) {
      this.#onError(error);
      return;
    }
    queueMicrotask(() => {
      throw error;
    });
  }

  guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      this.report(error);
    }
  }

  // --- elements ---

  find(provider: ProviderImpl): ProviderElement | undefined {
    if (!provider.family) return this.#singles.get(provider);
    return this.#families
      .get(provider.family)
      ?.find((element) => providerKeyEquals(element.provider.args, provider.args, this.valueEquals));
  }

  obtain(provider: ProviderImpl): ProviderElement {
    if (this.disposed) throw new ProviderUsageError('The provider container is disposed');
    const found = this.find(provider);
    if (found) return found;
    const element = new ProviderElement(this, provider, this.#recipeFor(provider));
    this.#elements.add(element);
    if (provider.family) {
      const members = this.#families.get(provider.family);
      if (members) members.push(element);
      else this.#families.set(provider.family, [element]);
    } else {
      this.#singles.set(provider, element);
    }
    element.rebuild('initial');
    this.scheduleDisposeCheck(element);
    return element;
  }

  #recipeFor(provider: ProviderImpl): Recipe {
    for (const override of this.#overrides) {
      const spec = override[OVERRIDE];
      if (spec.provider && spec.recipe && (spec.provider === provider || spec.provider.equals(provider))) {
        return spec.recipe;
      }
    }
    if (provider.family && provider.args) {
      for (const override of this.#overrides) {
        const spec = override[OVERRIDE];
        if (spec.family === provider.family && spec.recipeFor) return spec.recipeFor(provider.args);
      }
    }
    return provider.recipe;
  }

  #remove(element: ProviderElement): void {
    this.#elements.delete(element);
    const provider = element.provider;
    if (!provider.family) {
      if (this.#singles.get(provider) === element) this.#singles.delete(provider);
      return;
    }
    const members = this.#families.get(provider.family);
    if (!members) return;
    const rest = members.filter((member) => member !== element);
    if (rest.length) this.#families.set(provider.family, rest);
    else this.#families.delete(provider.family);
  }

  // --- scheduling ---

  dirtied(element: ProviderElement): void {
    this.#dirty.add(element);
    if (element.hasActiveSubscribers()) this.scheduleFlush();
  }

  undirtied(element: ProviderElement): void {
    this.#dirty.delete(element);
  }

  scheduleFlush(): void {
    if (this.#flushScheduled || this.disposed) return;
    this.#flushScheduled = true;
    queueMicrotask(() => this.#flush());
  }

  /** Builds again every marked provider that somebody follows; the others wait for their next read. */
  #flush(): void {
    this.#flushScheduled = false;
    for (let round = 0; !this.disposed; round++) {
      const due = [...this.#dirty].filter((element) => element.dirty && element.hasActiveSubscribers());
      if (due.length === 0) return;
      if (round >= MAX_FLUSH_ROUNDS) {
        this.report(new ProgrammingError(`Providers keep invalidating each other: ${due.join(', ')}`));
        return;
      }
      for (const element of due) {
        if (element.dirty && !element.disposed) this.guard(() => element.rebuild(element.dirty ?? 'reload'));
      }
    }
  }

  scheduleDisposeCheck(element: ProviderElement): void {
    if (element.disposed || !element.canDispose()) return;
    this.#disposeQueue.add(element);
    if (this.#disposeScheduled) return;
    this.#disposeScheduled = true;
    // Later in the same turn: a read followed by a listen, or a view that unsubscribes and subscribes again
    // (React's strict mode), keeps the provider.
    queueMicrotask(() => {
      this.#disposeScheduled = false;
      const queued = [...this.#disposeQueue];
      this.#disposeQueue.clear();
      for (const candidate of queued) {
        if (!candidate.disposed && candidate.canDispose()) {
          this.guard(() => candidate.dispose());
          this.#remove(candidate);
        }
      }
    });
  }

  // --- operations; `viaRef` when a build asks, so that failures of others reach it as ProviderException ---

  readTarget<V>(target: Watchable<V>, viaRef: boolean): V {
    const spec = target[TARGET];
    const element = this.obtain(spec.provider);
    element.ensureFresh();
    const result = spec.facet.read(element, viaRef ? element.wrapFailure : undefined);
    this.scheduleDisposeCheck(element);
    return unwrap(result);
  }

  listenTarget<V>(
    target: Watchable<V>,
    listener: ProviderListener<V>,
    options: ListenOptions | undefined,
    viaRef: boolean,
  ): { handle: ProviderSubscription<V>; subscription: Subscription } {
    const spec = target[TARGET];
    const element = this.obtain(spec.provider);
    element.ensureFresh();
    const observer = spec.facet.observe(element, viaRef ? element.wrapFailure : undefined);
    const deliver = (previous: Result<V> | undefined, next: Result<V>): void => {
      if (next.ok) listener(previous?.ok ? previous.value : undefined, next.value);
      else if (options?.onError) options.onError(next.error);
      else this.report(next.error);
    };
    const subscription = new Subscription(element, 'listen', () => {
      const change = observer.update();
      if (change) deliver(change.previous, change.next);
    });
    element.addSubscriber(subscription);
    const handle: ProviderSubscription<V> = {
      read: () => {
        if (subscription.closed)
          throw new ProviderUsageError(`${element.name}: read from a closed subscription`);
        element.ensureFresh();
        return unwrap(observer.current);
      },
      close: () => subscription.close(),
      get closed() {
        return subscription.closed;
      },
    };
    if (options?.fireImmediately) this.guard(() => deliver(undefined, observer.current));
    return { handle, subscription };
  }

  invalidateTarget(target: Invalidatable): void {
    if (isFamily(target)) {
      for (const element of this.#families.get(target[FAMILY]) ?? []) element.markDirty('refresh');
      return;
    }
    this.find(target[TARGET].provider)?.markDirty('refresh');
  }

  refreshTarget<V>(target: Watchable<V>, viaRef: boolean): V {
    const spec = target[TARGET];
    const existing = this.find(spec.provider);
    const element = existing ?? this.obtain(spec.provider);
    if (existing) element.rebuild('refresh');
    const result = spec.facet.read(element, viaRef ? element.wrapFailure : undefined);
    this.scheduleDisposeCheck(element);
    return unwrap(result);
  }

  async readAsyncTarget<T>(provider: AsyncProvider<T>, viaRef: boolean): Promise<T> {
    const { handle } = this.listenTarget(provider.future, () => undefined, undefined, viaRef);
    try {
      return await handle.read();
    } finally {
      handle.close();
    }
  }

  exists(target: Watchable<unknown>): boolean {
    return this.find(target[TARGET].provider) !== undefined;
  }

  // --- what views use (the React binding) ---

  /** The element a view reads while rendering: built when new or stale and unfollowed, held until it subscribes. */
  viewElement(provider: ProviderImpl): ProviderElement {
    const element = this.obtain(provider);
    if (!element.hasActiveSubscribers()) {
      element.ensureFresh();
      element.holdForRender(RENDER_HOLD_MS);
    }
    return element;
  }

  /** Follows every change of the provider's state; answers how to stop. */
  viewSubscribe(provider: ProviderImpl, onChange: () => void): () => void {
    const element = this.obtain(provider);
    const subscription = new Subscription(element, 'view', onChange);
    element.addSubscriber(subscription);
    return () => subscription.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Dependents were made after what they depend on: disposing the newest first lets each find its sources alive.
    for (const element of [...this.#elements].reverse()) this.guard(() => element.dispose());
    this.#elements.clear();
    this.#singles.clear();
    this.#families.clear();
    this.#dirty.clear();
    this.#disposeQueue.clear();
  }
}
