/*
 * Runs `HttpService` against a simulated service and judges it mainly by what the service received
 * and what the log captured. Each test starts with a new `world`, whose token and shop holders the
 * stages read while a request passes. `received` gives the recorded request of one path, while
 * `requestLog` gives them in order of arrival, which the path rewrites need. The time-out and
 * `changeConfig` tests start further worlds, since timeouts, adapter and host callback are fixed
 * when the service is made.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import {
  ErrorMessageInterceptor,
  HttpLogInterceptor,
  IdempotencyInterceptor,
  ServerException,
} from '@pexalune/common';
import { startSimService, type SimService } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#app/config/app-config';
import { localeSettings } from '#app/texts/app-texts';
import { failureOf, startHttpWorld, type HttpWorld } from './http-test-kit';
import { QEVInterceptor } from './interceptors/qev-interceptor';
import { ShopInterceptor } from './interceptors/shop-interceptor';
import { TokenInterceptor } from './interceptors/token-interceptor';
import { RequestConfig } from './request-config';

let world: HttpWorld;

beforeEach(async () => {
  world = await startHttpWorld();
});
// Closing also resets the locale, `AppConfig`, the logger and the locator, which are shared by the
// whole process and not held by the world.
afterEach(() => world.close());

/**
 * Paths are recorded without the `/api` of the client's base URL, and a later request to the same
 * path replaces the earlier one.
 */
const received = (path: string) => world.service.state.requests.get(path);

describe('HttpService headers', () => {
  it('adds project and lang, and token only when one is held', async () => {
    await world.http.post('/open/echo', { a: 1 });
    expect(received('/open/echo')?.headers).toMatchObject({ project: '127.0.0.1', lang: 'en' });
    expect(received('/open/echo')?.headers).not.toHaveProperty('token');

    world.token.setToken('');
    await world.http.post('/open/echo');
    expect(received('/open/echo')?.headers.token).toBe('');

    const token = world.logIn();
    // The same client goes on: the locale is read for each request, so the next one already
    // carries `zh`.
    localeSettings.setLocale('zh');
    const answer = await world.http.post('/v2/web/test/echo', { a: 1 });
    expect(answer.data).toEqual({ echoed: { a: 1 } });
    expect(received('/v2/web/test/echo')?.headers).toMatchObject({ project: '127.0.0.1', token, lang: 'zh' });
    expect(received('/v2/web/test/echo')?.headers['content-type']).toBe('application/json');
  });

  it("lets a request's own token header win", async () => {
    world.logIn();
    // A second session on the service gives a token it accepts, though the notifier still holds
    // the first one.
    const other = world.service.state.openSession('13800000000').token;
    await world.http.post('/v2/web/test/echo', {}, { headers: { token: other } });
    expect(received('/v2/web/test/echo')?.headers.token).toBe(other);
  });

  describe('to another host', () => {
    let store: SimService;
    beforeEach(async () => {
      // A second service has an address of its own, which makes it foreign to the client's base
      // URL. Its endpoint needs `auth: false` because the request arrives without a token.
      store = await startSimService({
        install: [(table) => table.post('/upload', () => null, { auth: false })],
      });
    });
    afterEach(() => store.close());

    // The first case is bare because of its flag, the second because of its address alone; either
    // is enough.
    it.each([
      { name: 'a raw request', extra: { raw: true } },
      { name: 'an unflagged request to an absolute address elsewhere', extra: undefined },
    ])('sends $name without any service header', async ({ extra }) => {
      world.logIn();
      await world.http.request({ method: 'POST', path: `${store.url}/upload`, body: { a: 1 }, extra });
      const headers = store.state.requests.get('/upload')?.headers ?? {};
      expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['token']));
      expect(headers).not.toHaveProperty('project');
      expect(headers).not.toHaveProperty('lang');
    });

    it('sends a raw request to the API bare as well', async () => {
      world.logIn();
      await world.http.request({ method: 'POST', path: '/open/echo', body: {}, extra: { raw: true } });
      // The pattern matches if even one header name is `token`, `project` or `lang`, so the
      // negation demands that none of the three is there.
      expect(Object.keys(received('/open/echo')?.headers ?? {})).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(token|project|lang)$/)]),
      );
    });
  });
});

