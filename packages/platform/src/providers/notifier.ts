import { AsyncValue } from './async-value';
import { ATTACH_HOST, type NotifierHost } from './internal';
import { ProviderUsageError } from './provider-errors';
import type { Ref } from './ref';

function attach(current: NotifierHost | undefined, host: NotifierHost, self: object): NotifierHost {
  if (current && current !== host) {
    throw new ProviderUsageError(`${self.constructor.name}: one notifier object serves one provider only`);
  }
  return host;
}

function requireHost(host: NotifierHost | undefined, self: object): NotifierHost {
  if (!host) throw new ProviderUsageError(`${self.constructor.name} is used before its provider built it`);
  return host;
}

/**
 * The computing object of a notifier provider of a plain value: `build` gives the first value (and the value of
 * every rebuild); methods change `state`. The object lives as long as its provider, across rebuilds, so fields
 * kept in it survive them.
 */
export abstract class Notifier<T> {
  #host: NotifierHost | undefined;

  /** @internal */
  [ATTACH_HOST](host: NotifierHost): void {
    this.#host = attach(this.#host, host, this);
  }

  /** The reference of the present build. */
  protected get ref(): Ref<T> {
    return requireHost(this.#host, this).ref as Ref<T>;
  }

  abstract build(): T;

  /** The present value (throws the build's failure); setting it notifies when the new value differs. */
  get state(): T {
    return requireHost(this.#host, this).readOwnState() as T;
  }

  set state(value: T) {
    requireHost(this.#host, this).writeOwnState(value);
  }
}

/**
 * The computing object of an asynchronous notifier provider: `build` gives (or promises) the value; methods change
 * `state`, or `update` it from the current value. Lives as long as its provider, across rebuilds.
 */
export abstract class AsyncNotifier<T> {
  #host: NotifierHost | undefined;

  /** @internal */
  [ATTACH_HOST](host: NotifierHost): void {
    this.#host = attach(this.#host, host, this);
  }

  protected get ref(): Ref<AsyncValue<T>> {
    return requireHost(this.#host, this).ref as Ref<AsyncValue<T>>;
  }

  abstract build(): T | PromiseLike<T>;

  get state(): AsyncValue<T> {
    return requireHost(this.#host, this).readOwnState() as AsyncValue<T>;
  }

  set state(value: AsyncValue<T>) {
    requireHost(this.#host, this).writeOwnState(value);
  }

  /** The future of the value: waits while the provider loads (also a value that loads again). */
  get future(): Promise<T> {
    return requireHost(this.#host, this).ownFuture() as Promise<T>;
  }

  /**
   * Waits for the current value, computes the new one from it and makes it the state; answers it. When the current
   * value fails, `onError` computes the new value from the failure, or (without it) the failure is passed on and
   * the state stays as it is.
   */
  async update(
    compute: (current: T) => T | PromiseLike<T>,
    onError?: (error: unknown) => T | PromiseLike<T>,
  ): Promise<T> {
    let next: T;
    let current: T;
    try {
      current = await this.future;
    } catch (error) {
      if (!onError) throw error;
      next = await onError(error);
      this.state = AsyncValue.data(next);
      return next;
    }
    next = await compute(current);
    this.state = AsyncValue.data(next);
    return next;
  }
}

/** The notifier of a state provider: holds a value that callers set through `state`. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref<unknown>) => T) {
    super();
  }

  build(): T {
    return this.initial(this.ref);
  }
}
