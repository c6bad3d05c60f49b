import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '../json';
import type { HttpInterceptor } from './http-interceptor';
import { requestUri } from './request-uri';

/** The header that names one user action to the service, so that a repeat of it is answered, not carried out. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** How many actions without a clear answer are remembered; the oldest is forgotten first. */
const PENDING_LIMIT = 100;

/** A random version 4 UUID, also where `crypto.randomUUID` is missing (a page that is not a secure context). */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The keys of the user's actions. An action is a request's method, address and body: the key made for it is
 * kept while the action has no clear answer (no answer at all, or none that is JSON), so that the user's retry of
 * the same action with the same values names the same action to the service, which then answers with what it did
 * the first time instead of doing it twice. A clear answer ends the action: the next tap is a new action with a
 * new key, and so is a changed form.
 */
export class WriteKeys {
  private readonly pending = new Map<string, string>();

  /** The key of the action `fingerprint`: the one kept from an attempt without an answer, or a new one. */
  keyFor(fingerprint: string | undefined): string {
    if (fingerprint === undefined) return randomUuid();
    const kept = this.pending.get(fingerprint);
    if (kept !== undefined) return kept;
    const key = randomUuid();
    this.pending.set(fingerprint, key);
    while (this.pending.size > PENDING_LIMIT) this.pending.delete(this.pending.keys().next().value!);
    return key;
  }

  /** The action of `key` has ended (answered, or its outcome is known): a next tap makes a new key. */
  forget(key: string | undefined): void {
    if (key === undefined) return;
    for (const [fingerprint, kept] of this.pending) {
      if (kept === key) this.pending.delete(fingerprint);
    }
  }

  clear(): void {
    this.pending.clear();
  }
}

/** The keys of the app's one HTTP client. */
export const writeKeys = new WriteKeys();

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  // Forms, files and streams are not compared: each of their attempts is an action of its own.
  if (typeof data !== 'object' || !(Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype))
    return undefined;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

function fingerprintOf(request: InternalAxiosRequestConfig): string | undefined {
  const body = bodyText(request.data);
  if (body === undefined) return undefined;
  const query = request.params === undefined ? '' : JSON.stringify(request.params);
  return `${(request.method ?? 'get').toUpperCase()} ${requestUri(request)} ${query} ${body}`;
}

/** The key a failed or answered request was sent with, if any. */
export function idempotencyKeyOf(value: unknown): string | undefined {
  const config = (value as { config?: { headers?: unknown } } | null | undefined)?.config;
  const headers = config?.headers as
    { get?: (name: string) => unknown } | Record<string, unknown> | undefined;
  if (!headers) return undefined;
  const found =
    typeof headers.get === 'function'
      ? (headers.get as (name: string) => unknown)(IDEMPOTENCY_KEY_HEADER)
      : (headers as Record<string, unknown>)[IDEMPOTENCY_KEY_HEADER];
  return typeof found === 'string' ? found : undefined;
}

/**
 * Gives every request for the service that is not a GET an `Idempotency-Key` (one it sets itself wins); a
 * request elsewhere (`forService` false: the object store's signed form, another server) gets none, as a
 * header it does not expect would be refused there. Placed after the stages that shape the body, so that the
 * action is judged by what is sent. A JSON answer ends the action; a failure without one keeps its key for the
 * retry.
 */
export class IdempotencyInterceptor implements HttpInterceptor {
  constructor(
    private readonly keys: WriteKeys = writeKeys,
    private readonly forService: (request: InternalAxiosRequestConfig) => boolean = () => true,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if ((request.method ?? 'get').toLowerCase() === 'get' || !this.forService(request)) return request;
    if (request.headers.has(IDEMPOTENCY_KEY_HEADER)) return request;
    request.headers.set(IDEMPOTENCY_KEY_HEADER, this.keys.keyFor(fingerprintOf(request)));
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (isJsonObject(response.data)) this.keys.forget(idempotencyKeyOf(response));
    return response;
  }
}
