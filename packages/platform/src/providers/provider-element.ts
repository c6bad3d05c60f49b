/*
 * Holds the state of one provider and takes it from build to build. `rebuild` tears down the
 * former build, runs the recipe and stores the outcome; a commit then compares it with the state
 * last told and notifies subscribers. When a watched source changes, the element is only marked
 * dirty and builds later, on a read or when the container flushes. Each build has a number, and
 * late asynchronous answers with an old number are dropped. Former sources are held until the new
 * build settles, so they keep their state meanwhile.
 */
import { AsyncValue } from './async-value';
import { BuildRef } from './build-ref';
import type { ContainerCore } from './container-core';
import type { Equality } from './equality';
import { FutureCell } from './future-cell';
import {
  ATTACH_HOST,
  TARGET,
  failed,
  modeOf,
  ok,
  type ElementView,
  type NotifierHost,
  type NotifierLike,
  type ProviderMode,
  type Recipe,
  type Result,
} from './internal';
import type { ProviderImpl } from './provider';
import {
  CircularDependencyError,
  ProviderDisposedError,
  ProviderException,
  ProviderUsageError,
} from './provider-errors';
import type { Watchable } from './provider-types';
import type { KeepAliveLink, ProviderListener } from './ref';
import { followStream, type StreamSource } from './stream-source';
import { Subscription } from './subscription';

/** Why an element builds: its first build, an invalidation or refresh, a change of what it watches, a retry. */
export type BuildReason = 'initial' | 'refresh' | 'reload' | 'retry';

/**
 * Tests for a callable `then` rather than for `Promise`, so other thenables are awaited too.
 * `null` is excluded because its type is also "object" and reading `then` from it would throw.
 */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A failure passed on from another provider is held as that provider's own failure. */
function rootCause(error: unknown): unknown {
  // Keeps wrappers from piling up: if c fails with E, the build of b sees E wrapped under the name
  // c, b stores plain E, and a build watching b sees E wrapped once, under the name b.
  return error instanceof ProviderException ? error.cause : error;
}

export function unwrap<V>(result: Result<V>): V {
  if (result.ok) return result.value;
  throw result.error;
}

/**
 * A listener that a build sets on its own provider. Teardown drops it, so every build has to add
 * its own again.
 */
interface SelfListener {
  readonly listener: ProviderListener<unknown>;
  readonly onError: ((error: unknown) => void) | undefined;
}

/** One provider's life in one container: its state, its build, its subscribers and what it depends on. */
export class ProviderElement implements ElementView, NotifierHost {
  readonly name: string;
  readonly mode: ProviderMode;
  /**
   * Holds are in this set too: they prevent disposal, but do not count as active.
   */
  readonly subscribers = new Set<Subscription>();
  /** Set when the element must build again before its value is used. */
  dirty: BuildReason | null = null;
  disposed = false;

  // Made when first read: most providers are read only once built, and an error takes its stack when made.
  #sync: Result<unknown> | undefined;
  /**
   * In sync mode this stays at its first loading value; only `#sync` is used there.
   */
  #async: AsyncValue<unknown> = AsyncValue.loading();
  /** The state that subscribers last heard of. */
  #notified: Result<unknown> | AsyncValue<unknown> | undefined;
  /**
   * Pending while `#async` is loading and settled otherwise; `#setAsync` keeps the two in step.
   */
  #cell = new FutureCell<unknown>();
  #notifier: NotifierLike | undefined;
  #notifierFailure: Result<unknown> | undefined;
  /**
   * True only while the build function itself runs, not while its promise is awaited. Being asked
   * for a value in that time means a cycle.
   */
  #building = false;
  #buildId = 0;
  #ref: BuildRef | undefined;
  #dependencies: Subscription[] = [];
  /**
   * Watches of the former build, kept open until the present one settles.
   */
  #holds: Subscription[] = [];
  #disposers: Array<() => void> = [];
  #selfListeners: SelfListener[] = [];
  #links = new Set<KeepAliveLink>();
  #renderHold: ReturnType<typeof setTimeout> | undefined;
  /**
   * Retries made since the last success or the last build that was not a retry.
   */
  #retryCount = 0;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #stopStream: (() => void) | undefined;

