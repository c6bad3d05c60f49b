/*
 * Runs an HTTP and websocket server that answers API requests from an in-memory state and can be
 * told to misbehave. `startSimService` creates the state, the faults and the endpoint table, lets
 * the installers fill the table, and then listens. `serve` takes a request through a fixed order:
 * record, delay, early drop, unknown endpoint, injected code, header check, session check,
 * handler; the first step that answers ends it. Errors thrown on the way become failed envelopes
 * in its catch block. Websocket upgrades bypass `serve` and go to the current socket listener.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { fail, ok, SimFailure, type Envelope } from './envelope';
import { Faults } from './faults';
import { HandlerTable, RawReply, type RequestContext } from './handlers';
import { handleOnce, IDEMPOTENCY_HEADER } from './idempotency';
import { demoSeed } from './seed';
import { SimState, type RecordedRequest, type SeedData } from './state';

export interface SimServiceOptions {
  /** 0 (the default) takes an ephemeral port. */
  port?: number;
  host?: string;
  seed?: SeedData;
  /** Extra endpoints; every area of the service registers its own through this table. */
  install?: ((table: HandlerTable, service: SimService) => void)[];
  /** Prints each request to the console (for `npm start`). */
  verbose?: boolean;
}

export type SocketListener = (socket: WebSocket, request: IncomingMessage, service: SimService) => void;

export interface SimService {
  readonly url: string;
  readonly wsUrl: string;
  readonly port: number;
  readonly state: SimState;
  readonly faults: Faults;
  readonly table: HandlerTable;
  /** Sets who takes the websockets that connect; the socket is closed when nobody does. */
  onSocket(listener: SocketListener | null): void;
  /** Drops every open websocket without a closing handshake, as a lost network would. */
  dropSockets(): void;
  close(): Promise<void>;
}

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024;

