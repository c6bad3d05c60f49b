import type { StreamObserver, Subscribable } from '@pexalune/platform';

/** A plain event stream: what is added goes to the present subscribers; it is never closed by its owner. */
export class Emitter<T> implements Subscribable<T> {
  private readonly observers = new Set<StreamObserver<T>>();

  add(value: T): void {
    for (const observer of [...this.observers]) observer.next(value);
  }

  subscribe(observer: StreamObserver<T>): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Subscribes a plain listener. */
  listen(next: (value: T) => void): () => void {
    return this.subscribe({ next, error: () => undefined, complete: () => undefined });
  }
}

/** Listens to a stream with a plain function; answers how to stop. */
export function listenTo<T>(source: Subscribable<T>, next: (value: T) => void): () => void {
  const handle = source.subscribe({ next, error: () => undefined, complete: () => undefined });
  return typeof handle === 'function' ? handle : () => handle.unsubscribe();
}
