import type { Backoff } from './backoff';
import {
  ABNORMAL_CLOSURE,
  NORMAL_CLOSURE,
  type PlatformSocket,
  type SocketConnector,
} from './platform-socket';

export type SocketConnectionState =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'reconnected' }
  | { readonly kind: 'disconnecting' }
  | { readonly kind: 'disconnected'; readonly code?: number; readonly reason?: string };

/** The state as a log line shows it: "connected", "disconnected(1006, connection timeout)". */
export function describeSocketState(state: SocketConnectionState): string {
  if (state.kind !== 'disconnected' || state.code === undefined) return state.kind;
  return state.reason ? `disconnected(${state.code}, ${state.reason})` : `disconnected(${state.code})`;
}

export interface ReconnectingSocketOptions {
  readonly connect: SocketConnector;
  /** The waits after failed reconnection attempts. */
  readonly backoff: Backoff;
  /**
   * An attempt that has not opened within this time is abandoned as failed; and once the waits since the
   * connection was lost add up to it, the socket gives up when the next attempt is due.
   */
  readonly timeoutMs: number;
}

export interface ReconnectingSocketListener {
  onState?(state: SocketConnectionState): void;
  onMessage?(text: string): void;
}

/** The close that ends the reconnecting for good. */
export const GIVE_UP_CODE = ABNORMAL_CLOSURE;
export const GIVE_UP_REASON = 'connection timeout';

/**
 * A websocket client that connects at once and keeps connecting again. A lost connection (or a first attempt
 * that fails) is tried again at once; every further failed attempt waits the back-off's next delay, and the waits
 * are added up. When an attempt is due and the total has reached `timeoutMs`, the socket closes for good with
 * 1006 "connection timeout". A connection made again resets the back-off and the total.
 */
export class ReconnectingSocket {
  #state: SocketConnectionState = { kind: 'connecting' };
  #socket: PlatformSocket | undefined;
  #open = false;
  /** Whether the open connection has delivered anything yet. */
  #heard = false;
  #done = false;
  #waited = 0;
  #attemptTimer: ReturnType<typeof setTimeout> | undefined;
  #waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly options: ReconnectingSocketOptions,
    private readonly listener: ReconnectingSocketListener = {},
  ) {
    this.listener.onState?.(this.#state);
    this.#attempt();
  }

  get state(): SocketConnectionState {
    return this.#state;
  }

  /** Closed for good: by `close`, or because it gave up. */
  get isClosed(): boolean {
    return this.#done;
  }

  /** Sends on the open connection; false (nothing sent) while there is none. */
  send(text: string): boolean {
    return this.#open && this.#socket !== undefined && this.#socket.send(text);
  }

  /** Ends the connection for good; nothing is heard from it afterwards but the final disconnected state. */
  close(code: number = NORMAL_CLOSURE, reason?: string): void {
    if (this.#done) return;
    this.#done = true;
    this.#clearTimers();
    if (this.#open) this.#setState({ kind: 'disconnecting' });
    this.#abandonSocket(code, reason);
    this.#setState({ kind: 'disconnected', code, reason });
  }

  #attempt(): void {
    if (this.#done) return;
    let socket: PlatformSocket | undefined;
    const current = () => socket !== undefined && socket === this.#socket;
    try {
      socket = this.options.connect(this.url, {
        onOpen: () => {
          if (current()) this.#opened();
        },
        onMessage: (text) => {
          if (!current() || !this.#open) return;
          if (!this.#heard) {
            // Only a connection that works (it speaks) ends the back-off.
            this.#heard = true;
            this.options.backoff.reset();
            this.#waited = 0;
          }
          this.listener.onMessage?.(text);
        },
        onClose: (code, reason) => {
          if (current()) this.#ended(code, reason);
        },
      });
    } catch (error) {
      // A connection that cannot even be made (a malformed address, no sockets here) is one more failed attempt,
      // reported after this call as a real connection's failure would be.
      const reason = error instanceof Error ? error.message : String(error);
      this.#waitTimer = setTimeout(() => this.#ended(ABNORMAL_CLOSURE, reason), 0);
      return;
    }
    this.#socket = socket;
    this.#attemptTimer = setTimeout(() => {
      if (!current()) return;
      this.#abandonSocket();
      this.#ended(ABNORMAL_CLOSURE, GIVE_UP_REASON);
    }, this.options.timeoutMs);
  }

  #opened(): void {
    clearTimeout(this.#attemptTimer);
    this.#open = true;
    if (this.#state.kind === 'connecting') {
      this.#setState({ kind: 'connected' });
      return;
    }
    this.#setState({ kind: 'reconnected' });
  }

  /** The connection or the attempt ended from the far side (or timed out). */
  #ended(code: number, reason: string): void {
    clearTimeout(this.#attemptTimer);
    this.#socket = undefined;
    const wasOpen = this.#open;
    const heard = this.#heard;
    this.#open = false;
    this.#heard = false;
    if (wasOpen || this.#state.kind === 'connecting') {
      // A listener may close the socket on hearing a state: nothing may follow then.
      this.#setState({ kind: 'disconnected', code, reason });
      if (this.#done) return;
      this.#setState({ kind: 'reconnecting' });
      // A connection closed by the far side before it said anything (a refused session, say) counts as a failed
      // attempt: trying again at once would loop as fast as the server can refuse.
      if (heard || !wasOpen) {
        this.#attempt();
        return;
      }
    }
    const wait = this.options.backoff.next();
    this.#waited += wait;
    this.#waitTimer = setTimeout(() => {
      if (this.#waited >= this.options.timeoutMs) this.#giveUp();
      else this.#attempt();
    }, wait);
  }

  #giveUp(): void {
    this.#done = true;
    this.#clearTimers();
    this.#setState({ kind: 'disconnected', code: GIVE_UP_CODE, reason: GIVE_UP_REASON });
  }

  #abandonSocket(code?: number, reason?: string): void {
    const socket = this.#socket;
    this.#socket = undefined;
    this.#open = false;
    socket?.close(code, reason);
  }

  #clearTimers(): void {
    clearTimeout(this.#attemptTimer);
    clearTimeout(this.#waitTimer);
  }

  #setState(state: SocketConnectionState): void {
    this.#state = state;
    this.listener.onState?.(state);
  }
}
