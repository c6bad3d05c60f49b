import type { WebViewController } from './web-view-controller';
import {
  NavigationDecision,
  type FileSelectorHandler,
  type FileSelectorParams,
  type JavaScriptChannelHandler,
  type LoadRequestParams,
  type NavigationDelegate,
  type WebViewSettings,
} from './web-view-types';

export interface FakeLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/**
 * A web view for tests that loads nothing. `loadRequest` asks the delegate like a real one and records in
 * `loads` what it would have loaded; the test plays the page's part with `pageFinished`, `setPageTitle`,
 * `postMessage`, `requestFiles` and the delegate's own callbacks (`delegate`).
 */
export class FakeWebViewController implements WebViewController {
  readonly loads: FakeLoad[] = [];
  readonly history: string[] = [];
  index = -1;
  title: string | null = null;
  delegate: NavigationDelegate = {};
  readonly channels = new Map<string, JavaScriptChannelHandler>();
  fileSelector: FileSelectorHandler | null = null;
  settings: Partial<WebViewSettings> = {};
  backSteps = 0;

  async loadRequest(url: string, params?: LoadRequestParams): Promise<void> {
    await this.navigate(url, params?.headers);
  }

  /** A navigation the page asks for (a followed link): the delegate decides, as for the app's own loads. */
  async navigate(
    url: string,
    headers?: Readonly<Record<string, string>>,
    isMainFrame = true,
  ): Promise<NavigationDecision> {
    const decision =
      (await this.delegate.onNavigationRequest?.({ url, isMainFrame })) ?? NavigationDecision.navigate;
    if (decision === NavigationDecision.navigate) {
      this.loads.push({ url, headers });
      this.history.splice(this.index + 1, this.history.length, url);
      this.index = this.history.length - 1;
    }
    return decision;
  }

  async reload(): Promise<void> {}

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    this.backSteps += 1;
    if (this.index > 0) this.index -= 1;
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  setOnShowFileSelector(handler: FileSelectorHandler | null): void {
    this.fileSelector = handler;
  }

  setSettings(settings: Partial<WebViewSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  /** The page posts `message` on the channel `name` from `origin`; false when no channel of that name exists. */
  postMessage(name: string, message: string, origin: string): boolean {
    const channel = this.channels.get(name);
    channel?.({ message, origin });
    return channel !== undefined;
  }

  /** The page's file input asks for files. */
  requestFiles(params: Partial<FileSelectorParams> = {}): Promise<readonly string[]> {
    if (!this.fileSelector) return Promise.resolve([]);
    return this.fileSelector({
      acceptTypes: [],
      mode: 'open',
      isCaptureEnabled: false,
      filenameHint: null,
      ...params,
    });
  }
}
