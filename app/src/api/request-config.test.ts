/*
 * Checks how an environment name selects a configuration, what form its addresses take, and which
 * service origin a module page may name for development. The name passes through fromFlavor to one
 * of three frozen kinds; the development kind computes its addresses from an origin that
 * devServiceOrigin reads out of the page's query.
 */
import { describe, expect, it } from 'vitest';
import { RequestConfig, RequestConfigAlpha, RequestConfigDev, RequestConfigProd } from './request-config';
import { RequestConfigFlavor } from './request-config-flavor';
import { DEFAULT_DEV_SERVICE_ORIGIN, devServiceOrigin } from './request-configs';

describe('RequestConfig', () => {
  // 'pre' is a member of the flavors but has no kind of its own: like 'Prod' and no name it falls
  // through both exact comparisons, and the result reports 'dev', not the name passed in.
  it.each([
    { name: 'alpha', flavor: 'alpha', kind: RequestConfigAlpha, want: 'alpha' },
    { name: 'prod', flavor: 'prod', kind: RequestConfigProd, want: 'prod' },
    { name: 'pre', flavor: 'pre', kind: RequestConfigDev, want: 'dev' },
    { name: 'dev', flavor: 'dev', kind: RequestConfigDev, want: 'dev' },
    { name: 'an unknown name', flavor: 'Prod', kind: RequestConfigDev, want: 'dev' },
    { name: 'none', flavor: undefined, kind: RequestConfigDev, want: 'dev' },
  ])('fromFlavor of $name', ({ flavor, kind, want }) => {
    const config = RequestConfig.fromFlavor(flavor, 1);
    expect(config).toBeInstanceOf(kind);
    expect(config.flavor).toBe(want);
    expect(config.envChangeClose).toBe(1);
  });

  it.each([
    RequestConfig.fromFlavor('alpha'),
    RequestConfig.fromFlavor('prod'),
    RequestConfig.fromFlavor('dev'),
  ])('the $flavor configuration is shaped as the client expects', (config) => {
    const api = new URL(config.baseUrl);
    expect(api.pathname).toBe('/api');
    // The header takes the host name without the port, while the websocket has to keep it: for
    // alpha the header lacks the ':8080' of both addresses.
    expect(config.headers).toEqual({ project: api.hostname });
    expect(new URL(config.websocketUrl)).toMatchObject({ host: api.host, pathname: '/ws/v2/websocket' });
    expect(new URL(config.websocketUrl).protocol).toBe(api.protocol === 'https:' ? 'wss:' : 'ws:');
    expect(new URL(config.upgradeBaseUrl).pathname).toBe('/');
    // Each kind freezes itself after super returns; frozen in the base constructor, the instance
    // could not take its own flavor field.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('fromString knows the members by their exact names', () => {
    expect(RequestConfigFlavor.fromString('prod')).toBe('prod');
    expect(RequestConfigFlavor.fromString('Prod')).toBeUndefined();
    expect(RequestConfigFlavor.fromString(undefined)).toBeUndefined();
    expect(RequestConfigFlavor.values).toEqual(['pre', 'prod', 'alpha', 'dev']);
  });
});

describe('devServiceOrigin', () => {
  // The last three rows are turned down at different steps: the host elsewhere at the loopback
  // pattern, the script address at the protocol, and 'nonsense' in the URL constructor, whose
  // error is caught.
  it.each([
    {
      name: 'the simulated host passes',
      search: '?service=http%3A%2F%2F127.0.0.1%3A41234',
      want: 'http://127.0.0.1:41234',
    },
    {
      name: 'localhost with a path',
      search: '?service=http://localhost:5000/x?y=1',
      want: 'http://localhost:5000',
    },
    { name: 'none', search: '', want: DEFAULT_DEV_SERVICE_ORIGIN },
    {
      name: 'a host elsewhere',
      search: '?service=https://collector.example',
      want: DEFAULT_DEV_SERVICE_ORIGIN,
    },
    { name: 'a script address', search: '?service=javascript:alert(1)', want: DEFAULT_DEV_SERVICE_ORIGIN },
    { name: 'no address', search: '?service=nonsense', want: DEFAULT_DEV_SERVICE_ORIGIN },
  ])('takes $name', ({ search, want }) => {
    expect(devServiceOrigin(search)).toBe(want);
  });

  it('puts the whole development environment on that service', () => {
    // The origin is passed in, so the page's query is not read here.
    const config = new RequestConfigDev(undefined, 'http://127.0.0.1:41234');
    expect(config).toMatchObject({
      baseUrl: 'http://127.0.0.1:41234/api',
      headers: { project: '127.0.0.1' },
      websocketUrl: 'ws://127.0.0.1:41234/ws/v2/websocket',
    });
  });
});