describe('ShopInterceptor', () => {
  // `sent` is compared as exact text, so key order counts: `shopId` goes in first and the body's
  // own fields follow, which is why a body with `shopId` 3 keeps 3 although the shop is 7. A
  // missing body becomes an object, even without a shop; a list passes unchanged.
  it.each([
    { name: 'a map body', shop: 7, body: { a: 1 }, sent: '{"shopId":7,"a":1}' },
    { name: 'a body with its own shopId', shop: 7, body: { shopId: 3 }, sent: '{"shopId":3}' },
    { name: 'no body', shop: 7, body: undefined, sent: '{"shopId":7}' },
    { name: 'no current shop', shop: undefined, body: { a: 1 }, sent: '{"a":1}' },
    { name: 'no current shop and no body', shop: undefined, body: undefined, sent: '{}' },
    { name: 'a list body', shop: 7, body: [1, 2], sent: '[1,2]' },
  ])('merges the current shop into $name', async ({ shop, body, sent }) => {
    world.logIn();
    // The world hands the client a function that reads `shop.value` at each request, so a shop set
    // after the start still counts.
    world.shop.value = shop === undefined ? undefined : { shopCode: `S${shop}`, shopId: shop };
    // The service refuses a body that is no object; what it received is what counts here.
    await world.http
      .request({ method: 'POST', path: '/v2/web/test/shop-scoped', body, extra: { shopId: true } })
      .catch(() => undefined);
    expect(received('/v2/web/test/shop-scoped')?.bodyText).toBe(sent);
  });

  it('leaves the body alone without the flag', async () => {
    world.logIn();
    world.shop.value = { shopCode: 'S7', shopId: 7 };
    await world.http.post('/v2/web/test/shop-scoped', { a: 1 });
    expect(received('/v2/web/test/shop-scoped')?.bodyText).toBe('{"a":1}');
  });
});

describe('QEVInterceptor path rewrites', () => {
  // An absolute base path replaces the path of the base URL, so it has to bring its own `/api`.
  // With `/device/detail` the service then records
  // `/v2/web/unify/center/device/detailCenterDevice`.
  const UNIFIED = '/api/v2/web/unify/center';
  // The last row is a path without a rewrite: it must go out as it came.
  it.each([
    ['/device/property/template', '/device/getDevicePropertyTemplate'],
    ['/device/property/list', '/device/property/get'],
    ['/device/property/set/new', '/device/property/push'],
    ['/device/detail', '/device/detailCenterDevice'],
    ['/device/startLive', '/media/live'],
    ['/clip/updateGlobalSetting', '/device/updateGlobalSetting'],
    ['/clip/queryGlobalSetting', '/device/queryGlobalSetting'],
    ['/deviceEvent/interval/detail', '/device/event/interval/detail'],
    ['/deviceEvent/interval/edit', '/device/event/interval/edit'],
    ['/messageCenter/modules', '/center/messageCenter/modules'],
    ['/device/update', '/device/update'],
  ])('sends %s under the unified base as %s', async (from, to) => {
    world.logIn();
    // Only the path that arrived matters here, so a refusal by the service is dropped.
    await world.http
      .request({ method: 'POST', path: from, body: {}, basePath: UNIFIED })
      .catch(() => undefined);
    expect(world.service.state.requestLog.at(-1)?.path).toBe(`/v2/web/unify/center${to}`);
  });

  // These requests give no `basePath`: the device rewrites depend on the unified base, the message
  // rewrite does not.
  it.each([
    { name: 'a device path on the client base stays', path: '/device/detail', sent: '/device/detail' },
    {
      name: 'the message path is rewritten on any base',
      path: '/messageCenter/modules',
      sent: '/center/messageCenter/modules',
    },
  ])('$name', async ({ path, sent }) => {
    world.logIn();
    await world.http.request({ method: 'POST', path, body: {} }).catch(() => undefined);
    expect(world.service.state.requestLog.at(-1)?.path).toBe(sent);
  });
});

describe('the chain', () => {
  it('holds the stages in their order and runs them so on the wire', async () => {
    // The getter throws until the client has loaded; `startHttpWorld` awaits `clientReady`, so it
    // can be read before the first request.
    const stages = world.http.interceptors;
    expect(stages[0]).toBeInstanceOf(TokenInterceptor);
    expect(stages[1]).toBeInstanceOf(ShopInterceptor);
    expect(stages[2]).toBeInstanceOf(IdempotencyInterceptor);
    expect(stages[3]).toBeInstanceOf(QEVInterceptor);
    // The last two stages are shared objects, not classes to instantiate, so they are compared
    // directly.
    expect(stages.slice(4)).toEqual([ErrorMessageInterceptor, HttpLogInterceptor]);

    // The log, last, sees the token's headers, the merged shop, the write's key (masked) and the rewritten path.
    world.logIn();
    world.shop.value = { shopCode: 'S7', shopId: 7 };
    // One request gives every earlier stage something to do: a held token, the shop flag, a write
    // that gets a key, and a path to rewrite.
    await world.http
      .request({ method: 'POST', path: '/messageCenter/modules', body: { a: 1 }, extra: { shopId: true } })
      .catch(() => undefined);
    const requestLine = world.log.find((entry) => entry.includes('[HTTP Request]')) ?? '';
    expect(requestLine).toContain(
      `POST: ${world.service.url}/api/center/messageCenter/modules: {"shopId":7,"a":1} Header: {`,
    );
    // The header order mirrors the stage order: the token stage's three first, then the key. The
    // closing `$` rules out further headers after it.
    expect(requestLine).toMatch(/project: 127\.0\.0\.1, token: \*\*\*, lang: en, Idempotency-Key: \*\*\*\}$/);
  });

  it('fails an HTTP 500 as a bad response and logs it as an error', async () => {
    world.logIn();
    // The world silences `console.log` only, so `console.error` is muted separately while the
    // request fails.
    const quietError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = await failureOf(world.http.post('/v2/web/test/fails'));
    quietError.mockRestore();
    expect(failure.message).toBe('Bad response');
    expect(world.log.find((entry) => entry.includes('[HTTP Error]'))).toContain(
      `[HTTP Error] ${world.service.url}/api/v2/web/test/fails Bad response 500: (+`,
    );
  });

  it('reads a refusal of the service as ServerException', async () => {
    const failure = await failureOf(world.http.post('/v2/web/center/changeShop', {}));
    // Without a token the service answers the expired login.
    expect(failure.message).toBe('Login expired, please log in again');
    world.logIn();
    // Now that a token is held, the request gets past the login check and is refused for its
    // content. The code stays a string.
    const refused = await failureOf(world.http.post('/v2/web/center/changeShop', { shopId: 'x' }));
    expect(refused).toBeInstanceOf(ServerException);
    expect((refused as ServerException).code).toBe('40001');
  });
});

