import type { ComponentType } from 'react';
import { IframeWebView } from './iframe-web-view';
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

export const iframeWebViewEngine: WebViewEngine = {
  createController: () =>
    new IframeWebViewController({ ownOrigin: typeof location === 'undefined' ? undefined : location.origin }),
  View: IframeWebView,
};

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
