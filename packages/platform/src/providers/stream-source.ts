import { ProgrammingError } from './programming-error';

export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/** Something that pushes values: subscribing answers how to stop (a function or an object with `unsubscribe`). */
export interface Subscribable<T> {
  subscribe(observer: StreamObserver<T>): (() => void) | { unsubscribe(): void };
}

/** What a stream provider's build answers: values pushed to subscribers, or an asynchronous iterable. */
export type StreamSource<T> = Subscribable<T> | AsyncIterable<T>;

function isAsyncIterable<T>(source: StreamSource<T>): source is AsyncIterable<T> {
  return typeof (source as Partial<AsyncIterable<T>>)[Symbol.asyncIterator] === 'function';
}

/** Follows `source` until the returned function is called; the observer hears nothing after that. */
export function followStream<T>(source: StreamSource<T>, observer: StreamObserver<T>): () => void {
  let stopped = false;
  if (isAsyncIterable(source)) {
    const iterator = source[Symbol.asyncIterator]();
    const pull = (): void => {
      iterator.next().then(
        (step) => {
          if (stopped) return;
          if (step.done) {
            stopped = true;
            observer.complete();
            return;
          }
          observer.next(step.value);
          pull();
        },
        (error: unknown) => {
          if (stopped) return;
          stopped = true;
          observer.error(error);
        },
      );
    };
    pull();
    return () => {
      if (stopped) return;
      stopped = true;
      void Promise.resolve(iterator.return?.()).catch(() => undefined);
    };
  }
  const handle = source.subscribe({
    next: (value) => {
      if (!stopped) observer.next(value);
    },
    error: (error) => {
      if (!stopped) observer.error(error);
    },
    complete: () => {
      if (!stopped) observer.complete();
    },
  });
  return () => {
    if (stopped) return;
    stopped = true;
    if (typeof handle === 'function') handle();
    else handle.unsubscribe();
  };
}

type StreamEvent<T> =
  { readonly kind: 'next'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/**
 * A channel of events for stream providers: `add` and `addError` push to every subscriber of `stream`, `close`
 * completes it. Events pushed while nobody subscribes are kept and delivered to the next subscriber, so a build
 * that pushes before it returns its stream loses nothing.
 */
export class StreamController<T> {
  #observers = new Set<StreamObserver<T>>();
  #pending: StreamEvent<T>[] = [];
  #closed = false;

  readonly stream: Subscribable<T> = {
    subscribe: (observer) => {
      if (this.#closed && this.#pending.length === 0) {
        observer.complete();
        return () => undefined;
      }
      this.#observers.add(observer);
      const pending = this.#pending;
      this.#pending = [];
      for (const event of pending) {
        if (event.kind === 'next') observer.next(event.value);
        else observer.error(event.error);
      }
      if (this.#closed) {
        this.#observers.delete(observer);
        observer.complete();
      }
      return () => {
        this.#observers.delete(observer);
      };
    },
  };

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#observers.size > 0;
  }

  add(value: T): void {
    this.#push({ kind: 'next', value });
  }

  addError(error: unknown): void {
    this.#push({ kind: 'error', error });
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const observers = [...this.#observers];
    this.#observers.clear();
    for (const observer of observers) observer.complete();
  }

  #push(event: StreamEvent<T>): void {
    if (this.#closed) throw new ProgrammingError('StreamController: an event was added after close');
    if (this.#observers.size === 0) {
      this.#pending.push(event);
      return;
    }
    for (const observer of [...this.#observers]) {
      if (event.kind === 'next') observer.next(event.value);
      else observer.error(event.error);
    }
  }
}
