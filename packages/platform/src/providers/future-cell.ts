const ignore = (): void => undefined;

/**
 * One future of a provider's value: pending until the provider has a result, then settled for good. A provider
 * keeps one pending future while it loads and makes a new one whenever its result changes after it settled.
 */
export class FutureCell<T> {
  readonly promise: Promise<T>;
  #settled = false;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;
  #wrapped: Promise<T> | undefined;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // Nobody may ever wait for a provider's future; its failure must not count as unhandled.
    this.promise.catch(ignore);
  }

  static resolved<T>(value: T): FutureCell<T> {
    const cell = new FutureCell<T>();
    cell.resolve(value);
    return cell;
  }

  static rejected<T>(error: unknown): FutureCell<T> {
    const cell = new FutureCell<T>();
    cell.reject(error);
    return cell;
  }

  get settled(): boolean {
    return this.#settled;
  }

  resolve(value: T): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#resolve(value);
  }

  reject(error: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#reject(error);
  }

  /** The same future with its failure replaced by `wrap(failure)`; one promise per cell, so it stays comparable. */
  wrapped(wrap: (error: unknown) => unknown): Promise<T> {
    if (!this.#wrapped) {
      this.#wrapped = this.promise.catch((error: unknown) => {
        throw wrap(error);
      });
      this.#wrapped.catch(ignore);
    }
    return this.#wrapped;
  }
}
