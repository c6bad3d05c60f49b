/*
 * Drives an axios client with a fake adapter through the interceptor stages and compares the
 * resulting log entries with the wanted text. A test builds a client, posts through it, and lets
 * `settle` run the fake clock until the answer or failure arrives; the log output has by then
 * pushed its entries into the shared `entries`. Config, log and stored start times live outside
 * the tests, so they are set up before a test and the config and log are put back after it.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import axios, { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from '../config/varnok-common-config';
import { LogLevel, resetLogForTests } from '../log';
import { ErrorMessageInterceptor } from './error-message-interceptor';
import { InterceptorChain, type HttpInterceptor } from './http-interceptor';
import { HttpLogInterceptor, resetHttpLogForTests } from './http-log-interceptor';

/**
 * One string per log entry, its lines joined by newlines. A request and its answer make two
 * entries, so a second request starts at index 2.
 */
let entries: string[];

/** An adapter that answers `data` with `status` after `delayMs` (fake time). */
function answering(data: unknown, status = 200, delayMs = 0): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // A timer is used even for a delay of 0, so no answer arrives until the fake clock runs; a
      // request awaited without `settle` would hang.
      setTimeout(() => {
        const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
        // Axios leaves the status check to the adapter, so a custom one has to reject by itself.
        // The error carries the response, from which the log takes the status and body.
        if (status >= 200 && status < 300) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response));
      }, delayMs);
    });
}

/**
 * The error message stage stands before the log, so the log writes the message that stage has
 * already set.
 */
function client(adapter: AxiosAdapter, stages: HttpInterceptor[] = [ErrorMessageInterceptor, HttpLogInterceptor]) {
  const instance = axios.create({ baseURL: 'http://api.test/api', adapter, headers: { 'Content-Type': 'application/json' } });
  return { instance, chain: new InterceptorChain(instance, stages) };
}

