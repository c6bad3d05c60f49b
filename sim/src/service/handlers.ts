import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import type { SimState } from './state';

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body (an empty object when there was none). */
  readonly body: Record<string, unknown>;
  /** The raw body bytes, for forms and uploads. */
  readonly rawBody: Buffer;
  readonly state: SimState;
}

/** A reply that is not an envelope: a file, a page, a template served at an absolute address. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Record<string, string> = {},
  ) {}
}

/**
 * What a handler returns: an envelope it built, a raw reply, or plain data that is wrapped in a successful
 * envelope. Handlers refuse by throwing `SimFailure`.
 */
export type HandlerResult = Envelope | RawReply | unknown;
export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface HandlerOptions {
  /** Whether the request must carry a live login token (the default for API endpoints). */
  auth?: boolean;
}

export interface HandlerEntry {
  readonly handler: Handler;
  readonly auth: boolean;
}

/** The table of endpoints, keyed by "METHOD path". Areas add their endpoints with `on`. */
export class HandlerTable {
  private readonly entries = new Map<string, HandlerEntry>();

  on(method: string, path: string, handler: Handler, options: HandlerOptions = {}): this {
    const key = `${method.toUpperCase()} ${path}`;
    if (this.entries.has(key)) throw new Error(`endpoint registered twice: ${key}`);
    this.entries.set(key, { handler, auth: options.auth ?? path.startsWith('/v2/web/') });
    return this;
  }

  post(path: string, handler: Handler, options?: HandlerOptions): this {
    return this.on('POST', path, handler, options);
  }

  get(path: string, handler: Handler, options?: HandlerOptions): this {
    return this.on('GET', path, handler, options);
  }

  find(method: string, path: string): HandlerEntry | undefined {
    return this.entries.get(`${method.toUpperCase()} ${path}`);
  }

  paths(): string[] {
    return [...this.entries.keys()];
  }
}
