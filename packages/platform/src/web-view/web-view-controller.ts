import type {
  FileSelectorHandler,
  JavaScriptChannelHandler,
  LoadRequestParams,
  NavigationDelegate,
  WebViewSettings,
} from './web-view-types';

/** Drives one web view: what it loads, its history, its title, its script channels and its file requests. */
export interface WebViewController {
  /** Loads the address (asking the navigation delegate first, as for every navigation). */
  loadRequest(url: string, params?: LoadRequestParams): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** One step back in the web history; nothing when there is none. */
  goBack(): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** The title of the page shown, null when it has none (yet). */
  getTitle(): Promise<string | null>;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Pages post text messages on the channel by its name; a second handler of a name replaces the first. */
  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void;
  removeJavaScriptChannel(name: string): void;
  /** Answers the page's file inputs; none: they get no file. */
  setOnShowFileSelector(handler: FileSelectorHandler | null): void;
  setSettings(settings: Partial<WebViewSettings>): void;
}
