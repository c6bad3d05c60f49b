import { ProgrammingError } from '../providers/programming-error';
import type { Listenable, VoidListener } from './listenable';

interface Entry {
  readonly listener: VoidListener;
  active: boolean;
}

/**
 * A listenable that its owner triggers with `notifyListeners`. A listener added twice is called twice and needs
 * two removals. While listeners are being called, one removed is no longer called and one added is called from
 * the next notification on. A listener that throws does not keep the others from being called; its failure is
 * thrown afterwards as an uncaught error.
 */
export class ChangeNotifier implements Listenable {
  #entries: Entry[] = [];
  #disposed = false;

  addListener(listener: VoidListener): void {
    if (this.#disposed) throw new ProgrammingError(`${this.constructor.name} was used after being disposed`);
    this.#entries.push({ listener, active: true });
  }

  removeListener(listener: VoidListener): void {
    const index = this.#entries.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    const [entry] = this.#entries.splice(index, 1);
    if (entry) entry.active = false;
  }

  /** Adds `listener` and answers the function that removes it again (the form that hooks and stores take). */
  subscribe(listener: VoidListener): () => void {
    const wrapper = (): void => listener();
    this.addListener(wrapper);
    return () => this.removeListener(wrapper);
  }

  get hasListeners(): boolean {
    return this.#entries.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  protected notifyListeners(): void {
    for (const entry of [...this.#entries]) {
      if (!entry.active) continue;
      try {
        entry.listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Drops every listener; adding one afterwards is an error. */
  dispose(): void {
    for (const entry of this.#entries) entry.active = false;
    this.#entries = [];
    this.#disposed = true;
  }
}
