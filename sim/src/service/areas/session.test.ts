/*
 * Checks the session rules of the simulated service over real HTTP: shop switches, opening and
 * ending logins, required headers and a fault tied to the current shop. A service is started
 * before each test and closed after it. Tests send requests through post and reach into the
 * service state directly to prepare logins or data and to see what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSimService, type SimService } from '../server';
import { CHANGE_SHOP_PATH, installSession } from './session';

let service: SimService;

/**
 * Returns the parsed body without looking at the HTTP status, so refusals are checked by their
 * code. Given headers are spread last and can replace the default project.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: string; success: number; data: unknown; msg: string };
}

beforeEach(async () => {
  // The ping route has no logic of its own: a pong shows that a request got past the checks in
  // front of the handlers.
  service = await startSimService({
    install: [installSession, (t) => t.post('/v2/web/test/ping', () => 'pong')],
  });
});
afterEach(() => service.close());

describe('sessions of the simulated service', () => {
  it('switches the current shop of a login, under the API prefix too', async () => {
    const { token } = service.state.openSession('13800000000');
    expect(await post(`/api${CHANGE_SHOP_PATH}`, { shopId: 102, shopCode: 'S102' }, { token })).toMatchObject(
      { code: '0' },
    );
    expect(service.state.session(token)).toMatchObject({ currentShopId: 102, currentShopCode: 'S102' });
    // The request was sent with the API prefix but is recorded under the path without it.
    expect(service.state.requests.get(CHANGE_SHOP_PATH)).toMatchObject({
      path: CHANGE_SHOP_PATH,
      headers: { token, project: '127.0.0.1' },
      body: { shopId: 102, shopCode: 'S102' },
    });
  });

  // The first case has the right digits as a string, so it shows that the id's type is checked,
  // not just its value.
  it.each([
    { name: 'a text id', body: { shopId: '101', shopCode: 'S101' }, code: '40001' },
    { name: 'no code', body: { shopId: 101 }, code: '40001' },
  ])('refuses a switch with $name', async ({ body, code }) => {
    const { token } = service.state.openSession('13800000000');
    expect(await post(CHANGE_SHOP_PATH, body, { token })).toMatchObject({ success: 0, code });
  });

  it('refuses a shop the account is not admitted in, once the data has people', async () => {
    // Puts the people straight into the data; shop 101 is listed there and 999 is not, which gives
    // one refused and one accepted switch.
    Object.assign(service.state.data, { people: [{ userId: 1001, shopId: 101 }] });
    const { token } = service.state.openSession('13800000000');
    expect(await post(CHANGE_SHOP_PATH, { shopId: 999, shopCode: 'S999' }, { token })).toMatchObject({
      code: '40003',
    });
    expect(await post(CHANGE_SHOP_PATH, { shopId: 101, shopCode: 'S101' }, { token })).toMatchObject({
      code: '0',
    });
  });

  it('opens and ends logins through its controls', async () => {
    const opened = (await post('/__sim/session/open', { account: '13800000000' })).data as { token: string };
    expect(await post('/v2/web/test/ping', {}, { token: opened.token })).toMatchObject({ data: 'pong' });
    // The same token is used before and after this call, so the changed answer comes from the
    // expiry.
    await post('/__sim/session/expire', {});
    expect(await post('/v2/web/test/ping', {}, { token: opened.token })).toMatchObject({ code: '10031' });
  });

  it.each<{ name: string; headers: Record<string, string>; code: string }>([
    { name: 'no project', headers: { project: '' }, code: '10002' },
    { name: 'another project', headers: { project: 'api.elsewhere.example' }, code: '10002' },
    { name: 'an unknown language', headers: { lang: 'fr' }, code: '10004' },
  ])('refuses an API request with $name', async ({ headers, code }) => {
    const { token } = service.state.openSession('13800000000');
    expect(await post('/v2/web/test/ping', {}, { token, ...headers })).toMatchObject({ success: 0, code });
  });

  it('answers a shop-mismatch code until the account switches its shop', async () => {
    const { token } = service.state.openSession('13800000000');
    await post('/__sim/fault/code', { path: '/v2/web/test/ping', code: '41034', untilChangeShop: true });
    expect(await post('/v2/web/test/ping', {}, { token })).toMatchObject({ code: '41034' });
    // Asked twice to show that the first answer does not use up the fault; the switch below is
    // what lifts it.
    expect(await post('/v2/web/test/ping', {}, { token })).toMatchObject({ code: '41034' });
    await post(CHANGE_SHOP_PATH, { shopId: 101, shopCode: 'S101' }, { token });
    expect(await post('/v2/web/test/ping', {}, { token })).toMatchObject({ code: '0', data: 'pong' });
  });
});
