/** The app's passage between foreground and background. */
export interface AppLifecycle {
  /** Calls `callback` each time the app comes back to the foreground; answers how to stop. */
  onResume(callback: () => void): () => void;
}

/** The page's visibility: hidden is the background, visible again the return. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onResume(callback: () => void): () => void {
    let hidden = this.doc.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = this.doc.visibilityState === 'hidden';
      if (hidden && !nowHidden) callback();
      hidden = nowHidden;
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** For tests and the host's Background/Foreground controls: `resume` brings the app back. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #callbacks = new Set<() => void>();

  onResume(callback: () => void): () => void {
    this.#callbacks.add(callback);
    return () => this.#callbacks.delete(callback);
  }

  resume(): void {
    for (const callback of [...this.#callbacks]) callback();
  }
}
