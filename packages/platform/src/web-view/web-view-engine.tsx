import type { ComponentType } from 'react';
import { IframeWebView } from './iframe-web-view';
import { FakeWebViewController } from './fake-web-view-controller';
import { clearFrameStorage, type WebStore } from './frame-storage-clearing';
import { IframeWebViewController } from './iframe-web-view-controller';
import type { WebViewController } from './web-view-controller';

export interface WebViewViewProps {
  readonly controller: WebViewController;
  readonly className?: string;
  /** The accessible name of the web content. */
  readonly label?: string;
}

/**
 * Makes web views: a controller per page and the view that shows it. The browser's is a sandboxed iframe; a host
 * that draws a native web view can install its own engine (with `setWebViewEngine`).
 */
export interface WebViewEngine {
  createController(): WebViewController;
  readonly View: ComponentType<WebViewViewProps>;
  /** Empties the web pages' caches; an engine that keeps none leaves this out. */
  clearCache?(): Promise<void>;
  /** Empties the web pages' local storage; an engine that keeps none leaves this out. */
  clearLocalStorage?(): Promise<void>;
}

const ownOrigin = () => (typeof location === 'undefined' ? undefined : location.origin);

let clearingPages: () => readonly string[] = () => [];

/**
 * Names the clearing page of each web-page origin the iframe engine's pages come from (asked for at each
 * clearing); none configured, its clearing has nothing to do.
 */
export function setWebPageClearingPages(pages: (() => readonly string[]) | null): void {
  clearingPages = pages ?? (() => []);
}

const clearing = (store: WebStore) =>
  clearFrameStorage(store, { pages: () => clearingPages(), ownOrigin: ownOrigin() });

export const iframeWebViewEngine: WebViewEngine = {
  createController: () => new IframeWebViewController({ ownOrigin: ownOrigin() }),
  View: IframeWebView,
  // The frames' storage lies with their own origins: each origin's clearing page empties it.
  clearCache: () => clearing('cache'),
  clearLocalStorage: () => clearing('localStorage'),
};

/** An engine for tests: controllers that load nothing, and a record of the clearings asked for. */
export class FakeWebViewEngine implements WebViewEngine {
  readonly calls: ('clearCache' | 'clearLocalStorage')[] = [];
  /** Set to make the clearings fail. */
  failure: Error | undefined;
  readonly View = () => null;

  createController(): WebViewController {
    return new FakeWebViewController();
  }

  async clearCache(): Promise<void> {
    this.calls.push('clearCache');
    if (this.failure) throw this.failure;
  }

  async clearLocalStorage(): Promise<void> {
    this.calls.push('clearLocalStorage');
    if (this.failure) throw this.failure;
  }
}

let engine: WebViewEngine | undefined;

/** The engine in use: the iframe one until the app installs another. */
export function webViewEngine(): WebViewEngine {
  return (engine ??= iframeWebViewEngine);
}

/** Installs the engine; none goes back to the iframe one. */
export function setWebViewEngine(next: WebViewEngine | null): void {
  engine = next ?? undefined;
}

/** The view of a controller, drawn by the engine in use. */
export function WebViewWidget(props: WebViewViewProps) {
  const { View } = webViewEngine();
  return <View {...props} />;
}
