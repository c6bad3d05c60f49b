import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log, StackTrace } from '../log';
import { httpBodyText, httpHeadersText } from './http-body-text';
import { isHttpClientFailure } from './http-failure';
import type { HttpInterceptor } from './http-interceptor';
import { MASKED, maskLogText, maskUrl } from './mask-secrets';
import { requestUri } from './request-uri';

/** The answer of this endpoint is the websocket session id itself. */
const SESSION_ID_PATH = '/v2/web/socket/sessionId';
/** The bind token's answer: its content and sound file carry the Wi-Fi name, password and the token. */
const BIND_TOKEN_PATH = '/device/tokenInfo';
const BIND_TOKEN_SECRETS = ['content', 'audioUrl'];

// Request identifier ("[POST]/api/v2/web/login") to the time its request went out; shared by every client.
const startTimes = new Map<string, Date>();

// A request's address, written once: every entry of a request reads it several times, and the log is the last
// stage, after which nothing changes the request's address.
const addresses = new WeakMap<InternalAxiosRequestConfig, string>();

function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  let address = addresses.get(config);
  if (address === undefined) {
    try {
      address = requestUri(config);
    } catch {
      address = `${config.baseURL ?? ''}${config.url ?? ''}`;
    }
    addresses.set(config, address);
  }
  return address;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function requestId(config: InternalAxiosRequestConfig | undefined): string {
  return `[${methodOf(config)}]${pathOf(fullAddress(config))}`;
}

/** The start stored for the request, removed; the end itself when none is stored. */
function takeStart(config: InternalAxiosRequestConfig | undefined, end: Date): Date {
  const id = requestId(config);
  const start = startTimes.get(id) ?? end;
  startTimes.delete(id);
  return start;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function answerText(response: AxiosResponse | undefined): string {
  if (!response) return 'null';
  const data: unknown = response.data;
  if (
    pathOf(fullAddress(response.config)).endsWith(SESSION_ID_PATH) &&
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as Record<string, unknown>).data != null
  ) {
    return httpBodyText({ ...(data as Record<string, unknown>), data: MASKED });
  }
  const inner = isObject(data) ? data.data : undefined;
  if (pathOf(fullAddress(response.config)).endsWith(BIND_TOKEN_PATH) && isObject(data) && isObject(inner)) {
    const masked: Record<string, unknown> = { ...inner };
    for (const key of BIND_TOKEN_SECRETS) if (masked[key] != null) masked[key] = MASKED;
    return httpBodyText({ ...data, data: masked });
  }
  return httpBodyText(data);
}

// Logging must never stop a request: a failure to describe one is reported and the request goes on.
function safely(what: string, write: () => void): void {
  try {
    write();
  } catch (failure) {
    Log.error(`[HTTP Log] could not log ${what}`, failure, StackTrace.of(failure));
  }
}

/**
 * Writes one log entry for every request, answer and failure, every secret masked (see `maskSecrets`), with the
 * elapsed milliseconds between a request and its answer. Passes everything on unchanged. An entry's text (a
 * body written out and masked) is made only when the log prints it: with the log off, as in production, a
 * request costs none of it.
 */
export const HttpLogInterceptor: HttpInterceptor = Object.freeze({
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const start = new Date();
    safely('a request', () => {
      Log.info(
        () =>
          `[HTTP Request] ${methodOf(config)}: ${maskUrl(fullAddress(config))}: ${httpBodyText(config.data)} Header: ${httpHeadersText(config.headers)}`,
        start,
      );
    });
    startTimes.set(requestId(config), start);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const end = new Date();
    safely('an answer', () => {
      const elapsed = end.getTime() - takeStart(response.config, end).getTime();
      Log.info(
        () =>
          [
            `[HTTP Response] ${methodOf(response.config)}: (+${elapsed}ms)`,
            `      [REQ] ${maskUrl(fullAddress(response.config))} : ${httpBodyText(response.config?.data)}`,
            `      [RSP] ${answerText(response)}`,
          ].join('\n'),
        end,
      );
    });
    return response;
  },

  onError(error: unknown): never {
    const end = new Date();
    safely('a failure', () => {
      const config = isHttpClientFailure(error) ? error.config : undefined;
      const response = isHttpClientFailure(error) ? error.response : undefined;
      const elapsed = end.getTime() - takeStart(config, end).getTime();
      const message = error instanceof Error ? error.message : String(error);
      Log.error(
        `[HTTP Error] ${maskUrl(fullAddress(config))} ${maskLogText(message)} ${response?.status ?? 'null'}: (+${elapsed}ms)\n${answerText(response)}`,
        error instanceof Error ? error.cause : undefined,
        StackTrace.of(error),
      );
    });
    throw error;
  },
});

/** Forgets every stored start. For tests only. */
export function resetHttpLogForTests(): void {
  startTimes.clear();
}
