/** A request to show another address in the web view, asked before it is loaded. */
export interface NavigationRequest {
  readonly url: string;
  /** Whether the page itself navigates (not one of its frames). */
  readonly isMainFrame: boolean;
}

/** What the app answers a navigation request: let the web view load it, or keep the page it shows. */
export const NavigationDecision = {
  navigate: 'navigate',
  prevent: 'prevent',
} as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** Kinds of failures to load a resource. */
export const WebResourceErrorType = {
  unsupportedScheme: 'unsupportedScheme',
  badUrl: 'badUrl',
  connect: 'connect',
  hostLookup: 'hostLookup',
  timeout: 'timeout',
  unknown: 'unknown',
} as const;
export type WebResourceErrorType = (typeof WebResourceErrorType)[keyof typeof WebResourceErrorType];

/** The error code a web view gives an address of a scheme it does not load. */
export const UNSUPPORTED_SCHEME_ERROR_CODE = -10;

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType?: WebResourceErrorType;
  readonly isForMainFrame?: boolean;
  readonly url?: string;
}

export interface HttpResponseError {
  readonly url?: string;
  readonly statusCode?: number;
}

/** How many files a page's file input asks for. */
export const FileSelectorMode = {
  open: 'open',
  openMultiple: 'openMultiple',
  save: 'save',
} as const;
export type FileSelectorMode = (typeof FileSelectorMode)[keyof typeof FileSelectorMode];

/** A page's request for files, from its file input. */
export interface FileSelectorParams {
  /** The input's accepted types ("image/*", ".pdf"...); empty when it names none. */
  readonly acceptTypes: readonly string[];
  readonly mode: FileSelectorMode;
  /** Whether the input asks for a new capture (the camera) rather than a stored file. */
  readonly isCaptureEnabled: boolean;
  readonly filenameHint: string | null;
}

/** The page's answer to a file request: the addresses of the chosen files, none when nothing was chosen. */
export type FileSelectorHandler = (params: FileSelectorParams) => Promise<readonly string[]>;

/** One message a page posted on a script channel, and the origin of the page that posted it. */
export interface JavaScriptMessage {
  readonly message: string;
  readonly origin: string;
}

export type JavaScriptChannelHandler = (message: JavaScriptMessage) => void;

export interface LoadRequestParams {
  /** Extra request headers (a web view that cannot send them loads the address without). */
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the app hears of the web view's navigation; every member is optional. */
export interface NavigationDelegate {
  readonly onNavigationRequest?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onUrlChange?: (url: string | null) => void;
  readonly onHttpError?: (error: HttpResponseError) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

export interface WebViewSettings {
  /** Whether pages may run scripts. */
  readonly javaScriptMode: 'unrestricted' | 'disabled';
  /** Behind the page, as 32-bit ARGB: 0 is transparent. */
  readonly backgroundColor: number;
  readonly overScrollMode: 'never' | 'always' | 'ifContentScrolls';
}