export async function startSimService(options: SimServiceOptions = {}): Promise<SimService> {
  const host = options.host ?? '127.0.0.1';
  const state = new SimState(options.seed ?? demoSeed());
  const faults = new Faults();
  const table = new HandlerTable();
  const sockets = new Set<WebSocket>();
  let socketListener: SocketListener | null = null;

  const server = createServer((req, res) => {
    void serve(req, res);
  });
  const wss = new WebSocketServer({ noServer: true });

  // The address fields stay blank until the server listens. An installer may keep this object, but
  // must read `url`, `wsUrl` and `port` later, for instance inside a handler.
  const service: SimService = {
    url: '',
    wsUrl: '',
    port: 0,
    state,
    faults,
    table,
    onSocket(listener) {
      socketListener = listener;
    },
    dropSockets() {
      // `terminate` sends no close frame. The sockets' own close events come later and then delete
      // from a set that is already empty, which does no harm.
      for (const socket of sockets) socket.terminate();
      sockets.clear();
    },
    async close() {
      // Upgraded sockets are not covered by `closeAllConnections`, and `server.close` calls back
      // only once its connections have ended, so they have to go first.
      service.dropSockets();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  installControl(table, service);
  for (const install of options.install ?? []) install(table, service);

  server.on('upgrade', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Tracked before the listener runs, so a drop also reaches a socket whose listener has just
      // received it.
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      // The listener is looked up as each socket connects; replacing it leaves earlier sockets
      // with the old one. The handshake is complete by now, so without a listener the client sees
      // an open followed by a close with 1011.
      if (socketListener) socketListener(ws, req, service);
      else ws.close(1011, 'no socket handler');
    });
  });

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds just the path and query; the base host is there to make it parse and is not
    // used further.
    const url = new URL(req.url ?? '/', 'http://sim.invalid');
    // Set ahead of every answer, so that a page from another origin can read refusals and errors
    // too.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const rawBody = await readBody(req);
      // The API lives under "/api" (the client's base URL ends with it); endpoints are known without it.
      const path = apiPath(url.pathname);
      const entry = table.find(req.method ?? 'GET', path);
      if (options.verbose) console.log(`[sim] ${req.method} ${path}`);
      // Recorded before any fault applies, so dropped and refused requests can be counted as well.
      // Control requests are left out and do not push API requests out of the bounded log.
      if (!path.startsWith('/__sim/')) state.record(recordOf(req, path, url.searchParams, rawBody));
      const delay = faults.takeDelay(path);
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      const drop = path.startsWith('/__sim/') ? undefined : faults.takeDrop(path);
      // Destroying the connection here means the handler has not run: the client sees a network
      // error and nothing was changed.
      if (drop?.when === 'before') {
        req.socket.destroy();
        return;
      }
      if (!entry) {
        send(res, 404, fail('404', `no endpoint ${req.method} ${path}`));
        return;
      }
      // Comes before the header and session checks, so an injected code is answered even to a
      // request without a token.
      const injected = path.startsWith('/__sim/') ? undefined : faults.takeCode(path);
      if (injected) {
        send(res, 200, fail(injected.code, injected.msg));
        return;
      }
      const refused = refusedHeaders(req, path);
      if (refused) {
        send(res, 200, refused);
        return;
      }
      // An unknown and an expired token both give undefined here. The session is looked up for
      // open endpoints too, because its account is passed on with the idempotency store below.
      const session = state.session(headerText(req.headers.token));
      if (entry.auth && !session) {
        send(res, 200, fail('10031', 'Login expired, please log in again'));
        return;
      }
      const ctx: RequestContext = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body: parseJsonBody(req, rawBody),
        rawBody,
        state,
      };
      const result = await handleOnce(entry, ctx, state.idempotency, session?.account);
      // Reached only once the handler has succeeded; a request refused by an earlier step, or by
      // the handler throwing, is still answered despite an "after" drop.
      if (drop) {
        // Carried out, but the answer never leaves: the client cannot tell whether it worked.
        req.socket.destroy();
        return;
      }
      if (result instanceof RawReply) {
        // The reply's own headers are spread last, so a lower-case "content-type" among them
        // replaces the default.
        res.writeHead(result.status, { 'content-type': result.contentType, ...result.headers });
        res.end(result.body);
        return;
      }
      // A handler may return a finished envelope, which is sent as it is, or plain data, which is
      // wrapped. Undefined becomes null, so the field is not lost in the JSON.
      send(res, 200, isEnvelope(result) ? result : ok(result ?? null));
    } catch (error) {
      // A refusal by the service is a normal answer with status 200 and a failing code; 400 and
      // 500 are kept for malformed requests and unexpected errors.
      if (error instanceof SimFailure) send(res, 200, fail(error.code, error.msg));
      else if (error instanceof BadRequest) send(res, 400, fail('400', error.message));
      else {
        console.error('[sim] handler failed', error);
        send(res, 500, fail('500', 'internal error of the simulated service'));
      }
    }
  }

  await new Promise<void>((resolve, reject) => {
    // Makes the start fail, for instance when the port is already in use, instead of waiting
    // forever.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // Fills in the same object the installers received, so their references see the address as well.
  Object.assign(service, { port, url: `http://${host}:${port}`, wsUrl: `ws://${host}:${port}` });
  return service;
}

/** The test and operator controls of the simulated service; nothing of the real API. */
function installControl(table: HandlerTable, service: SimService): void {
  const text = (value: unknown, name: string): string => {
    if (typeof value !== 'string' || value === '') throw new BadRequest(`${name} must be a text`);
    return value;
  };
  // Accepts positive finite numbers and rounds them down: 2.9 gives 2, while 0, -1 or the text "3"
  // give the fallback.
  const count = (value: unknown, fallback: number): number =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
  table
    .get('/__sim/health', () => ({ ok: true }), { auth: false })
    .post(
      '/__sim/reset',
      () => {
        service.state.reset();
        service.faults.clear();
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/fault/code',
      ({ body }) => {
        const msg = typeof body.msg === 'string' ? body.msg : undefined;
        // Only a literal true selects this mode, and `times` is then ignored.
        if (body.untilChangeShop === true) {
          service.faults.answerCodeUntilShopChange(text(body.path, 'path'), text(body.code, 'code'), msg);
        } else {
          service.faults.answerCode(
            text(body.path, 'path'),
            text(body.code, 'code'),
            msg,
            count(body.times, 1),
          );
        }
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/fault/delay',
      ({ body }) => {
        service.faults.delay(text(body.path, 'path'), count(body.ms, 1000), count(body.times, 1));
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/fault/drop',
      ({ body }) => {
        // Anything other than "after", including a missing value, means "before".
        const when = body.when === 'after' ? 'after' : 'before';
        service.faults.drop(text(body.path, 'path'), when, count(body.times, 1));
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/fault/clear',
      () => {
        service.faults.clear();
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/ws/drop',
      () => {
        service.dropSockets();
        return null;
      },
      { auth: false },
    );
}

class BadRequest extends Error {}

/**
 * "/api/v2/x" becomes "/v2/x" and "/api" becomes "/", while "/apix" is left alone because the
 * prefix must end at a slash.
 */
function apiPath(pathname: string): string {
  return pathname === '/api' || pathname.startsWith('/api/')
    ? pathname.slice('/api'.length) || '/'
    : pathname;
}

/**
 * Never rejects a request: a body that does not parse is kept as `bodyText` with `body` undefined.
 * Unlike `parseJsonBody`, it ignores the content type. Of a repeated query name the last value
 * stays, so "a=1&a=2" gives a = "2".
 */
function recordOf(req: IncomingMessage, path: string, query: URLSearchParams, raw: Buffer): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const bodyText = raw.toString('utf8');
  let body: unknown;
  try {
    body = bodyText === '' ? undefined : (JSON.parse(bodyText) as unknown);
  } catch {
    body = undefined;
  }
  const key = headers[IDEMPOTENCY_HEADER];
  return {
    method: req.method ?? 'GET',
    path,
    query: Object.fromEntries(query),
    headers,
    body,
    bodyText,
    ...(key !== undefined && { idempotencyKey: key }),
  };
}

/**
 * The API's checks of the service headers: every request of the API ("/v2/...") names its project, the API host
 * it was sent to, and a "lang" that is sent is "en" or "zh".
 */
function refusedHeaders(req: IncomingMessage, path: string): Envelope | undefined {
  if (!path.startsWith('/v2/')) return undefined;
  const project = headerText(req.headers.project);
  const host = hostnameOf(headerText(req.headers.host));
  if (!project) return fail(CODE_NO_PROJECT, 'The request names no project');
  if (host !== undefined && project !== host) return fail(CODE_NO_PROJECT, `Unknown project ${project}`);
  const lang = headerText(req.headers.lang);
  if (lang !== undefined && lang !== 'en' && lang !== 'zh')
    return fail(CODE_BAD_LANG, `Unsupported lang ${lang}`);
  return undefined;
}

/** The service's answer codes for a request without a valid project or with an unknown language. */
export const CODE_NO_PROJECT = '10002';
export const CODE_BAD_LANG = '10004';

function hostnameOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * All four fields must be present; plain data that happens to carry just a `code` is still
 * wrapped.
 */
function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    'success' in value &&
    'code' in value &&
    'msg' in value &&
    'result' in value
  );
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // The module is served from another loopback origin than the service, as a WebView page would be.
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    // The allowed origin differs per caller, so caches must not reuse one origin's answer for
    // another.
    res.setHeader('vary', 'origin');
  }
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  // Browsers check this list in the preflight; a new request header has to be added here before a
  // page can send it.
  res.setHeader('access-control-allow-headers', `content-type, project, token, lang, ${IDEMPOTENCY_HEADER}`);
  res.setHeader('access-control-max-age', '600');
}

function send(res: ServerResponse, status: number, envelope: Envelope): void {
  // Node merges these headers with the ones `setCors` put on the response.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(envelope));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted as chunks arrive, so an oversized body is refused before it is held in full.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BadRequest('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJsonBody(req: IncomingMessage, raw: Buffer): Record<string, unknown> {
  const type = req.headers['content-type'] ?? '';
  // An empty body or another content type gives an empty object, so handlers can read fields
  // without a null check; other formats remain available as `rawBody`.
  if (raw.length === 0 || !type.includes('json')) return {};
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    throw new BadRequest('the body must be a JSON object');
  } catch (error) {
    // The refusal of arrays, null and bare values is thrown inside this try, and would otherwise
    // be reported as invalid JSON.
    if (error instanceof BadRequest) throw error;
    throw new BadRequest('the body is not JSON');
  }
}
