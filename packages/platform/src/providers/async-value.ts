import { providerValueEquals, type Equality } from './equality';

/** The three kinds of an asynchronous value. */
export type AsyncKind = 'data' | 'error' | 'loading';

export interface AsyncWhenHandlers<T, R> {
  data(value: T): R;
  error(error: unknown, stackTrace: string | undefined): R;
  loading(): R;
}

export interface AsyncWhenOptions {
  /** A refresh (invalidate, refresh, retry) that keeps earlier data or an earlier error shows that. Default true. */
  readonly skipLoadingOnRefresh?: boolean;
  /** A reload (a watched provider changed) that keeps earlier data or an earlier error shows that. Default false. */
  readonly skipLoadingOnReload?: boolean;
  /** An error that keeps earlier data shows the data. Default false. */
  readonly skipError?: boolean;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The state of an asynchronous provider: data, an error or loading. A value that loads again keeps the data or
 * error it had (`isLoading` with `hasValue` or `hasError`), and an error keeps the earlier data (`hasError` with
 * `hasValue`). `kind` says which of the three it is first:
 *
 * - `data`: a value; `isLoading` while it is being refreshed.
 * - `error`: a failure, maybe with the earlier data; `isLoading` while it is being refreshed (or retried).
 * - `loading`: no result yet; after a reload (a watched provider changed) with the earlier data or error.
 *
 * Immutable; two values are `equals` when kind, flags, error (`Object.is`) and data (value equality) agree.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncKind,
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    private readonly data: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', false, true, value, false, undefined, undefined);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', true, false, undefined, false, undefined, undefined);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    return new AsyncValue<T>('error', false, false, undefined, true, error, stackTrace ?? stackOf(error));
  }

  /** Runs `compute` and answers its value as data, or its failure as an error; never fails itself. */
  static async guard<T>(compute: () => T | PromiseLike<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await compute());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  /** The data, also the earlier data kept while loading or after an error; undefined when there is none. */
  get value(): T | undefined {
    return this.data;
  }

  /** The same as `value`. */
  get valueOrNull(): T | undefined {
    return this.data;
  }

  /** The data; throws the error when there is no data but an error, and an error naming the value while loading. */
  get requireValue(): T {
    if (this.hasValue) return this.data as T;
    if (this.hasError) throw this.error;
    throw new Error(`${this.toString()} has no value yet`);
  }

  /** Loading again while showing earlier data or an earlier error (invalidate, refresh, retry). */
  get isRefreshing(): boolean {
    return this.isLoading && this.kind !== 'loading';
  }

  /** Loading again because a watched provider changed, with earlier data or an earlier error kept. */
  get isReloading(): boolean {
    return this.kind === 'loading' && (this.hasValue || this.hasError);
  }

  /**
   * This value following `previous`: a loading value keeps the earlier data and error (a refresh keeps the
   * earlier kind, `isRefresh` false makes it a reload); an error keeps the earlier data; data stands alone.
   */
  copyWithPrevious(previous: AsyncValue<T> | undefined, isRefresh = true): AsyncValue<T> {
    if (!previous) return this;
    if (this.kind === 'data') return this;
    if (this.kind === 'error') {
      if (!previous.hasValue) return this;
      return new AsyncValue<T>(
        'error',
        this.isLoading,
        true,
        previous.data,
        true,
        this.error,
        this.stackTrace,
      );
    }
    if (!previous.hasValue && !previous.hasError) return this;
    const kind = isRefresh && previous.kind !== 'loading' ? previous.kind : 'loading';
    return new AsyncValue<T>(
      kind,
      true,
      previous.hasValue,
      previous.data,
      previous.hasError,
      previous.error,
      previous.stackTrace,
    );
  }

  /**
   * Picks one handler: `loading` while loading (unless a refresh or reload is skipped by the options, see
   * `AsyncWhenOptions`), then `error` when there is an error (unless `skipError` and there is data), else `data`.
   * So by default a refreshed value keeps showing its data or error, a reloaded one shows loading.
   */
  when<R>(handlers: AsyncWhenHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false, skipError = false } = options;
    if (this.isLoading) {
      const skip = this.isRefreshing ? skipLoadingOnRefresh : this.isReloading ? skipLoadingOnReload : false;
      if (!skip) return handlers.loading();
    }
    if (this.hasError && (!this.hasValue || !skipError)) return handlers.error(this.error, this.stackTrace);
    if (this.hasValue) return handlers.data(this.data as T);
    return handlers.loading();
  }

  /** The same state with the data mapped by `map`; a failing `map` gives an error. */
  whenData<R>(map: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return this as unknown as AsyncValue<R>;
    let mapped: R;
    try {
      mapped = map(this.data as T);
    } catch (error) {
      return AsyncValue.error<R>(error);
    }
    return new AsyncValue<R>(
      this.kind,
      this.isLoading,
      true,
      mapped,
      this.hasError,
      this.error,
      this.stackTrace,
    );
  }

  equals(other: unknown, valueEquals: Equality = providerValueEquals): boolean {
    if (this === other) return true;
    if (!(other instanceof AsyncValue)) return false;
    return (
      this.kind === other.kind &&
      this.isLoading === other.isLoading &&
      this.hasValue === other.hasValue &&
      this.hasError === other.hasError &&
      Object.is(this.error, other.error) &&
      valueEquals(this.data, other.data)
    );
  }

  toString(): string {
    const parts: string[] = [];
    if (this.isLoading && this.kind !== 'loading') parts.push('isLoading: true');
    if (this.hasValue) parts.push(`value: ${String(this.data)}`);
    if (this.hasError) parts.push(`error: ${String(this.error)}`);
    const name = this.kind === 'data' ? 'AsyncData' : this.kind === 'error' ? 'AsyncError' : 'AsyncLoading';
    return `${name}(${parts.join(', ')})`;
  }
}
