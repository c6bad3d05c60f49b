import { Log, dropFailure, maskUrl } from '@pexalune/common';
import {
  FileSelectorMode,
  NavigationDecision,
  ValueNotifier,
  WebResourceErrorType,
  type FileSelectorParams,
  type HttpResponseError,
  type MediaPicker,
  type NavigationRequest,
  type UrlLauncher,
  type WebResourceError,
  type WebViewController,
} from '@pexalune/platform';
import { launchPaymentApp } from './payment-launch';
import { guardScriptChannels } from './script-channel-guard';
import { GALLERY_CHANNEL, WebViewSettings } from './web-view-settings';

/** What the page's web part needs of the app and the phone; the page gives the real ones, tests fakes. */
export interface WebViewPageDeps {
  /** Launches only the allowed schemes (`allowListedLauncher`). */
  readonly launcher: UrlLauncher;
  readonly picker: MediaPicker;
  /** Saves picture bytes to the album with the app's messages (`GalleryUtil.putImageBytes`). */
  readonly saveImage: (bytes: Uint8Array, name: string) => Promise<void>;
  readonly toast: (message: string) => void;
  readonly texts: () => {
    readonly saveFailed: string;
    readonly paymentNotInstalled: string;
    readonly loadFailed: string;
  };
  /** Whether a page of this origin may post on the script channels. */
  readonly isTrustedOrigin: (origin: string) => boolean;
  readonly now?: () => number;
}

export interface WebViewPageOptions {
  readonly url: string;
  readonly title?: string | null;
  readonly fixTitle?: boolean;
  /** Gets the page's controller once, after the page's own set-up and before the first load. */
  readonly onController?: (controller: WebViewController) => void;
}

export type LoadState = 'loading' | 'loaded';

/** How long after an address change the page asks for the history and the title. */
export const URL_CHANGE_REFRESH_MS = 200;

const TAG = '[WebView]';

/** A `data:image…` message's picture bytes: the base64 after the last ",". Throws when that is no base64. */
export function decodePictureDataUrl(message: string): Uint8Array {
  const base64 = message.slice(message.lastIndexOf(',') + 1);
  const text = atob(base64);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** A picked file's address as a file URI (addresses that have a scheme already stay as they are). */
export function toFileUri(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address)
    ? address
    : `file://${address.startsWith('/') ? '' : '/'}${address}`;
}

/**
 * The state of one web view page: its web view controller (script channels guarded by origin), the title, the
 * web history flag, the load state and the header mode, with every decision the page takes about navigation,
 * payment apps, pictures and file requests. Made once per page; `start` sets the controller up and loads.
 */
