import { ContainerCore, type ProviderContainerOptions } from './container-core';
import type { AsyncProvider, Invalidatable, Watchable } from './provider-types';
import type { ListenOptions, ProviderListener, ProviderReader, ProviderSubscription } from './ref';

export type { ProviderContainerOptions } from './container-core';

const cores = new WeakMap<ProviderContainer, ContainerCore>();

/** The working part of a container, for the React binding. */
export function containerCore(container: ProviderContainer): ContainerCore {
  const core = cores.get(container);
  if (!core) throw new Error('Not a provider container');
  return core;
}

/**
 * Where providers live. A provider gets its state here at its first use and keeps it while something watches or
 * listens to it (for ever when it is kept alive); unwatched, it is disposed soon after.
 */
export class ProviderContainer implements ProviderReader {
  readonly #core: ContainerCore;

  constructor(options: ProviderContainerOptions = {}) {
    this.#core = new ContainerCore(options);
    cores.set(this, this.#core);
  }

  read<V>(target: Watchable<V>): V {
    return this.#core.readTarget(target, false);
  }

  listen<V>(
    target: Watchable<V>,
    listener: ProviderListener<V>,
    options?: ListenOptions,
  ): ProviderSubscription<V> {
    return this.#core.listenTarget(target, listener, options, false).handle;
  }

  invalidate(target: Invalidatable): void {
    this.#core.invalidateTarget(target);
  }

  refresh<V>(target: Watchable<V>): V {
    return this.#core.refreshTarget(target, false);
  }

  readAsync<T>(provider: AsyncProvider<T>): Promise<T> {
    return this.#core.readAsyncTarget(provider, false);
  }

  /** Whether the provider has a state in this container now. */
  exists(target: Watchable<unknown>): boolean {
    return this.#core.exists(target);
  }

  get disposed(): boolean {
    return this.#core.disposed;
  }

  /** Disposes every provider (their disposers run); the container cannot be used afterwards. */
  dispose(): void {
    this.#core.dispose();
  }
}