describe('time-outs', () => {
  let slow: HttpWorld;
  beforeEach(async () => {
    // Started after `world`, this one takes over the logger's outputs, so entries are read from
    // `slow.log`. Only the receive phase is short, so that neither connecting nor sending can time
    // out first.
    slow = await startHttpWorld({ timeouts: { connectMs: 2000, sendMs: 2000, receiveMs: 150 } });
  });
  afterEach(() => slow.close());

  it.each([
    { name: 'English', locale: 'en' as const, message: 'Network receive timeout ' },
    { name: 'Chinese', locale: 'zh' as const, message: '网络接收超时' },
  ])(
    'fails a late answer with the receive time-out text in $name, and logs it',
    async ({ locale, message }) => {
      localeSettings.setLocale(locale);
      // The answer comes after 600 ms, well past the 150 ms allowed for it.
      slow.service.faults.delay('/open/echo', 600);
      const failure = await failureOf(slow.http.post('/open/echo', { a: 1 }));
      expect(failure.message).toBe(message);
      // `null` stands where a bad response has its status, since no answer arrived. The English
      // text ends in a space, so its entry has two spaces before `null`.
      expect(slow.log.find((entry) => entry.includes('[HTTP Error]'))).toContain(` ${message} null: (+`);
    },
  );
});

describe('changeConfig', () => {
  it('sends the next request to the new base with its project header, and tells the host', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    // No request may leave this machine: the alpha hosts are answered here.
    const adapter: AxiosAdapter = async (config) => {
      // The adapter runs after the request stages, so `sent` holds the final base URL and headers.
      // The answer must be a successful envelope, or `post` would reject.
      sent.push(config);
      return {
        data: { code: '0', success: 1, data: null },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
    const told = vi.fn(async (_flavor: string) => {});
    const local = await startHttpWorld({ adapter, testChangeEnv: told });
    try {
      const alpha = RequestConfig.fromFlavor('alpha');
      local.http.changeConfig(alpha);
      await local.http.post('/v2/web/user/info');
      expect(AppConfig.requestConfig).toBe(alpha);
      expect(local.http.interceptors[0]).toBeInstanceOf(TokenInterceptor);
      // The token stage is replaced in place, so the new one is again first and carries the new
      // configuration.
      expect((local.http.interceptors[0] as TokenInterceptor).config).toBe(alpha);
      expect(sent[0].baseURL).toBe(alpha.baseUrl);
      expect(sent[0].headers.get('project')).toBe(alpha.headers.project);
      // `changeConfig` calls the host in a later microtask without waiting; by the time the
      // awaited `post` is done, the call has been made.
      expect(told).toHaveBeenCalledWith('alpha');
    } finally {
      await local.close();
    }
  });

  it('lets a request made in the same turn as the switch keep the base address and headers it was made with', async () => {
    const local = await startHttpWorld();
    try {
      const token = local.logIn();
      // Not awaited on purpose: `request` takes the base URL, and the token stage through
      // `stagesFor`, before `post` returns. The switch on the next line therefore changes the
      // client's defaults and chain but not this request.
      const made = local.http.post('/v2/web/test/echo', { n: 1 });
      local.http.changeConfig(RequestConfig.fromFlavor('alpha'));
      // Answered by the service it was made for, which accepts it: the headers of the old configuration came along.
      expect((await made).success).toBe(true);
      const seen = local.service.state.requestLog.at(-1);
      expect(seen?.headers).toMatchObject({ token, lang: 'en', project: expect.any(String) });
    } finally {
      await local.close();
    }
  });

  it('switches even when the host fails to hear of it', async () => {
    const local = await startHttpWorld({ testChangeEnv: () => Promise.reject(new Error('no host listens')) });
    try {
      const dev = RequestConfig.fromFlavor('pre');
      local.http.changeConfig(dev);
      // The host's rejection is caught and logged after `changeConfig` has returned, so the entry
      // has to be waited for.
      await vi.waitFor(() =>
        expect(local.log.some((entry) => entry.includes('testChangeEnv(dev) failed'))).toBe(true),
      );
      expect(AppConfig.requestConfig).toBe(dev);
      // With the engine loaded, `baseUrl` reads the client's own default, which shows that the
      // switch reached the client too.
      expect(local.http.baseUrl).toBe(dev.baseUrl);
    } finally {
      await local.close();
    }
  });
});