/** Runs the fake timers until `pending` settles, its failure handled from the start. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // Turning a rejection into a value at once keeps it from being reported as unhandled while the
  // timers run.
  const outcome = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Axios reaches the adapter through promise callbacks, so the timer does not exist yet at this
  // point. The async variant lets those callbacks run between timers.
  await vi.runAllTimersAsync();
  const settled = await outcome;
  if ('error' in settled) throw settled.error;
  return settled.value;
}

beforeEach(() => {
  // Built from local parts, month 4 being May, to match the zoneless 2024-05-01T09:30:00.000 in
  // the entries.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  entries = [];
  VarnokCommonConfig.logLevel = LogLevel.all;
  VarnokCommonConfig.LogOutputs = [{ output: (lines) => entries.push(lines.join('\n')) }];
  resetLogForTests();
  // A start left over from another test under the same method and path would otherwise give a
  // false elapsed time.
  resetHttpLogForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLogForTests();
  resetVarnokCommonConfigForTests();
});

describe('InterceptorChain', () => {
  it('passes requests, answers and failures through the stages in list order', async () => {
    const seen: string[] = [];
    const stage = (name: string): HttpInterceptor => ({
      onRequest: (config) => (seen.push(`${name}.request`), config),
      onResponse: (response) => (seen.push(`${name}.response`), response),
      onError: (error) => {
        seen.push(`${name}.error`);
        // Thrown again so that the failure reaches the next stage.
        throw error;
      },
    });
    const { instance, chain } = client(answering({}), [stage('A'), stage('B'), stage('C')]);
    await settle(instance.post('/x'));
    expect(seen).toEqual(['A.request', 'B.request', 'C.request', 'A.response', 'B.response', 'C.response']);

    // Emptied in place, because the stages hold this same array.
    seen.length = 0;
    expect(chain.replace((s) => s === chain.interceptors[1], stage('B2'))).toBe(true);
    // Axios merges the defaults at request time, so the existing client answers 500 from here on,
    // with the chain still attached.
    instance.defaults.adapter = answering({}, 500);
    await expect(settle(instance.post('/x'))).rejects.toThrow();
    expect(seen).toEqual(['A.request', 'B2.request', 'C.request', 'A.error', 'B2.error', 'C.error']);
  });
});

describe('HttpLogInterceptor', () => {
  it('logs the request with its headers and the answer with the time between them', async () => {
    const { instance } = client(answering({ code: '0', data: { tokenValue: 'tv' } }, 200, 120));
    await settle(
      instance.post('/v2/web/login', { account: 'a', accountPassword: 'digest' }, { headers: { token: 'tk' }, params: { q: 1 } }),
    );
    // The secrets are hidden by name in the body and headers alike, while `account` and `q` stay
    // readable.
    expect(entries[0]).toBe(
      '[I] TIME: 2024-05-01T09:30:00.000 [HTTP Request] POST: http://api.test/api/v2/web/login?q=1: ' +
        '{"account":"a","accountPassword":"***"} Header: {Accept: application/json, text/plain, */*, Content-Type: application/json, token: ***}',
    );
    // The request starts at .000 and the answer comes at .120, hence +120ms. The envelope's `code`
    // stays, since it is a secret in addresses but not as a map key.
    expect(entries[1]).toBe(
      [
        '[I] TIME: 2024-05-01T09:30:00.120 [HTTP Response] POST: (+120ms)',
        '      [REQ] http://api.test/api/v2/web/login?q=1 : {"account":"a","accountPassword":"***"}',
        '      [RSP] {"code":"0","data":{"tokenValue":"***"}}',
      ].join('\n'),
    );
  });

  it('writes out no answer with the log off', async () => {
    VarnokCommonConfig.logLevel = LogLevel.off;
    resetLogForTests();
    // Writing the answer out as JSON would call this `toJSON`, so an untouched spy proves that the
    // entry's text was not built.
    const written = vi.fn(() => ({ shop: 'S1' }));
    const { instance } = client(answering({ code: '0', data: { toJSON: written } }));
    const answer = await settle(instance.post('/v2/web/shop/list', { shopCode: 'S1' }));
    expect(answer.status).toBe(200);
    expect(entries).toEqual([]);
    expect(written).not.toHaveBeenCalled();
  });

  it('logs null for a request without a body, and the fields and files of a form', async () => {
    const { instance } = client(answering({ code: '0' }));
    await settle(instance.post('/v2/web/socket/ping'));
    expect(entries[0]).toContain('[HTTP Request] POST: http://api.test/api/v2/web/socket/ping: null Header:');

    const form = new FormData();
    form.append('key', 'test/custom-config/1/1.jpg');
    form.append('file', new File([new Uint8Array(42)], '1.jpg', { type: 'image/jpeg' }));
    form.append('dir', 'test/custom-config/1');
    await settle(instance.post('http://oss.test/', form, { extra: { raw: true } }));
    // The field named `key` is masked like any secret key. The file comes after the plain fields,
    // although it was appended before `dir`, as its name, type and size.
    expect(entries[2]).toContain('[HTTP Request] POST: http://oss.test/: {"key":"***","dir":"test/custom-config/1","file":"1.jpg image/jpeg 42"}');
  });

  // The id sits under the plain key `data`, which is no secret key, so it is recognised by the
  // endpoint's path.
  it('masks the websocket session id of its answer', async () => {
    const { instance } = client(answering({ code: '0', success: 1, data: 'sess-123' }));
    await settle(instance.post('/v2/web/socket/sessionId'));
    expect(entries[1]).toContain('[RSP] {"code":"0","success":1,"data":"***"}');
    expect(entries.join('\n')).not.toContain('sess-123');
  });

  it('masks secrets in an answer that is no readable JSON and in a query-form body', async () => {
    // Cut off, the text does not parse and stays a string. The password is then found by its name,
    // between quotes that have one backslash before them.
    const { instance } = client(answering('{"code":"0","data":{"RtspServerConfig":"{\\"Passwd\\":\\"LeakMe123\\"", cut'));
    await settle(instance.post('/device/property/get', 'deviceNo=C1&validateCode=246810'));
    const text = entries.join('\n');
    expect(text).toContain('[RSP] {"code":"0","data":{"RtspServerConfig":"{\\"Passwd\\":\\"***\\"", cut');
    expect(text).toContain(': deviceNo=C1&validateCode=*** Header:');
    expect(text).not.toMatch(/LeakMe123|246810/);
  });

  it('logs 0 ms for an answer whose request left no start', () => {
    const response: AxiosResponse = {
      data: null,
      status: 200,
      statusText: '',
      headers: {},
      config: { url: '/never/started', method: 'post', baseURL: 'http://api.test/api', headers: axios.AxiosHeaders.from({}) },
    };
    // Called directly, without `onRequest`, so no start is stored; the end time stands in for it
    // and the difference is 0.
    HttpLogInterceptor.onResponse!(response);
    expect(entries[0]).toContain('[HTTP Response] POST: (+0ms)');
  });

  it('logs a failure with its localised message, status, time and answer body, and passes it on', async () => {
    const { instance } = client(answering({ msg: 'down', password: 'p' }, 503, 40));
    // The catch turns the failure into a value, so `settle` returns it for inspection instead of
    // throwing.
    const failure = await settle(instance.post('/v2/web/x', undefined, { params: { token: 'in-url' } }).catch((e: unknown) => e));
    expect((failure as Error).message).toBe('Bad response');
    // Open at the end, as a cause or stack trace may follow the body.
    expect(entries[1]).toMatch(
      /^\[E\] TIME: \S+ \[HTTP Error\] http:\/\/api\.test\/api\/v2\/web\/x\?token=\*\*\* Bad response 503: \(\+40ms\)\n\{"msg":"down","password":"\*\*\*"\}/,
    );
  });
});
