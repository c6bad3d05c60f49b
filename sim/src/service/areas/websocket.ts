import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { SimFailure } from '../envelope';
import type { HandlerTable } from '../handlers';
import type { SimService } from '../server';
import type { SimState } from '../state';

/** The socket's address is this path followed by a session id from "/v2/web/socket/sessionId". */
export const SOCKET_PATH = '/ws/v2/websocket/';

const CODE_GREETING = '1001';
const CODE_SUBSCRIBE = '1002';
const CODE_PING = '1003';
/** Closes a connection whose session id is unknown or whose login has ended. */
export const CLOSE_INVALID_SESSION = 1008;

const CODE_BAD_PARAMETER = '40001';

/** One frame as the service writes it: the code, fixed routing fields and the message text. */
function frame(code: string, message: string | undefined): string {
  return JSON.stringify({ code, type: 1, level: 5, source: 0, ...(message !== undefined && { message }) });
}

/** What the service knows of one open connection. */
export interface SimSocketConnection {
  readonly id: number;
  readonly account: string;
  readonly sessionId: string;
  /** The codes of the latest subscription, none before the first. */
  subscribeCodes: readonly string[] | null;
  /** How many subscriptions ("1002") and pings ("1003") arrived. */
  subscriptions: number;
  pings: number;
  /** Every text that arrived, oldest first. */
  readonly received: string[];
  readonly socket: WebSocket;
}

export interface SimSocketPush {
  readonly code: string;
  /** The event's message: sent as it is when a text, else as its JSON text. */
  readonly message?: unknown;
  /** Only this account's connections (the complete phone number); every account's when absent. */
  readonly account?: string;
  /** Also to connections that did not subscribe to the code. */
  readonly force?: boolean;
  /** An event without a "message" at all (a "look again" signal). */
  readonly withoutMessage?: boolean;
}

/**
 * The service's live event endpoint: it takes a connection whose session id was handed to a live login, greets
 * it with "1001", answers pings, keeps each connection's subscription and pushes events to the connections that
 * subscribed to their code.
 */
export class SimSocketHub {
  readonly connections = new Set<SimSocketConnection>();
  /** Connections refused for an unknown session id or an ended login. */
  refused = 0;
  private nextId = 1;

  constructor(private readonly state: SimState) {}

  attach(socket: WebSocket, request: IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'http://sim.invalid');
    const sessionId = url.pathname.startsWith(SOCKET_PATH) ? url.pathname.slice(SOCKET_PATH.length) : '';
    const issued = this.state.data.socketSessions.find((s) => s.sessionId === sessionId);
    const login = issued ? this.state.session(issued.token) : undefined;
    if (!issued || !login || sessionId.includes('/')) {
      this.refused += 1;
      socket.close(CLOSE_INVALID_SESSION, 'invalid session');
      return;
    }
    const connection: SimSocketConnection = {
      id: this.nextId++,
      account: login.account,
      sessionId,
      subscribeCodes: null,
      subscriptions: 0,
      pings: 0,
      received: [],
      socket,
    };
    this.connections.add(connection);
    socket.on('close', () => this.connections.delete(connection));
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.receive(connection, data.toString());
    });
    socket.send(frame(CODE_GREETING, 'connected'));
  }

  /** Sends the event to the connections it is meant for; answers how many it reached. */
  push({ code, message, account, force = false, withoutMessage = false }: SimSocketPush): number {
    const text = frame(
      code,
      withoutMessage ? undefined : typeof message === 'string' ? message : JSON.stringify(message ?? {}),
    );
    let delivered = 0;
    for (const connection of this.connections) {
      if (account !== undefined && connection.account !== account) continue;
      if (!force && !connection.subscribeCodes?.includes(code)) continue;
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(text);
      delivered += 1;
    }
    return delivered;
  }

  /** The open connections as the state control shows them. */
  snapshot() {
    return {
      refused: this.refused,
      connections: [...this.connections].map(({ socket: _socket, received: _received, ...rest }) => rest),
    };
  }

  private receive(connection: SimSocketConnection, text: string): void {
    connection.received.push(text);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const { code, message } = parsed as { code?: unknown; message?: unknown };
    if (code === CODE_PING) {
      connection.pings += 1;
      connection.socket.send(frame(CODE_PING, 'pong'));
      return;
    }
    if (code === CODE_SUBSCRIBE && typeof message === 'string') {
      connection.subscriptions += 1;
      connection.subscribeCodes = subscribeCodesOf(message);
    }
  }
}

/** The codes of a subscription's message: JSON text of {"subscribeCode": [texts]}; none when it is not that. */
function subscribeCodesOf(message: string): readonly string[] {
  try {
    const body = JSON.parse(message) as { subscribeCode?: unknown };
    const codes = body.subscribeCode;
    return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}

const hubs = new WeakMap<SimService, SimSocketHub>();

/** The live event endpoint of a service the websocket area was installed on. */
export function socketHubOf(service: SimService): SimSocketHub {
  const hub = hubs.get(service);
  if (!hub) throw new Error('the websocket area is not installed on this service');
  return hub;
}

/**
 * The websocket area: the live event endpoint, and its test controls: "/__sim/ws/push" sends an event ({code,
 * message, account?, force?}), "/__sim/ws/state" shows the open connections ("/__sim/ws/drop" drops them all).
 */
export function installWebsocketArea(table: HandlerTable, service: SimService): void {
  const hub = new SimSocketHub(service.state);
  hubs.set(service, hub);
  service.onSocket((socket, request) => hub.attach(socket, request));
  table
    .post(
      '/__sim/ws/push',
      ({ body }) => {
        if (typeof body.code !== 'string' || body.code === '')
          throw new SimFailure(CODE_BAD_PARAMETER, 'code must be a text');
        if (body.account !== undefined && typeof body.account !== 'string') {
          throw new SimFailure(CODE_BAD_PARAMETER, 'account must be a text');
        }
        const delivered = hub.push({
          code: body.code,
          message: body.message,
          account: body.account,
          force: body.force === true,
        });
        return { delivered };
      },
      { auth: false },
    )
    .get('/__sim/ws/state', () => hub.snapshot(), { auth: false });
}
