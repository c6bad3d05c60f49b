import type { ProviderElement } from './provider-element';

/**
 * - `watch`: a build depends on the provider and is rebuilt when it changes;
 * - `listen`: a listener hears changes;
 * - `view`: a React view re-reads the provider on changes;
 * - `hold`: a former `watch` of a build that is running again; it keeps the provider alive until that build is
 *   over (so a provider that the new build watches again after an await is not disposed meanwhile) but hears nothing.
 */
export type SubscriptionKind = 'watch' | 'listen' | 'view' | 'hold';

/** One subscriber of an element; it keeps the element alive until closed. */
export class Subscription {
  #kind: SubscriptionKind;
  #closed = false;

  constructor(
    readonly source: ProviderElement,
    kind: SubscriptionKind,
    private readonly onChange: () => void,
  ) {
    this.#kind = kind;
  }

  get kind(): SubscriptionKind {
    return this.#kind;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Called by the source after each change of its state. */
  notify(): void {
    if (!this.#closed && this.#kind !== 'hold') this.onChange();
  }

  /** Turns a `watch` into a `hold`. */
  hold(): void {
    this.#kind = 'hold';
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.source.removeSubscriber(this);
  }
}
