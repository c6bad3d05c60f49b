/*
 * Gives the code of one build its access to other providers, bound to that build by its id. Calls
 * that add a dependency or a self listener throw once the build is over, whereas `onDispose` and
 * `keepAlive` answer late calls without attaching anything to the element. The remaining
 * operations go to the core or the element without that check.
 */
import type { ProviderElement } from './provider-element';
import { ProviderUsageError } from './provider-errors';
import type { AsyncProvider, Invalidatable, Watchable } from './provider-types';
import type { KeepAliveLink, ListenOptions, ProviderListener, ProviderSubscription, Ref } from './ref';

const closedLink: KeepAliveLink = { close: () => undefined };

/** The `Ref` of one build of one element; once the build is over, it can no longer add dependencies. */
export class BuildRef implements Ref<unknown> {
  constructor(
    private readonly element: ProviderElement,
    private readonly buildId: number,
  ) {}

  get mounted(): boolean {
    return this.element.isCurrentBuild(this.buildId);
  }

  #requireMounted(what: string): void {
    if (!this.mounted) {
      throw new ProviderUsageError(
        `${this.element.name}: ${what} from a build that is over (rebuilt or disposed)`,
      );
    }
  }

  watch<V>(target: Watchable<V>): V {
    this.#requireMounted('watch');
    return this.element.watchFromBuild(target);
  }

  read<V>(target: Watchable<V>): V {
    // Adds no dependency, so a later change of the target does not rebuild this element through
    // this call. The `true` makes the target's failures arrive wrapped.
    return this.element.core.readTarget(target, true);
  }

  listen<V>(
    target: Watchable<V>,
    listener: ProviderListener<V>,
    options?: ListenOptions,
  ): ProviderSubscription<V> {
    this.#requireMounted('listen');
    const { handle, subscription } = this.element.core.listenTarget(target, listener, options, true);
    // The element gets the subscription and the caller a handle; closing the handle closes that
    // same subscription.
    this.element.addDependency(subscription);
    return handle;
  }

  listenSelf(listener: ProviderListener<unknown>, onError?: (error: unknown) => void): void {
    this.#requireMounted('listenSelf');
    this.element.addSelfListener(listener, onError);
  }

  invalidate(target: Invalidatable): void {
    // A single provider that has no element yet is left alone, not built.
    this.element.core.invalidateTarget(target);
  }

  invalidateSelf(): void {
    this.element.markDirty('refresh');
  }

  refresh<V>(target: Watchable<V>): V {
    // An existing target is rebuilt within this call; a missing one is built just once, by being
    // obtained.
    return this.element.core.refreshTarget(target, true);
  }

  readAsync<T>(provider: AsyncProvider<T>): Promise<T> {
    return this.element.core.readAsyncTarget(provider, true);
  }

  onDispose(callback: () => void): void {
    // What a build that is already over sets up is released at once: nobody would release it later.
    if (!this.mounted) {
      // A failing callback is reported by the core instead of being thrown at the caller.
      this.element.core.guard(callback);
      return;
    }
    this.element.addDisposer(callback);
  }

  keepAlive(): KeepAliveLink {
    return this.mounted ? this.element.addKeepAliveLink() : closedLink;
  }
}
