import { readFrameMessage } from './frame-protocol';

/** What a clearing page empties for its origin. */
export type WebStore = 'cache' | 'localStorage';

/** The parts of a document and window the clearing uses; the browser's by default, fakes in tests. */
export interface ClearingFrameHost {
  /** Adds a hidden frame showing `url`; answers its window and a way to take the frame away again. */
  addHiddenFrame(url: string): { readonly window: unknown; remove(): void };
  addMessageListener(listener: (event: Pick<MessageEvent, 'source' | 'origin' | 'data'>) => void): () => void;
}

export interface FrameStorageClearingOptions {
  /**
   * The clearing page of every web-page origin whose storage the web view keeps (each origin's own page, asked
   * for when a clearing starts, so that it follows the configuration in force).
   */
  readonly pages: () => readonly string[];
  /** How long a clearing page may take to answer. Default 5 s. */
  readonly timeoutMs?: number;
  /** The embedder's own origin: never cleared from here, its storage is the module's own. */
  readonly ownOrigin?: string;
  readonly host?: ClearingFrameHost;
}

export const DEFAULT_CLEARING_TIMEOUT_MS = 5000;

const browserHost: ClearingFrameHost = {
  addHiddenFrame(url) {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // Its own origin, with scripts: it must reach that origin's storage, and nothing else.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    frame.src = url;
    document.body.append(frame);
    return { window: frame.contentWindow, remove: () => frame.remove() };
  },
  addMessageListener(listener) {
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  },
};

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Runs one origin's clearing page in a hidden frame until it answers for `store`, fails, or times out. */
function clearOne(page: string, origin: string, store: WebStore, host: ClearingFrameHost, timeoutMs: number) {
  return new Promise<void>((resolve, reject) => {
    const url = new URL(page);
    url.searchParams.set('clear', store);
    let frame: { readonly window: unknown; remove(): void } | undefined;
    const timer = setTimeout(() => finish(new Error(`${origin} did not answer its clearing`)), timeoutMs);
    const stopListening = host.addMessageListener((event) => {
      // Only the frame we made, at the origin it was made for, speaks for that origin.
      if (!frame || event.source !== frame.window || event.origin !== origin) return;
      const message = readFrameMessage(event.data);
      if (message?.type !== 'cleared' || message.store !== store) return;
      finish(message.ok ? undefined : new Error(`${origin} could not empty its ${store}`));
    });
    function finish(error?: Error) {
      clearTimeout(timer);
      stopListening();
      frame?.remove();
      if (error) reject(error);
      else resolve();
    }
    try {
      frame = host.addHiddenFrame(url.href);
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Empties one store of every configured web-page origin: each origin's clearing page runs in a hidden frame and
 * answers over the frame protocol. A browser gives no page the storage of another origin, so this is the only
 * way in. All origins are cleared side by side; fails (after all are done) when any failed or did not answer.
 */
export async function clearFrameStorage(
  store: WebStore,
  options: FrameStorageClearingOptions,
): Promise<void> {
  const host = options.host ?? browserHost;
  const timeoutMs = options.timeoutMs ?? DEFAULT_CLEARING_TIMEOUT_MS;
  const byOrigin = new Map<string, string>();
  for (const page of options.pages()) {
    const origin = originOf(page);
    if (origin === undefined || origin === options.ownOrigin || byOrigin.has(origin)) continue;
    byOrigin.set(origin, page);
  }
  const results = await Promise.allSettled(
    [...byOrigin].map(([origin, page]) => clearOne(page, origin, store, host, timeoutMs)),
  );
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `${failures.length} origins were not cleared`);
}
