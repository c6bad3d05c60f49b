import type { FileSelectorMode } from './web-view-types';

/**
 * How the browser's web view (an iframe) and the page inside it talk: `postMessage` of plain objects marked with
 * `protocol`, the page posting to its parent window, the web view to the frame's window. A page takes part by
 * including a small script of its own that
 * - posts `page` with its address and title when its document is ready, and after each change of either;
 * - turns a followed link into `navigate` (and does not follow it itself), so the web view decides;
 * - turns a click on a file input into `fileSelector`, and puts the files of the `fileSelectorResult` of the same
 *   id into that input (no files: the input gets a "cancel" event);
 * - on `channels`, makes a global object of each name whose `postMessage(text)` posts `channel`, the way a native
 *   web view offers its script channels.
 * A message is acted on only when it comes from the frame's own window; script channel messages carry the origin
 * the browser gives them, which the app checks.
 *
 * An origin's clearing page (see `frame-storage-clearing.ts`) empties what its query's `clear` names ("cache" or
 * "localStorage") for its own origin and then posts `cleared` with the store and whether it worked.
 */
export const WEB_VIEW_FRAME_PROTOCOL = 'pexalune-web-view/1';

/** Messages from the page to the web view. */
export type FrameToViewMessage =
  /** The page's address and title, at start and after every change of either. */
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'page';
      readonly url: string;
      readonly title: string;
    }
  /** The page asks to show another address (a link was followed). */
  | { readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL; readonly type: 'navigate'; readonly url: string }
  /** A text message on a script channel. */
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'channel';
      readonly channel: string;
      readonly message: string;
    }
  /** A clearing page emptied (or failed to empty) one store of its origin. */
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'cleared';
      readonly store: string;
      readonly ok: boolean;
    }
  /** A file input asks for files; answered by `fileSelectorResult` with the same id. */
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'fileSelector';
      readonly id: number;
      readonly acceptTypes: readonly string[];
      readonly mode: FileSelectorMode;
      readonly isCaptureEnabled: boolean;
    };

/** Messages from the web view to the page. */
export type ViewToFrameMessage =
  /** The channels the page may post on; the page script makes a global object of each name. */
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'channels';
      readonly names: readonly string[];
    }
  | {
      readonly protocol: typeof WEB_VIEW_FRAME_PROTOCOL;
      readonly type: 'fileSelectorResult';
      readonly id: number;
      readonly files: readonly File[];
    };

const isText = (value: unknown): value is string => typeof value === 'string';
const MODES: readonly string[] = ['open', 'openMultiple', 'save'];

/** The message as one of ours, checked field by field; undefined for anything else. */
export function readFrameMessage(data: unknown): FrameToViewMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.protocol !== WEB_VIEW_FRAME_PROTOCOL) return undefined;
  switch (m.type) {
    case 'page':
      return isText(m.url) && isText(m.title)
        ? { protocol: WEB_VIEW_FRAME_PROTOCOL, type: 'page', url: m.url, title: m.title }
        : undefined;
    case 'navigate':
      return isText(m.url) ? { protocol: WEB_VIEW_FRAME_PROTOCOL, type: 'navigate', url: m.url } : undefined;
    case 'channel':
      return isText(m.channel) && isText(m.message)
        ? { protocol: WEB_VIEW_FRAME_PROTOCOL, type: 'channel', channel: m.channel, message: m.message }
        : undefined;
    case 'cleared':
      return isText(m.store) && typeof m.ok === 'boolean'
        ? { protocol: WEB_VIEW_FRAME_PROTOCOL, type: 'cleared', store: m.store, ok: m.ok }
        : undefined;
    case 'fileSelector':
      return Number.isInteger(m.id) &&
        Array.isArray(m.acceptTypes) &&
        m.acceptTypes.every(isText) &&
        isText(m.mode) &&
        MODES.includes(m.mode) &&
        typeof m.isCaptureEnabled === 'boolean'
        ? {
            protocol: WEB_VIEW_FRAME_PROTOCOL,
            type: 'fileSelector',
            id: m.id as number,
            acceptTypes: m.acceptTypes as string[],
            mode: m.mode as FileSelectorMode,
            isCaptureEnabled: m.isCaptureEnabled,
          }
        : undefined;
    default:
      return undefined;
  }
}
