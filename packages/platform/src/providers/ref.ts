import type { AsyncProvider, Invalidatable, Watchable } from './provider-types';

/** Hears each change: the value before (undefined at an immediate first call) and the new value. */
export type ProviderListener<V> = (previous: V | undefined, next: V) => void;

export interface ListenOptions {
  /** Also call the listener at once with the present value. Default false: changes only. */
  readonly fireImmediately?: boolean;
  /** Hears a failure of a plain provider (or of a selector); without it the failure is reported as uncaught. */
  readonly onError?: (error: unknown) => void;
}

/** A listening in progress: `read` gives the present value, `close` stops it (and lets the provider go). */
export interface ProviderSubscription<V> {
  read(): V;
  close(): void;
  readonly closed: boolean;
}

/** Keeps an auto-disposed provider alive until closed, or until the provider's next build. */
export interface KeepAliveLink {
  close(): void;
}

/** What the provider container offers to readers outside builds: views, services, tests. */
export interface ProviderReader {
  /** The present value, without following it; a provider nobody else needs is disposed soon after. */
  read<V>(target: Watchable<V>): V;
  listen<V>(
    target: Watchable<V>,
    listener: ProviderListener<V>,
    options?: ListenOptions,
  ): ProviderSubscription<V>;
  /** Marks the provider (every member of a family) to be built again: at once when watched, else at its next read. */
  invalidate(target: Invalidatable): void;
  /** Builds the provider again now and answers the target's new value (`refresh(p.future)` to wait for it). */
  refresh<V>(target: Watchable<V>): V;
  /**
   * The value of an async provider once it has one. Listens meanwhile, so an auto-disposed provider stays alive
   * while it is awaited, and stops listening whether the value came or the provider failed.
   */
  readAsync<T>(provider: AsyncProvider<T>): Promise<T>;
}

/**
 * What a provider's build (and its notifier) gets. `S` is the provider's own state. Reading or watching another
 * provider that failed passes its failure on as a `ProviderException` (the failure itself as its `cause`).
 */
export interface Ref<S> extends ProviderReader {
  /** The value, and a rebuild of this provider whenever it changes (for a `select`, whenever the part changes). */
  watch<V>(target: Watchable<V>): V;
  /** Hears this provider's own state changes while the present build lasts. */
  listenSelf(listener: ProviderListener<S>, onError?: (error: unknown) => void): void;
  /** Marks this provider to be built again (lazily, as `invalidate`). */
  invalidateSelf(): void;
  /** Runs when this build ends: before the next build, and when the provider is disposed. */
  onDispose(callback: () => void): void;
  /** Keeps this provider alive without watchers until the link is closed or the provider builds again. */
  keepAlive(): KeepAliveLink;
  /** False once this build is over (superseded by a new build, or the provider disposed). */
  readonly mounted: boolean;
}
