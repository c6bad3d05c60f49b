import { bridgeOp, defineBridgeInterface } from '../bridge/bridge-interface';
import { BridgeKinds as K } from '../bridge/bridge-kind';
import { setUpModuleApi } from '../bridge/module-api';

/** The host tells the module that the app went to the background (true) or came back (false). */
export const AppLifecycleModuleApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'AppLifecycleModuleApi',
  direction: 'host-to-module',
  operations: {
    onAppHiddenChanged: bridgeOp([K.bool]),
  },
});

export type AppLifecycleCallback = (hidden: boolean) => void;

/** Where the app's shown/hidden changes come from. */
export interface AppLifecycleSource {
  readonly hidden: boolean;
  listen(callback: AppLifecycleCallback): () => void;
}

/**
 * The page's document visibility and `pagehide`, joined with the host's own reports (the host's app can go to
 * the background while its web view's page stays visible).
 */
class BrowserAppLifecycle implements AppLifecycleSource {
  private hostHidden = false;
  private readonly callbacks = new Set<AppLifecycleCallback>();
  private installed = false;
  private last = false;

  get hidden(): boolean {
    return this.hostHidden || (typeof document !== 'undefined' && document.visibilityState === 'hidden');
  }

  listen(callback: AppLifecycleCallback): () => void {
    this.install();
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  private install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    this.last = this.hidden;
    const changed = () => this.emit(this.hidden);
    document.addEventListener('visibilitychange', changed);
    window.addEventListener('pagehide', () => this.emit(true));
    window.addEventListener('pageshow', changed);
    try {
      setUpModuleApi(AppLifecycleModuleApi, {
        onAppHiddenChanged: (hidden) => {
          this.hostHidden = hidden;
          changed();
        },
      });
    } catch {
      // No host connected (a bare page, a test): the document's own visibility is all there is.
    }
  }

  private emit(hidden: boolean): void {
    if (hidden === this.last) return;
    this.last = hidden;
    for (const callback of [...this.callbacks]) callback(hidden);
  }
}

/** A source for tests: `hide()` and `show()` report at once. */
export class FakeAppLifecycle implements AppLifecycleSource {
  hidden = false;
  private readonly callbacks = new Set<AppLifecycleCallback>();
  listen(callback: AppLifecycleCallback): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }
  hide(): void {
    this.set(true);
  }
  show(): void {
    this.set(false);
  }
  private set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const callback of [...this.callbacks]) callback(hidden);
  }
}

let source: AppLifecycleSource | undefined;

export function appLifecycle(): AppLifecycleSource {
  return (source ??= new BrowserAppLifecycle());
}

export function setAppLifecycle(next: AppLifecycleSource | null): void {
  source = next ?? undefined;
}

/**
 * A listener of the app going to the background and coming back. It may be set only once; `dispose` ends it.
 */
export class AppLifecycleListener {
  private stop: (() => void) | null;
  constructor(
    handlers: { onHide?: () => void; onShow?: () => void },
    from: AppLifecycleSource = appLifecycle(),
  ) {
    this.stop = from.listen((hidden) => (hidden ? handlers.onHide?.() : handlers.onShow?.()));
  }
  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
