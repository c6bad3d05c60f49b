import {
  ABNORMAL_CLOSURE,
  NORMAL_CLOSURE,
  type PlatformSocket,
  type SocketConnector,
  type SocketHandlers,
  type SocketReadyState,
} from './platform-socket';

/** One connection made through a `FakeSocketNetwork`; the test plays the server's part. */
export class FakeSocket implements PlatformSocket {
  readonly sent: string[] = [];
  #state: SocketReadyState = 'connecting';
  /** The close the client asked for, when it did. */
  closedByClient: { readonly code: number | undefined; readonly reason: string | undefined } | undefined;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  get readyState(): SocketReadyState {
    return this.#state;
  }

  send(text: string): boolean {
    if (this.#state !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  close(code?: number, reason?: string): void {
    if (this.#state === 'closed' || this.#state === 'closing') return;
    this.closedByClient = { code, reason };
    const wasOpen = this.#state === 'open';
    this.#state = 'closing';
    // As in a browser, the close is reported after the call returns.
    queueMicrotask(() => this.#finish(wasOpen ? (code ?? NORMAL_CLOSURE) : ABNORMAL_CLOSURE, reason ?? ''));
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.#state !== 'connecting') throw new Error(`FakeSocket.open: the socket is ${this.#state}`);
    this.#state = 'open';
    this.handlers.onOpen();
  }

  /** The server sends a text frame. */
  receive(text: string): void {
    if (this.#state !== 'open') throw new Error(`FakeSocket.receive: the socket is ${this.#state}`);
    this.handlers.onMessage(text);
  }

  /** The connection ends from the far side: refused while connecting, or dropped (1006 by default) once open. */
  drop(code = ABNORMAL_CLOSURE, reason = ''): void {
    if (this.#state === 'closed') return;
    this.#finish(code, reason);
  }

  #finish(code: number, reason: string): void {
    if (this.#state === 'closed') return;
    this.#state = 'closed';
    this.handlers.onClose(code, reason);
  }
}

/** A connector for tests that keeps every connection it made, oldest first. */
export class FakeSocketNetwork {
  readonly sockets: FakeSocket[] = [];
  /** Called for each new connection, just after it was made (to accept or refuse it at once). */
  onConnect: ((socket: FakeSocket) => void) | undefined;

  readonly connect: SocketConnector = (url, handlers) => {
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    // Never inside the connect call: a real connection opens or fails later, never before it was handed back.
    queueMicrotask(() => this.onConnect?.(socket));
    return socket;
  };

  /** The newest connection. */
  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('FakeSocketNetwork: no connection was made');
    return socket;
  }
}
