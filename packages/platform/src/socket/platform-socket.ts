/** What a socket tells its owner: it opened, a text arrived, it closed (once, whether it had opened or not). */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** The close code and reason as the connection reported them; 1006 when it ended without a closing handshake. */
  onClose(code: number, reason: string): void;
}

export type SocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

/** One websocket connection, text frames only. */
export interface PlatformSocket {
  readonly readyState: SocketReadyState;
  /** Sends a text frame; false (and nothing sent) unless the socket is open. */
  send(text: string): boolean;
  /** Starts the closing handshake (or abandons a connection still being made); `onClose` follows. */
  close(code?: number, reason?: string): void;
}

/** Opens a connection to `url` that reports to `handlers`. */
export type SocketConnector = (url: string, handlers: SocketHandlers) => PlatformSocket;

/** The close code of a connection that ended without a closing handshake (or never opened). */
export const ABNORMAL_CLOSURE = 1006;
export const NORMAL_CLOSURE = 1000;
