import {
  WEB_VIEW_FRAME_PROTOCOL,
  readFrameMessage,
  type FrameToViewMessage,
  type ViewToFrameMessage,
} from './frame-protocol';
import { pickedFile } from './picked-files';
import type { WebViewController } from './web-view-controller';
import {
  NavigationDecision,
  UNSUPPORTED_SCHEME_ERROR_CODE,
  WebResourceErrorType,
  type FileSelectorHandler,
  type JavaScriptChannelHandler,
  type LoadRequestParams,
  type NavigationDelegate,
  type WebViewSettings,
} from './web-view-types';

/** One load of the frame: a fresh iframe element per load, so that no load adds to the browser's history. */
export interface FrameLoad {
  readonly id: number;
  readonly url: string;
}

/** The parts of a window the controller speaks to. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface IframeWebViewOptions {
  /** The origin of the page that embeds the frame; a frame of that origin is sandboxed into an origin of its own. */
  readonly ownOrigin?: string;
  /** Turns a picked file's address into the file handed to the page. */
  readonly resolveFile?: (uri: string) => Promise<File | undefined>;
}

/** The schemes a frame loads; any other address is reported as a resource error and not loaded. */
const LOADABLE = new Set(['http:', 'https:', 'about:', 'blob:', 'data:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function sameAddress(a: string, b: string | undefined): boolean {
  if (b === undefined) return false;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

async function defaultResolveFile(uri: string): Promise<File | undefined> {
  const known = pickedFile(uri);
  if (known) return known;
  try {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], uri.slice(uri.lastIndexOf('/') + 1) || 'file', { type: blob.type });
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: an iframe, sandboxed, whose page speaks the frame protocol (`frame-protocol.ts`).
 * It keeps the web history itself, asks the navigation delegate before every load (the app's own and the links
 * the page follows), refuses schemes a frame cannot load (never "javascript:"), and hands each script channel
 * message on with the origin of the page that posted it. A frame cannot send extra request headers, read a
 * cross-origin page's status, or see navigations of a page without the script; those parts of the interface
 * stay silent here.
 */
export class IframeWebViewController implements WebViewController {
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannelHandler>();
  private fileSelector: FileSelectorHandler | null = null;
  private settings: WebViewSettings = {
    javaScriptMode: 'unrestricted',
    backgroundColor: 0xffffffff,
    overScrollMode: 'ifContentScrolls',
  };
  private history: string[] = [];
  private index = -1;
  private load: FrameLoad | null = null;
  private loadReported = false;
  private title: string | null = null;
  private frame: { readonly id: number; readonly window: FrameWindow } | null = null;
  private nextLoadId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly resolveFile: (uri: string) => Promise<File | undefined>;

  constructor(private readonly options: IframeWebViewOptions = {}) {
    this.resolveFile = options.resolveFile ?? defaultResolveFile;
  }

  // ---- the interface -----------------------------------------------------------------------------------------

  async loadRequest(url: string, _params?: LoadRequestParams): Promise<void> {
    // A frame cannot set request headers: the address loads without the extra ones.
    if (schemeOf(url) === undefined) throw new TypeError(`not an address: ${url}`);
    await this.navigate(url);
  }

  async reload(): Promise<void> {
    const url = this.history[this.index];
    if (url !== undefined) this.start(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.start(this.history[this.index]!);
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
    this.sendChannels();
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  setOnShowFileSelector(handler: FileSelectorHandler | null): void {
    this.fileSelector = handler;
  }

  setSettings(settings: Partial<WebViewSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.notify();
  }

  // ---- for the view ------------------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The load the view shows; null before the first. */
  readonly getLoad = (): FrameLoad | null => this.load;

  readonly getSettings = (): WebViewSettings => this.settings;

  /** The sandbox of the frame of `url`: scripts (unless disabled) and forms, in the page's own origin. */
  sandboxOf(url: string): string {
    const tokens = ['allow-forms'];
    if (this.settings.javaScriptMode === 'unrestricted') tokens.push('allow-scripts');
    let origin: string | undefined;
    try {
      origin = new URL(url).origin;
    } catch {
      origin = undefined;
    }
    // A page of the embedder's own origin with its origin kept could reach into the embedder.
    if (origin !== undefined && origin !== 'null' && origin !== this.options.ownOrigin)
      tokens.push('allow-same-origin');
    return tokens.join(' ');
  }

  /** The view's frame of load `id` appeared (a window) or went (null). */
  attachFrame(id: number, window: FrameWindow | null): void {
    if (window) this.frame = { id, window };
    else if (this.frame?.id === id) this.frame = null;
  }

  /** The frame of load `id` finished loading its page. */
  frameLoaded(id: number): void {
    const load = this.load;
    if (!load || load.id !== id) return;
    this.sendChannels();
    this.delegate.onPageFinished?.(this.history[this.index] ?? load.url);
  }

  /** A message the embedding window received; only the frame's own count. */
  handleMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): void {
    const frame = this.frame;
    if (!frame || event.source !== (frame.window as unknown)) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    switch (message.type) {
      case 'page':
        this.pageReported(message.url, message.title);
        break;
      case 'navigate':
        void this.navigate(message.url);
        break;
      case 'channel':
        this.channels.get(message.channel)?.({ message: message.message, origin: event.origin });
        break;
      case 'fileSelector':
        void this.answerFileSelector(message, frame, event.origin);
        break;
      case 'cleared':
        // Only clearing pages, in frames of their own, say this.
        break;
    }
  }

  // ---- inside --------------------------------------------------------------------------------------------------

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async navigate(url: string): Promise<void> {
    const decision =
      (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? NavigationDecision.navigate;
    if (decision === NavigationDecision.prevent) return;
    const scheme = schemeOf(url);
    if (scheme === undefined || !LOADABLE.has(scheme)) {
      this.delegate.onWebResourceError?.({
        errorCode: UNSUPPORTED_SCHEME_ERROR_CODE,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
        errorType: WebResourceErrorType.unsupportedScheme,
        isForMainFrame: true,
        url,
      });
      return;
    }
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.start(url);
  }

  private start(url: string): void {
    this.load = { id: this.nextLoadId, url };
    this.nextLoadId += 1;
    this.loadReported = false;
    this.title = null;
    this.frame = null;
    this.notify();
    this.delegate.onPageStarted?.(url);
    this.delegate.onUrlChange?.(url);
  }

  private pageReported(url: string, title: string): void {
    this.title = title === '' ? null : title;
    const first = !this.loadReported;
    this.loadReported = true;
    if (first) this.sendChannels();
    if (sameAddress(url, this.history[this.index])) return;
    if (first) {
      // Where the load ended up (a redirect): the same entry.
      this.history = this.history.map((entry, i) => (i === this.index ? url : entry));
    } else {
      // The page moved on by itself (its fragment, its own history): a new entry.
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.delegate.onUrlChange?.(url);
  }

  private post(
    frame: { readonly window: FrameWindow },
    message: ViewToFrameMessage,
    targetOrigin = '*',
  ): void {
    try {
      frame.window.postMessage(message, targetOrigin);
    } catch {
      // The frame went away meanwhile.
    }
  }

  private sendChannels(): void {
    if (this.frame) {
      this.post(this.frame, {
        protocol: WEB_VIEW_FRAME_PROTOCOL,
        type: 'channels',
        names: [...this.channels.keys()],
      });
    }
  }

  private async answerFileSelector(
    request: Extract<FrameToViewMessage, { type: 'fileSelector' }>,
    frame: { readonly id: number; readonly window: FrameWindow },
    origin: string,
  ): Promise<void> {
    let uris: readonly string[] = [];
    try {
      uris = this.fileSelector
        ? await this.fileSelector({
            acceptTypes: request.acceptTypes,
            mode: request.mode,
            isCaptureEnabled: request.isCaptureEnabled,
            filenameHint: null,
          })
        : [];
    } catch {
      uris = [];
    }
    const files = (await Promise.all(uris.map((uri) => this.resolveFile(uri)))).filter((f): f is File => !!f);
    // The user's files go only to the page that asked, and only while it is still shown.
    if (this.frame?.id !== frame.id) return;
    const known = origin !== 'null' && origin !== '';
    this.post(
      frame,
      {
        protocol: WEB_VIEW_FRAME_PROTOCOL,
        type: 'fileSelectorResult',
        id: request.id,
        files: known ? files : [],
      },
      known ? origin : '*',
    );
  }
}
