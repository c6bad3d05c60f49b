import { Log, StackTrace, isJsonObject, maskUrl } from '@pexalune/common';
import {
  ReconnectingSocket,
  StreamController,
  binaryExponentialBackoff,
  describeSocketState,
  provider,
  streamProvider,
  type AsyncValue,
  type Ref,
  type StreamSource,
} from '@pexalune/platform';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { webSocketEnvironmentProvider, type WebSocketEnvironment } from './web-socket-environment';
import {
  WS_GREETING_CODE,
  WS_PING_CODE,
  WS_PING_INTERVAL_MS,
  WS_PING_TEXT,
  WS_RECONNECT,
  wsSubscriptionText,
} from './ws-messages';

/** One message of the live event stream, decoded: a JSON object whose "code" is a text. */
export type WsEvent = Readonly<Record<string, unknown>>;

/** What one build of the stream holds; released as a whole when the build ends. */
interface StreamRun {
  live: boolean;
  readonly channel: StreamController<WsEvent>;
  connection: ReconnectingSocket | undefined;
  ping: ReturnType<typeof setInterval> | undefined;
  stopSignals: (() => void) | undefined;
}

/**
 * The websocket stream while a user is logged in: one connection to the service's live event endpoint with a
 * session id from the API, a ping every 30 s, the subscription sent on every greeting, every message but a ping
 * passed unchanged to the host and every message delivered, decoded, to the listeners of `webSocketEventProvider`.
 *
 * When the connection gives up reconnecting, it is opened again (with a new session id and a fresh back-off) as
 * soon as the app comes back to the foreground or the network comes back, so that events are not missed for
 * the rest of the login.
 */
export class WebSocketEventProvider {
  #run: StreamRun | undefined;

  constructor(private readonly env: WebSocketEnvironment) {}

  /** The build of `webSocketEventProvider`: runs at the first listener and again at every token change. */
  build(ref: Ref<AsyncValue<unknown>>): StreamSource<WsEvent> {
    const token = ref.watch(userTokenProvider);
    const run: StreamRun = {
      live: true,
      channel: new StreamController<WsEvent>(),
      connection: undefined,
      ping: undefined,
      stopSignals: undefined,
    };
    ref.onDispose(() => this.#release(run));
    if (token === undefined || token === '') {
      run.live = false;
      run.channel.close();
      return run.channel.stream;
    }
    this.#run = run;
    run.ping = setInterval(() => {
      if (run.connection) this.send(WS_PING_TEXT);
    }, WS_PING_INTERVAL_MS);
    void this.#open(run, false);
    return run.channel.stream;
  }

  /** Sends the text on the current connection when it is open; drops it otherwise. Logged either way. */
  send(text: string): void {
    Log.info(`[WE SEND] ${text}`);
    this.#run?.connection?.send(text);
  }

  async #open(run: StreamRun, again: boolean): Promise<void> {
    let sessionId: string;
    try {
      sessionId = await this.env.sessionId();
    } catch (error) {
      if (!run.live) return;
      if (!again) {
        run.channel.addError(error);
        return;
      }
      // Coming back (the foreground, the network) is no reason to fail the stream: the next return tries again.
      Log.error('[WS] no session id to connect again with', error, StackTrace.of(error));
      this.#waitToConnectAgain(run);
      return;
    }
    if (!run.live) return;
    if (typeof sessionId !== 'string' || sessionId === '') {
      run.channel.addError(new Error('the service handed out no websocket session id'));
      return;
    }
    // The id goes into the path of the address: encoded, so that no character of it can change the address.
    const url = `${this.env.websocketUrl()}/${encodeURIComponent(sessionId)}`;
    Log.info(`[WS] connect ${maskUrl(url)}`);
    const backoff = binaryExponentialBackoff(WS_RECONNECT);
    let connection: ReconnectingSocket | undefined = undefined;
    connection = new ReconnectingSocket(
      url,
      { connect: this.env.connect, backoff, timeoutMs: WS_RECONNECT.timeoutMs },
      {
        onState: (state) => {
          if (!run.live) return;
          Log.info(`[WS] ${describeSocketState(state)}`);
          if (connection?.isClosed && run.connection === connection) {
            run.connection = undefined;
            this.#waitToConnectAgain(run);
          }
        },
        onMessage: (text) => {
          if (run.live) this.#receive(run, text);
        },
      },
    );
    run.connection = connection;
  }

  /** After the connection gave up: the next return to the foreground or of the network connects again. */
  #waitToConnectAgain(run: StreamRun): void {
    if (!run.live || run.stopSignals) return;
    Log.info('[WS] waiting for the app or the network to come back');
    run.stopSignals = this.env.reconnectSignals(() => {
      if (!run.live || run.connection) return;
      run.stopSignals?.();
      run.stopSignals = undefined;
      void this.#open(run, true);
    });
  }

  #receive(run: StreamRun, text: string): void {
    Log.info(`[WS RECV] ${text}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError(`a websocket message must be a JSON object: ${text}`);
    } catch (error) {
      Log.error('[WS] unsupported data format', error, StackTrace.of(error));
      return;
    }
    const event = decoded as WsEvent;
    if (event.code !== WS_PING_CODE) void this.env.native().onWsMessageReceived(text);
    if (event.code === WS_GREETING_CODE) this.send(wsSubscriptionText());
    run.channel.add(event);
  }

  #release(run: StreamRun): void {
    if (this.#run === run) this.#run = undefined;
    const wasLive = run.live;
    run.live = false;
    clearInterval(run.ping);
    run.stopSignals?.();
    run.stopSignals = undefined;
    const connection = run.connection;
    run.connection = undefined;
    connection?.close();
    if (wasLive) Log.info('[WS] close');
    if (!run.channel.isClosed) run.channel.close();
  }
}

/** The stream's computing object; lives while the stream provider watches it. `send` goes through it. */
export const webSocketEventControllerProvider = provider(
  (ref) => new WebSocketEventProvider(ref.watch(webSocketEnvironmentProvider)),
  { name: 'webSocketEventControllerProvider' },
);

/** The live events, each decoded message as the new value; dropped when nobody listens. */
export const webSocketEventProvider = streamProvider<WsEvent>(
  (ref) => ref.watch(webSocketEventControllerProvider).build(ref),
  { name: 'webSocketEventProvider' },
);