  constructor(
    readonly core: ContainerCore,
    readonly provider: ProviderImpl,
    readonly recipe: Recipe,
  ) {
    this.name = provider.toString();
    // Taken from the recipe rather than the provider, because an override can replace the recipe.
    this.mode = modeOf(recipe);
  }

  get valueEquals(): Equality {
    return this.core.valueEquals;
  }

  /** What a build that watches or reads this provider sees of its failure. */
  readonly wrapFailure = (error: unknown): unknown => new ProviderException(error, this.name);

  syncResult(): Result<unknown> {
    // Stored on first use, so repeated reads give the same error object and compare as equal.
    return (this.#sync ??= failed(new ProviderUsageError(`${this.name} has not been built yet`)));
  }

  asyncState(): AsyncValue<unknown> {
    return this.#async;
  }

  futureCell(): FutureCell<unknown> {
    return this.#cell;
  }

  notifierResult(): Result<unknown> {
    // An existing notifier wins over a failure noted by an earlier attempt to create it.
    if (this.#notifier) return ok(this.#notifier);
    return this.#notifierFailure ?? failed(new ProviderUsageError(`${this.name} has no notifier`));
  }

  // --- what the notifier sees ---

  get ref(): BuildRef {
    if (!this.#ref) throw new ProviderUsageError(`${this.name} has not been built yet`);
    return this.#ref;
  }

  readOwnState(): unknown {
    // A failed sync provider throws here, while an async one returns its failure inside the
    // `AsyncValue`.
    return this.mode === 'sync' ? unwrap(this.syncResult()) : this.#async;
  }

  writeOwnState(value: unknown): void {
    // A late operation (its request answered after the screen left) finds nobody to tell.
    if (this.disposed) return;
    // A write does not end a running build: when the answer of that build arrives, it replaces the
    // value written here.
    if (this.mode === 'sync') {
      this.#sync = ok(value);
    } else {
      if (!(value instanceof AsyncValue))
        throw new ProviderUsageError(`${this.name}: the state must be an AsyncValue`);
      this.#setAsync(value);
    }
    this.#commit(false);
  }

  ownFuture(): Promise<unknown> {
    return this.#cell.promise;
  }

  // --- life ---

  isCurrentBuild(buildId: number): boolean {
    return !this.disposed && buildId === this.#buildId;
  }

  hasActiveSubscribers(): boolean {
    for (const subscription of this.subscribers) if (subscription.kind !== 'hold') return true;
    return false;
  }

  /**
   * Counts holds as subscribers, unlike `hasActiveSubscribers`, so a source survives while a
   * provider that watched it rebuilds.
   */
  canDispose(): boolean {
    return (
      !this.provider.keepAlive &&
      this.subscribers.size === 0 &&
      this.#links.size === 0 &&
      this.#renderHold === undefined
    );
  }

  addSubscriber(subscription: Subscription): void {
    this.subscribers.add(subscription);
    // The subscriber now keeps the element alive, so the timer is no longer needed.
    this.#clearRenderHold();
    // A marked element may have been left unbuilt for want of listeners; an active one makes the
    // build due.
    if (this.dirty && subscription.kind !== 'hold') this.core.scheduleFlush();
  }

  removeSubscriber(subscription: Subscription): void {
    this.subscribers.delete(subscription);
    // Only asks for a check, so a new subscriber in the same turn can still save the state.
    this.core.scheduleDisposeCheck(this);
  }

  /** Keeps the element for a while after a view read it during render, until the view subscribes. */
  holdForRender(ms: number): void {
    if (this.disposed || this.hasActiveSubscribers()) return;
    this.#clearRenderHold();
    this.#renderHold = setTimeout(() => {
      // Must be cleared before the check, since `canDispose` refuses as long as a hold is set.
      this.#renderHold = undefined;
      this.core.scheduleDisposeCheck(this);
    }, ms);
  }

  #clearRenderHold(): void {
    if (this.#renderHold === undefined) return;
    clearTimeout(this.#renderHold);
    this.#renderHold = undefined;
  }

  addKeepAliveLink(): KeepAliveLink {
    const link: KeepAliveLink = {
      close: () => {
        // `delete` answers false on a second close and for links that a teardown has already
        // cleared, so neither asks for a check.
        if (this.#links.delete(link)) this.core.scheduleDisposeCheck(this);
      },
    };
    this.#links.add(link);
    return link;
  }

  addDisposer(callback: () => void): void {
    this.#disposers.push(callback);
  }

  addSelfListener(
    listener: ProviderListener<unknown>,
    onError: ((error: unknown) => void) | undefined,
  ): void {
    this.#selfListeners.push({ listener, onError });
  }

  addDependency(subscription: Subscription): void {
    this.#dependencies.push(subscription);
  }

  /** Builds now when marked, so that a read sees the present value. */
  ensureFresh(): void {
    if (this.disposed) throw new ProviderUsageError(`${this.name} is disposed`);
    // Checked before `dirty`, because `rebuild` clears the mark before it builds: a cyclic read
    // would otherwise pass as fresh and get the old value.
    if (this.#building) throw new CircularDependencyError(this.name);
    if (this.dirty) this.rebuild(this.dirty);
  }

  markDirty(reason: BuildReason): void {
    if (this.disposed) return;
    // A pending refresh is not weakened to a reload by a later change of a source; the reason
    // decides how the loading state takes over the previous one.
    if (this.dirty !== 'refresh') this.dirty = reason;
    this.core.dirtied(this);
  }

  /** The value of `target` for a build of this element, which from now on depends on it. */
  watchFromBuild<V>(target: Watchable<V>): V {
    const spec = target[TARGET];
    const source = this.core.obtain(spec.provider);
    // Catches only a build that watches its own provider; longer cycles are found by `ensureFresh`
    // of the source.
    if (source === this) throw new CircularDependencyError(this.name);
    source.ensureFresh();
    const observer = spec.facet.observe(source, source.wrapFailure);
    // `update` gives null when the watched part has not changed, so a change elsewhere in the
    // source causes no rebuild.
    const subscription = new Subscription(source, 'watch', () => {
      if (observer.update()) this.markDirty('reload');
    });
    source.addSubscriber(subscription);
    this.#dependencies.push(subscription);
    // Throws only after the dependency is registered, so a build that fails on a broken source
    // runs again when the source recovers.
    return unwrap(observer.current);
  }

  rebuild(reason: BuildReason): void {
    if (this.disposed) return;
    if (this.#building) throw new CircularDependencyError(this.name);
    // Cleared before the build, so that a change arriving during it leaves a new mark instead of
    // being wiped out.
    this.dirty = null;
    this.core.undirtied(this);
    if (reason !== 'retry') this.#retryCount = 0;
    this.#clearRetry();
    const previous = this.#async;
    this.#teardown(false);
    // From here on, answers of earlier builds no longer pass `isCurrentBuild`.
    const id = ++this.#buildId;
    const ref = new BuildRef(this, id);
    this.#ref = ref;
    // A first build needs no change, as `#async` already starts out loading.
    if (this.mode === 'async' && reason !== 'initial') {
      // Set without telling anyone yet: a build that answers at once goes straight to its value.
      this.#setAsync(AsyncValue.loading<unknown>().copyWithPrevious(previous, reason !== 'reload'));
    }
    this.#building = true;
    let out: unknown;
    // A flag of its own, because code may throw `undefined`, which `error` alone could not tell
    // from success.
    let threw = false;
    let error: unknown;
    try {
      out = this.#invoke(ref);
    } catch (caught) {
      threw = true;
      error = caught;
    } finally {
      this.#building = false;
    }
    this.#settleBuild(id, out, threw, error);
    // A build started by a plain read leaves no subscriber behind, so this check is what lets the
    // element go again.
    this.core.scheduleDisposeCheck(this);
  }

  #invoke(ref: BuildRef): unknown {
    const recipe = this.recipe;
    if (recipe.type === 'notifier' || recipe.type === 'asyncNotifier') {
      // Created once and kept over rebuilds. When creation or attaching fails the field stays
      // empty, and the next build tries again.
      if (!this.#notifier) {
        try {
          const notifier = recipe.create();
          notifier[ATTACH_HOST](this);
          this.#notifier = notifier;
        } catch (error) {
          this.#notifierFailure = failed(error);
          throw error;
        }
      }
      // Takes no argument: the notifier reaches the reference through its host, so `#ref` must be
      // set before this call.
      return this.#notifier.build();
    }
    return recipe.build(ref);
  }

  #settleBuild(id: number, out: unknown, threw: boolean, error: unknown): void {
    if (this.mode === 'sync') {
      this.#sync = threw ? failed(rootCause(error)) : ok(out);
      this.#commit(false);
      // Released only now, when the new build has made its own watches: a source watched again
      // keeps a subscriber, the others may go.
      this.#releaseHolds();
      if (threw) this.#failed(error);
      else this.#retryCount = 0;
      return;
    }
    if (threw) {
      this.#finish(id, failed(error));
      return;
    }
    const stream = this.recipe.type === 'stream';
    if (isPromiseLike(out)) {
      // Lets subscribers see the loading state while the promise is awaited. A build that answers
      // directly skips this, and they go straight from the old value to the new.
      this.#commit(false);
      out.then(
        (value) =>
          stream ? this.#attachStream(id, value as StreamSource<unknown>) : this.#finish(id, ok(value)),
        (failure: unknown) => this.#finish(id, failed(failure)),
      );
      return;
    }
    if (stream) this.#attachStream(id, out as StreamSource<unknown>);
    else this.#finish(id, ok(out));
  }

  #finish(id: number, result: Result<unknown>): void {
    // A slow answer may arrive after a newer build has started or the element is gone; it must not
    // overwrite anything.
    if (!this.isCurrentBuild(id)) return;
    if (result.ok) {
      this.#setAsync(AsyncValue.data(result.value));
      this.#retryCount = 0;
    } else {
      this.#setAsync(AsyncValue.error<unknown>(rootCause(result.error)).copyWithPrevious(this.#async));
    }
    this.#commit(false);
    this.#releaseHolds();
    // The rule gets the error as the build threw it, possibly wrapped in a `ProviderException`,
    // while the state keeps the cause.
    if (!result.ok) this.#failed(result.error);
  }

  #attachStream(id: number, source: StreamSource<unknown>): void {
    if (!this.isCurrentBuild(id)) return;
    this.#commit(false);
    // Not delayed until the first event, which may be long in coming: the build function has
    // finished and made its watches.
    this.#releaseHolds();
    const fail = (failure: unknown): void => {
      if (!this.isCurrentBuild(id)) return;
      this.#setAsync(AsyncValue.error<unknown>(rootCause(failure)).copyWithPrevious(this.#async));
      this.#commit(true);
      this.#failed(failure);
    };
    try {
      // Every event is news (two equal messages are two messages), so each one notifies.
      this.#stopStream = followStream(source, {
        next: (value) => {
          if (!this.isCurrentBuild(id)) return;
          this.#setAsync(AsyncValue.data(value));
          this.#retryCount = 0;
          this.#commit(true);
        },
        error: fail,
        // The last value stays the state after the stream ends.
        complete: () => undefined,
      });
    } catch (failure) {
      fail(failure);
    }
  }

  #setAsync(state: AsyncValue<unknown>): void {
    this.#async = state;
    const cell = this.#cell;
    if (state.isLoading) {
      // A cell still pending is kept, so those who wait on an interrupted load get the result of
      // the next one. Example: value 1 settles the first cell, a reload puts a pending one in its
      // place, and value 2 resolves that.
      if (cell.settled) this.#cell = new FutureCell();
    } else if (state.kind === 'error') {
      if (cell.settled) this.#cell = FutureCell.rejected(state.error);
      else cell.reject(state.error);
    } else if (cell.settled) {
      this.#cell = FutureCell.resolved(state.value);
    } else {
      cell.resolve(state.value);
    }
  }

  #same(a: Result<unknown> | AsyncValue<unknown>, b: Result<unknown> | AsyncValue<unknown>): boolean {
    if (a instanceof AsyncValue) return a.equals(b, this.valueEquals);
    if (b instanceof AsyncValue) return false;
    if (a.ok && b.ok) return this.valueEquals(a.value, b.value);
    // Failures are equal only when they are the same object, so a rebuild that throws a new error
    // notifies again.
    return !a.ok && !b.ok && Object.is(a.error, b.error);
  }

  /** Tells the subscribers when the state differs from what they last heard (always with `force`). */
  #commit(force: boolean): void {
    const current = this.mode === 'sync' ? this.syncResult() : this.#async;
    const previous = this.#notified;
    if (!force && previous !== undefined && this.#same(previous, current)) return;
    // Set before anyone is called, so a listener that writes the state starts a commit that
    // compares with this state, not the older one.
    this.#notified = current;
    for (const { listener, onError } of [...this.#selfListeners]) {
      this.core.guard(() => {
        if (current instanceof AsyncValue) {
          listener(previous as AsyncValue<unknown> | undefined, current);
        } else if (current.ok) {
          listener(
            previous && !(previous instanceof AsyncValue) && previous.ok ? previous.value : undefined,
            current.value,
          );
        } else {
          onError?.(current.error);
        }
      });
    }
    // Goes over a copy because listeners may add or close subscriptions; the check skips those
    // closed earlier in the same round.
    for (const subscription of [...this.subscribers]) {
      if (!subscription.closed) this.core.guard(() => subscription.notify());
    }
  }

  #failed(error: unknown): void {
    const rule = this.core.retry;
    if (!rule) return;
    let delay: number | null;
    try {
      // The first failure passes 0; when its timer fires the count becomes 1, and another failure
      // passes 1.
      delay = rule(this.#retryCount, error);
    } catch (failure) {
      this.core.report(failure);
      return;
    }
    // No delay means no retry, whereas 0 is a valid delay and still goes through the timer.
    if (delay === null || delay === undefined) return;
    this.#clearRetry();
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = undefined;
      if (this.disposed) return;
      this.#retryCount++;
      this.core.guard(() => this.rebuild('retry'));
    }, delay);
  }

  #clearRetry(): void {
    if (this.#retryTimer === undefined) return;
    clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
  }

  #releaseHolds(): void {
    const holds = this.#holds;
    this.#holds = [];
    for (const hold of holds) hold.close();
  }

  /** Ends the present build: its disposers run, its listeners stop, what it watched is held or let go. */
  #teardown(disposing: boolean): void {
    const stopStream = this.#stopStream;
    this.#stopStream = undefined;
    if (stopStream) this.core.guard(stopStream);
    const disposers = this.#disposers;
    this.#disposers = [];
    for (const dispose of disposers) this.core.guard(dispose);
    // Holds left by a build that never settled go first; the watches collected below take their
    // place.
    this.#releaseHolds();
    const dependencies = this.#dependencies;
    this.#dependencies = [];
    for (const subscription of dependencies) {
      // Only watches are held, and only for a rebuild. Other kinds of subscription, and all of
      // them at disposal, are closed.
      if (!disposing && subscription.kind === 'watch' && !subscription.closed) {
        subscription.hold();
        this.#holds.push(subscription);
      } else {
        subscription.close();
      }
    }
    this.#selfListeners = [];
    // A keep-alive link lasts for one build; the next must open its own to stay alive without
    // subscribers.
    this.#links.clear();
  }

  dispose(): void {
    if (this.disposed) return;
    this.#teardown(true);
    this.disposed = true;
    this.dirty = null;
    this.core.undirtied(this);
    this.#clearRetry();
    this.#clearRenderHold();
    // Whoever still waits for the value would otherwise wait for ever; a cell that has settled
    // keeps its result.
    if (this.mode === 'async' && !this.#cell.settled) this.#cell.reject(new ProviderDisposedError(this.name));
  }
}