export class WebViewPageState {
  readonly controller: WebViewController;
  readonly title: ValueNotifier<string | null>;
  readonly canGoBack = new ValueNotifier(false);
  readonly loadState = new ValueNotifier<LoadState>('loading');
  readonly immersiveHeader = new ValueNotifier(false);
  /** Set while the WeChat Pay page is being loaded again with its referer. */
  paymentRefererLoading = false;
  private started = false;
  private live = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    /** The engine's own controller, which its view draws; the page and others use `controller`. */
    readonly engineController: WebViewController,
    private readonly options: WebViewPageOptions,
    private readonly deps: WebViewPageDeps,
  ) {
    this.controller = guardScriptChannels(engineController, deps.isTrustedOrigin, (channel, origin) =>
      Log.error(`${TAG} ignored a message on ${channel} from ${origin}, which is no page of the service`),
    );
    this.title = new ValueNotifier<string | null>(options.title ?? null);
  }

  /** Sets the controller up and loads the address; once per page, whatever the mounts. */
  start(): void {
    this.live = true;
    if (this.started) return;
    this.started = true;
    const controller = this.controller;
    controller.addJavaScriptChannel(GALLERY_CHANNEL, ({ message }) => void this.onGalleryMessage(message));
    controller.setOnShowFileSelector((params) => this.onShowFileSelector(params));
    controller.setSettings({
      javaScriptMode: 'unrestricted',
      backgroundColor: 0x00000000,
      overScrollMode: 'never',
    });
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      onPageStarted: () => this.onPageStarted(),
      onPageFinished: () => void this.onPageFinished(),
      onUrlChange: (url) => this.onUrlChange(url),
      onHttpError: (error) => this.onHttpError(error),
      onWebResourceError: (error) => void this.onWebResourceError(error),
    });
    this.title.value = this.options.title ?? null;
    this.options.onController?.(controller);
    controller.loadRequest(this.options.url).catch((error: unknown) => {
      Log.error(`${TAG} cannot load ${maskUrl(this.options.url)}`, error);
      this.deps.toast(this.deps.texts().loadFailed);
    });
  }

  /** The page is no longer shown: nothing deferred acts any more. */
  stop(): void {
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get isLive(): boolean {
    return this.live;
  }

  /** The back button: a step back in the web history when there is one; answers whether it took one. */
  async goBackInWeb(): Promise<boolean> {
    if (!(await this.controller.canGoBack())) return false;
    await this.controller.goBack();
    return true;
  }

  // ---- navigation ----------------------------------------------------------------------------------------------

  private later(action: () => void, ms = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) action();
    }, ms);
    this.timers.add(timer);
  }

  private launchPayment(url: string): Promise<boolean> {
    return launchPaymentApp(url, this.deps.launcher, () =>
      this.deps.toast(this.deps.texts().paymentNotInstalled),
    );
  }

  async onNavigationRequest({ url, isMainFrame }: NavigationRequest): Promise<NavigationDecision> {
    Log.info(`${TAG} onNavigationRequest isMainFrame: ${isMainFrame} url: ${maskUrl(url)}`);
    if (url.startsWith('tel:')) {
      void this.deps.launcher.launchUrl(url).catch(dropFailure(`${TAG} the phone call`));
      return NavigationDecision.prevent;
    }
    if (url.startsWith(WebViewSettings.weChatPayWebHost) && !this.paymentRefererLoading) {
      this.later(() => {
        this.paymentRefererLoading = true;
        void this.controller.loadRequest(url, { headers: { Referer: WebViewSettings.paymentReferer } });
      });
      return NavigationDecision.prevent;
    }
    this.paymentRefererLoading = false;
    if (url.startsWith('weixin://')) {
      this.later(() => {
        void this.controller.goBack();
        void this.launchPayment(url);
      });
      return NavigationDecision.prevent;
    }
    if (url.startsWith('alipay://') || url.startsWith('alipays://')) {
      if (await this.launchPayment(url)) this.later(() => void this.controller.goBack());
      return NavigationDecision.prevent;
    }
    if (/^\s*javascript:/i.test(url)) {
      // A script address runs in whatever page is shown; it is never loaded.
      Log.error(`${TAG} refused to load a script address`);
      return NavigationDecision.prevent;
    }
    return NavigationDecision.navigate;
  }

  private onPageStarted(): void {
    this.loadState.value = 'loading';
  }

  private async onPageFinished(): Promise<void> {
    if (this.loadState.value === 'loading') this.loadState.value = 'loaded';
    await this.updateTitle();
  }

  private onUrlChange(url: string | null): void {
    Log.info(`${TAG} onUrlChange url: ${maskUrl(url ?? '')}`);
    this.later(() => {
      void this.controller.canGoBack().then((can) => {
        if (this.live) this.canGoBack.value = can;
      });
      void this.updateTitle();
    }, URL_CHANGE_REFRESH_MS);
    const hash = url?.indexOf('#') ?? -1;
    const fragment = url && hash >= 0 ? url.slice(hash + 1) : '';
    this.immersiveHeader.value = fragment.startsWith(WebViewSettings.immersiveFragment);
  }

  private async updateTitle(): Promise<void> {
    if (this.options.fixTitle) return;
    const title = await this.controller.getTitle();
    if (!this.live || !title) return;
    if (!title.includes(WebViewSettings.makerWebDomain) && this.loadState.value === 'loaded')
      this.title.value = title;
  }

  private onHttpError({ url, statusCode }: HttpResponseError): void {
    Log.error(`${TAG} onHttpError url: ${maskUrl(url ?? '')} statusCode: ${statusCode}`);
  }

  async onWebResourceError(error: WebResourceError): Promise<void> {
    const url = error.url ?? '';
    Log.error(
      [
        `${TAG} onWebResourceError`,
        `url: ${maskUrl(url)}`,
        `errorCode: ${error.errorCode}`,
        `errorType: ${error.errorType}`,
        `description: ${error.description}`,
      ].join('\n'),
    );
    if (error.errorType !== WebResourceErrorType.unsupportedScheme && error.errorCode !== -1002) return;
    if (url.startsWith('weixin://')) {
      void this.controller.goBack();
      void this.launchPayment(url);
    } else if (url.startsWith('alipay://') || url.startsWith('alipays://')) {
      if (await this.launchPayment(url)) void this.controller.goBack();
    } else if (await this.deps.launcher.canLaunchUrl(url)) {
      void this.deps.launcher
        .launchUrl(url, 'externalApplication')
        .catch(dropFailure(`${TAG} the outside app`));
    }
  }

  // ---- the page's requests ---------------------------------------------------------------------------------------

  async onGalleryMessage(message: string): Promise<void> {
    if (!message.startsWith('data:image')) return;
    try {
      const bytes = decodePictureDataUrl(message);
      await this.deps.saveImage(bytes, String((this.deps.now ?? Date.now)()));
    } catch (error) {
      Log.error(`${TAG} the picture of the page was not saved`, error);
      this.deps.toast(this.deps.texts().saveFailed);
    }
  }

  async onShowFileSelector(params: FileSelectorParams): Promise<readonly string[]> {
    Log.info(
      `${TAG} onShowFileSelector acceptTypes: ${params.acceptTypes.join(',')} mode: ${params.mode} ` +
        `isCaptureEnabled: ${params.isCaptureEnabled} filenameHint: ${params.filenameHint}`,
    );
    if (params.mode !== FileSelectorMode.open) return [];
    const picker = this.deps.picker;
    let picked: string | null;
    if (params.isCaptureEnabled) picked = await picker.takePhoto();
    else if (params.acceptTypes.includes('image/*') && params.acceptTypes.includes('video/*')) {
      picked = await picker.pickImageOrVideo();
    } else picked = await picker.pickImage();
    return picked ? [toFileUri(picked)] : [];
  }
}
