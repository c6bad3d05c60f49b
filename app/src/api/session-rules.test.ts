/*
 * Checks how the HTTP client reacts to answer codes about the session: an expired login clears the
 * held token, and a shop mismatch leads to one shop switch and one repetition of the request. Each
 * test starts its own world, which joins the client to a simulated service, and closes it
 * afterwards. The tests prepare the service's answers through its faults, then look at the failure
 * or data the caller gets, at the token, and at the requests the service received. The mismatch
 * tests also need a login and a current shop beforehand.
 */
import { ServerException } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts/app-texts';
import { failureOf, startHttpWorld, type HttpWorld } from './http-test-kit';
import { CHANGE_SHOP_PATH } from './interceptors/qev-interceptor';

let world: HttpWorld;

beforeEach(async () => {
  world = await startHttpWorld({
    install: [
      (table) =>
        // The code as a number is no expired login.
        table.post('/v2/web/test/numeric-code', () => ({
          result: 1,
          code: 10031,
          success: 0,
          data: null,
          msg: 'numeric',
        })),
    ],
  });
});
afterEach(() => world.close());

const ECHO = '/v2/web/test/echo';
const requestsTo = (path: string) => world.service.state.requestsTo(path);

describe('an expired login', () => {
  it.each([
    { name: 'English', locale: 'en' as const, message: 'Login expired, please log in again' },
    { name: 'Chinese', locale: 'zh' as const, message: '登录过期，请重新登录' },
  ])('clears the token and fails with the $name text', async ({ locale, message }) => {
    const token = world.logIn();
    // This request must succeed while the login is live; it would reject here otherwise, so the
    // failure below can only come from the expiry.
    await world.http.post(ECHO, {});
    world.service.state.expireSession(token);
    localeSettings.setLocale(locale);
    let heard = 0;
    world.token.addListener(() => (heard += 1));

    const failure = await failureOf(world.http.post(ECHO, {}));
    expect(failure.message).toBe(message);
    expect(failure.cause).toBe(message);
    expect(world.token.value).toBeUndefined();
    // The listener was added after the login, so the one call it hears is the clearing of the
    // token.
    expect(heard).toBe(1);
    // The holder does not wait for the removal from the preferences, so the test polls for it.
    await expect.poll(() => world.preferences.backend.snapshot().has('token')).toBe(false);
    expect(world.log.find((entry) => entry.includes('[HTTP Error]'))).toContain(` ${message} 200: (+`);
  });

  it('is not read from a numeric code', async () => {
    const token = world.logIn();
    const failure = await failureOf(world.http.post('/v2/web/test/numeric-code'));
    expect(failure).toBeInstanceOf(ServerException);
    // The number 10031 reaches the caller as the text "10031", and the token still stays.
    expect((failure as ServerException).code).toBe('10031');
    expect(world.token.value).toBe(token);
  });
});

describe('a shop mismatch', () => {
  beforeEach(() => {
    world.logIn();
    world.shop.value = { shopCode: 'S101', shopId: 101 };
  });

  it.each(['10003', '41034', '41104', '41105'])(
    'answered %s switches the shop once and sends again',
    async (code) => {
      // The fault is used up by the first request, so the repetition after the switch gets the
      // real echo.
      world.service.faults.answerCode(ECHO, code);
      const answer = await world.http.post(ECHO, { a: 1 });
      expect(answer.data).toEqual({ echoed: { a: 1 } });
      expect(requestsTo(CHANGE_SHOP_PATH).map((r) => r.bodyText)).toEqual([
        '{"shopId":101,"shopCode":"S101"}',
      ]);
      expect(requestsTo(ECHO).map((r) => r.bodyText)).toEqual(['{"a":1}', '{"a":1}']);
      const session = world.service.state.session(world.token.value);
      expect(session).toMatchObject({ currentShopId: 101, currentShopCode: 'S101' });
    },
  );

  it('passes a repeated mismatch on after one switch and one repetition', async () => {
    // The mismatch outlasts the first repetition here, so a client that went on switching would
    // show more than one switch and two requests below.
    world.service.faults.answerCode(ECHO, '41034', 'not on this shop', 5);
    const failure = await failureOf(world.http.post(ECHO, {}));
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).code).toBe('41034');
    expect(requestsTo(CHANGE_SHOP_PATH)).toHaveLength(1);
    expect(requestsTo(ECHO)).toHaveLength(2);
  });

  it('is cured by the switch when the service waits for one', async () => {
    // The mismatch ends only with a shop change, so the echoed answer shows that the switch went
    // out before the repetition.
    world.service.faults.answerCodeUntilShopChange(ECHO, '41104');
    expect((await world.http.post(ECHO, { b: 2 })).data).toEqual({ echoed: { b: 2 } });
    expect(requestsTo(ECHO)).toHaveLength(2);
  });

  it('fails with the refusal of the switch itself', async () => {
    world.service.faults.answerCode(ECHO, '10003');
    world.service.faults.answerCode(CHANGE_SHOP_PATH, '40003', 'You have no access to this shop');
    const failure = await failureOf(world.http.post(ECHO, {}));
    // The caller sees the code of the refused switch, 40003, and not the 10003 that led to it; the
    // request is not repeated.
    expect(failure).toMatchObject({ code: '40003', msg: 'You have no access to this shop' });
    expect(requestsTo(ECHO)).toHaveLength(1);
  });

  it('is passed on without a current shop', async () => {
    // Undoes the shop set before each test: with no shop to switch to, the mismatch goes straight
    // to the caller.
    world.shop.value = undefined;
    world.service.faults.answerCode(ECHO, '41034');
    expect(await failureOf(world.http.post(ECHO, {}))).toMatchObject({ code: '41034' });
    expect(requestsTo(CHANGE_SHOP_PATH)).toHaveLength(0);
  });
});
