import {
  ABNORMAL_CLOSURE,
  type PlatformSocket,
  type SocketConnector,
  type SocketReadyState,
} from './platform-socket';

/** The part of the browser's `WebSocket` used here; the `ws` package's client has the same shape (Node tests). */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: { readonly code: number; readonly reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const READY_STATES: readonly SocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];
const decoder = new TextDecoder();

function textOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return decoder.decode(data);
  if (ArrayBuffer.isView(data)) return decoder.decode(data);
  return undefined;
}

/**
 * Connections through the browser's `WebSocket` (or another class of its shape). A binary frame is read as UTF-8
 * text. Failures surface only as the close: the browser's error event carries nothing of use and always comes
 * with one.
 */
export function browserSocketConnector(WebSocketClass?: WebSocketConstructor): SocketConnector {
  return (url, handlers) => {
    // Looked up at each connection, so that a connector made where there is none fails only when used.
    const Class = WebSocketClass ?? (globalThis.WebSocket as unknown as WebSocketConstructor | undefined);
    if (!Class) throw new Error('this environment has no WebSocket');
    const socket = new Class(url);
    socket.binaryType = 'arraybuffer';
    let closed = false;
    socket.onopen = () => {
      if (!closed) handlers.onOpen();
    };
    socket.onmessage = (event) => {
      if (closed) return;
      const text = textOf(event.data);
      if (text !== undefined) handlers.onMessage(text);
    };
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (closed) return;
      closed = true;
      handlers.onClose(event.code || ABNORMAL_CLOSURE, event.reason ?? '');
    };
    const platformSocket: PlatformSocket = {
      get readyState() {
        return closed ? 'closed' : (READY_STATES[socket.readyState] ?? 'closed');
      },
      send(text) {
        if (closed || socket.readyState !== 1) return false;
        socket.send(text);
        return true;
      },
      close(code, reason) {
        if (closed) return;
        try {
          socket.close(code, reason);
        } catch {
          // A code the browser does not accept from scripts: close plainly instead.
          socket.close();
        }
      },
    };
    return platformSocket;
  };
}
