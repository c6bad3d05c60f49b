/** Hears the moments worth connecting again; answers how to stop listening. */
export type ReconnectSignals = (listener: () => void) => () => void;

/**
 * The browser's: the page comes back to the foreground (the document becomes visible) or the network comes back
 * (the window's online event). Where there is no document or window, nothing is heard.
 */
export const browserReconnectSignals: ReconnectSignals = (listener) => {
  const doc = globalThis.document as Document | undefined;
  const win = globalThis.window as Window | undefined;
  const onVisibility = () => {
    if (doc?.visibilityState === 'visible') listener();
  };
  const onOnline = () => listener();
  doc?.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('online', onOnline);
  return () => {
    doc?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('online', onOnline);
  };
};

/** A fake for tests: `fire()` plays a return to the foreground or the network coming back. */
export class FakeReconnectSignals {
  readonly #listeners = new Set<() => void>();

  readonly subscribe: ReconnectSignals = (listener) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.#listeners.size;
  }

  fire(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
