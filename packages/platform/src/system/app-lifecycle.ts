import { bridgeOp, defineBridgeInterface, setUpModuleApi, type ModuleApiOptions } from '../bridge';

/** The application's lifecycle as a page needs it: a call each time the app comes back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` on every return to the foreground; the result stops it. */
  onResume(listener: () => void): () => void;
}

/** The host tells the module that the app came back to the foreground (from the system settings, say). */
export const AppLifecycleModuleApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'AppLifecycleModuleApi',
  direction: 'host-to-module',
  operations: {
    onResume: bridgeOp([]),
  },
});

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void, first: () => void, last: () => void): () => void {
    if (this.set.size === 0) first();
    this.set.add(listener);
    return () => {
      if (!this.set.delete(listener)) return;
      if (this.set.size === 0) last();
    };
  }
  fire(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** In a browser: the page becoming visible again. */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners();
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.listeners.fire();
  };

  onResume(listener: () => void): () => void {
    return this.listeners.add(
      listener,
      () => document.addEventListener('visibilitychange', this.onVisibility),
      () => document.removeEventListener('visibilitychange', this.onVisibility),
    );
  }
}

/** In the native host: its `AppLifecycleModuleApi.onResume` calls; the channel is served while anyone listens. */
export class HostAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners();

  constructor(private readonly options: ModuleApiOptions = {}) {}

  onResume(listener: () => void): () => void {
    return this.listeners.add(
      listener,
      () => setUpModuleApi(AppLifecycleModuleApi, { onResume: () => this.listeners.fire() }, this.options),
      () => setUpModuleApi(AppLifecycleModuleApi, null, this.options),
    );
  }
}

/** For tests: `resume()` plays a return to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners();
  onResume(listener: () => void): () => void {
    return this.listeners.add(
      listener,
      () => {},
      () => {},
    );
  }
  resume(): void {
    this.listeners.fire();
  }
}

let lifecycle: AppLifecycle | undefined;

/** The lifecycle in use: the browser's until the app installs another (the host's, a fake in tests). */
export function appLifecycle(): AppLifecycle {
  return (lifecycle ??= new BrowserAppLifecycle());
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  lifecycle = next ?? undefined;
}
