import type { AsyncValue } from './async-value';
import type { Facet, FAMILY, OVERRIDE, Recipe, TARGET } from './internal';
import type { ProviderImpl, FamilyImpl } from './provider';
import type { Ref } from './ref';
import type { StreamSource } from './stream-source';

/** What a watchable object carries: which provider, and which facet of it. */
export interface TargetSpec<V> {
  readonly provider: ProviderImpl;
  readonly facet: Facet<V>;
}

/** Anything a build or a view can watch, read or listen to: a provider or one facet of it. */
export interface Watchable<V> {
  readonly [TARGET]: TargetSpec<V>;
}

/** A watchable that views (`useWatch`) can follow too; `selectAsync` is for builds only. */
export interface ViewWatchable<V> extends Watchable<V> {
  readonly viewable: true;
}

export interface ProviderOptions {
  /** The provider's text form (a family member adds its arguments in parentheses). */
  readonly name?: string;
  /** Kept for the container's life instead of being disposed when nothing watches it. */
  readonly keepAlive?: boolean;
}

/** Replaces a provider or a family in one container (tests, previews). */
export interface Override {
  readonly [OVERRIDE]: {
    readonly provider?: ProviderImpl;
    readonly family?: FamilyImpl;
    readonly recipe?: Recipe;
    readonly recipeFor?: (args: readonly unknown[]) => Recipe;
  };
}

/** What every provider offers; `S` is its state: the value, or the `AsyncValue` of an async provider. */
export interface ProviderBase<S> extends ViewWatchable<S> {
  readonly name: string;
  readonly keepAlive: boolean;
  /** A part of the state; whoever watches it is rebuilt only when that part changes. */
  select<R>(selector: (state: S) => R): ViewWatchable<R>;
  /** The same provider: the same object, or a member of the same family with equal arguments. */
  equals(other: unknown): boolean;
  toString(): string;
}

/** A provider of a plain value. */
export interface Provider<T> extends ProviderBase<T> {
  overrideWith(build: (ref: Ref<unknown>) => T): Override;
  overrideWithValue(value: T): Override;
}

/** What every asynchronous provider offers. */
export interface AsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The future of its value: waits while it loads, fails with its failure; a new future follows each change. */
  readonly future: ViewWatchable<Promise<T>>;
  /** The future of a part of its data; whoever watches it is rebuilt only when that part changes. */
  selectAsync<R>(selector: (value: T) => R): Watchable<Promise<R>>;
}

export interface FutureProvider<T> extends AsyncProvider<T> {
  overrideWith(build: (ref: Ref<AsyncValue<unknown>>) => T | PromiseLike<T>): Override;
  overrideWithValue(value: T): Override;
}

export interface StreamProvider<T> extends AsyncProvider<T> {
  overrideWith(
    build: (ref: Ref<AsyncValue<unknown>>) => StreamSource<T> | PromiseLike<StreamSource<T>>,
  ): Override;
  overrideWithValue(value: T): Override;
}

/** A provider whose state a notifier object computes (`build`) and changes (its methods). */
export interface NotifierProvider<N, T> extends ProviderBase<T> {
  /** The notifier: the same object for the provider's life, across rebuilds. */
  readonly notifier: ViewWatchable<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<N, T> extends AsyncProvider<T> {
  readonly notifier: ViewWatchable<N>;
  overrideWith(create: () => N): Override;
}

/**
 * Providers keyed by arguments: calling it gives the provider of those arguments; calls with equal arguments
 * (compared by `providerKeyEquals`) give the same provider, which exists once per container.
 */
export interface ProviderFamily<A extends readonly unknown[], P, C> {
  (...args: A): P;
  readonly [FAMILY]: FamilyImpl;
  readonly name: string;
  /** Replaces how every member is made; `create` takes the member's arguments after what the original takes. */
  overrideWith(create: C): Override;
}

/** A family of any kind (what `invalidate` takes to invalidate every member). */
export interface AnyProviderFamily {
  readonly [FAMILY]: FamilyImpl;
}

/** What `invalidate` takes: a provider (or a facet of it) or a whole family. */
export type Invalidatable = Watchable<unknown> | AnyProviderFamily;
