/*
 * Runs `UserService` against a simulated account service and checks both ends of a call: the
 * request as the service recorded it, and the answer as it was read into a record. Each test works
 * in a world started for it alone. `UserService` does not put a token in the holder, so a test
 * that goes on as an account logs in or registers first and then sets `world.token` itself.
 * Refusals are told apart by the service's code, not by their text alone.
 */
import { createHash } from 'node:crypto';
import { ServerException } from '@pexalune/common';
import { allAreas, installSession } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf, startHttpWorld, type HttpWorld } from '#app/api/http-test-kit';
import { LoginResult } from '#app/api/models/user/login-result';
import { UserService } from './user-service';

const OWNER = '13800000000';
const CLERK = '13900000000';
const PASSWORD = 'demo1234';

let world: HttpWorld;
let users: UserService;

beforeEach(async () => {
  // The kit installs the session area itself.
  world = await startHttpWorld({ install: allAreas.filter((area) => area !== installSession) });
  users = new UserService(world.http, { nonProduction: true });
});
afterEach(() => world.close());

/** What the service received last on a path: its body and its headers. */
const received = (path: string) => {
  const request = world.service.state.requests.get(path);
  if (!request) throw new Error(`nothing was sent to ${path}`);
  return request;
};
const keysOf = (path: string) => Object.keys(received(path).body as object);
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Asks for the salt again to work out the expected digest, which holds only while an account's
 * salt stays the same between calls. It also replaces the request last recorded on the salt path.
 */
const saltOf = async (account: string) => (await users._getSalt(account, account)).data;

/** Sends an SMS code to the account and gives the code the service sent. */
async function smsCode(account: string): Promise<string> {
  await users.getSmsCode(account);
  // The code is taken from the service's own state, as a user would read it from the phone;
  // `at(-1)` picks the newest when several went to one account.
  const sent = world.service.state.data.smsCodes.filter((c) => c.account === account).at(-1);
  if (!sent) throw new Error('no code was sent');
  return sent.code;
}

describe('login', () => {
  it('sends the salted digest and reads the login answer with the account’s shops', async () => {
    const answer = await users.login(PASSWORD, OWNER);

    expect(received('/v2/web/account/salt').body).toEqual({ accountName: OWNER, accountPhone: OWNER });
    const body = received('/v2/web/login').body as Record<string, unknown>;
    // Arrays are compared position by position, so this fixes the order of the fields and also
    // shows that `validateCode` and `loginType`, undefined for a password login, are left out.
    expect(Object.keys(body)).toEqual([
      'accountName',
      'accountPhone',
      'accountPassword',
      'cached',
      'includeAppInfo',
      'singleSigOn',
      'requestSource',
    ]);
    // `singleSigOn` is false because `beforeEach` makes the service with `nonProduction: true`.
    expect(body).toMatchObject({ cached: 0, includeAppInfo: true, singleSigOn: false, requestSource: 2 });
    // The digest is the hex MD5 of the salt followed directly by the password; the other order
    // would give another digest.
    expect(body.accountPassword).toBe(md5(`${await saltOf(OWNER)}${PASSWORD}`));

    expect(LoginResult.is(answer.data)).toBe(true);
    expect(world.service.state.session(answer.data.tokenValue)?.account).toBe(OWNER);
    expect(answer.data.centerShopList.map((s) => [s.shopCode, s.isLastVisited, s.accountPosition])).toEqual([
      ['S101', 1, 1],
      ['S102', 0, 1],
    ]);
  });

  it('asks for a single sign-on only in a production start', async () => {
    // The option is fixed at construction, so production needs its own instance; it shares the
    // world's `http`, and its request is recorded in the same place.
    await new UserService(world.http, { nonProduction: false }).login(PASSWORD, OWNER);
    expect((received('/v2/web/login').body as Record<string, unknown>).singleSigOn).toBe(true);
  });

  it.each([
    { name: 'a wrong password', account: OWNER, password: 'demo12345', code: '10011' },
    { name: 'an account that does not exist', account: '13700000009', password: PASSWORD, code: '10010' },
  ])('is refused for $name with the service’s code', async ({ account, password, code }) => {
    const failure = await failureOf(users.login(password, account));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code });
  });

  it('fails before the login request when the salt is refused', async () => {
    world.service.faults.answerCode('/v2/web/account/salt', '50000', 'salt unavailable');
    expect(await failureOf(users.login(PASSWORD, OWNER))).toMatchObject({
      code: '50000',
      msg: 'salt unavailable',
    });
    // `login` waits for the salt before it builds the login body, so the refusal ends it there.
    expect(world.service.state.requests.has('/v2/web/login')).toBe(false);
  });

  it('logs in by SMS code with loginType 1 and no password, the code working once', async () => {
    const code = await smsCode(OWNER);
    expect(received('/v2/web/account/getPhoneCode').body).toEqual({
      accountName: OWNER,
      accountPhone: OWNER,
    });

    const answer = await users.loginBySms(OWNER, code);
    expect(answer.data.tokenValue).not.toBe('');
    expect(keysOf('/v2/web/login')).toEqual([
      'accountName',
      'accountPhone',
      'validateCode',
      'loginType',
      'cached',
      'includeAppInfo',
      'singleSigOn',
      'requestSource',
    ]);
    // `loginBySms` names no `singleSigOn`, so `_login` falls back to true even though this
    // instance is non-production.
    expect(received('/v2/web/login').body).toMatchObject({
      validateCode: code,
      loginType: 1,
      singleSigOn: true,
    });
    expect(await failureOf(users.loginBySms(OWNER, code))).toMatchObject({ code: '10012' });
  });
});

describe('SMS codes', () => {
  it.each([
    { name: 'a home number', phone: '13800000000', type: undefined },
    { name: 'a home number with +86', phone: '+8613800000000', type: undefined },
    { name: 'a number abroad', phone: '+85261234567', type: 2 },
  ])('sends cloudServiceType for $name only when abroad', async ({ phone, type }) => {
    // '+8613800000000' starts with '+86' and counts as home, as does a number without '+';
    // '+85261234567' has another dialling code and gets 2.
    await users.getSmsCode(phone);
    const body = received('/v2/web/account/getPhoneCode').body as Record<string, unknown>;
    expect(body.cloudServiceType).toBe(type);
    expect('cloudServiceType' in body).toBe(type !== undefined);
  });
});

describe('registration and password reset', () => {
  it('registers without a password: initDefaultPassword false, no password, none set afterwards', async () => {
    const account = '13700000001';
    expect((await users.isUserRegistered(account)).data).toBe(false);
    expect(received('/v2/web/account/check').body).toEqual({
      accountName: account,
      accountPhone: account,
      requestSource: 2,
    });

    // The code is awaited as an argument, so it has been sent before `register` starts. Without a
    // password `register` asks for no salt.
    const answer = await users.register(account, undefined, await smsCode(account));
    expect(received('/v2/web/account/registerToken').body).toEqual({
      accountName: account,
      accountPhone: account,
      validateCode: world.service.state.data.demoSmsCode,
      initDefaultPassword: false,
      requestSource: 2,
    });
    expect(answer.data.centerShopList).toEqual([]);
    expect((await users.isUserRegistered(account)).data).toBe(true);

    // The password check sends no body, so the account is known to the service only by the token
    // held here.
    world.token.setToken(answer.data.tokenValue);
    expect((await users.checkPassword()).data).toBe(false);
  });

  it('registers with a password as a digest of the number’s salt, and logs in with it', async () => {
    const account = '+85261234567';
    const answer = await users.register(account, 'secret99', await smsCode(account));
    expect(keysOf('/v2/web/account/registerToken')).toEqual([
      'accountName',
      'accountPhone',
      'password',
      'validateCode',
      'requestSource',
    ]);
    // `register` took its salt before the account existed and this one is read afterwards, so the
    // number's salt must not change with registration.
    expect((received('/v2/web/account/registerToken').body as { password: string }).password).toBe(
      md5(`${await saltOf(account)}secret99`),
    );
    world.token.setToken(answer.data.tokenValue);
    expect((await users.checkPassword()).data).toBe(true);
    expect((await users.login('secret99', account)).data.tokenValue).not.toBe(answer.data.tokenValue);
  });

  it('resets the password with the code: the old one stops working, the new one works', async () => {
    // No token is set here: the reset rests on the number and the SMS code.
    await users.resetPassword(OWNER, 'fresh5678', await smsCode(OWNER));
    expect(keysOf('/v2/web/account/resetPassword')).toEqual([
      'accountName',
      'accountPhone',
      'validateCode',
      'password',
    ]);
    expect(await failureOf(users.login(PASSWORD, OWNER))).toMatchObject({ code: '10011' });
    await users.login('fresh5678', OWNER);
  });

  it('refuses a registration whose code was never sent', async () => {
    // '123456' is also what the simulated service sends, as the deactivation test shows, so the
    // refusal comes from no code having been sent to this number, not from wrong digits.
    expect(await failureOf(users.register('13700000002', 'secret99', '123456'))).toMatchObject({
      code: '10012',
    });
  });
});

describe('the account', () => {
  async function logIn(account: string): Promise<string> {
    const token = (await users.login(PASSWORD, account)).data.tokenValue;
    world.token.setToken(token);
    return token;
  }

  it.each([
    {
      name: 'the owner',
      account: OWNER,
      position: 1,
      positionName: 'Owner',
      admin: true,
      shopAdmitName: 'Demo Owner',
    },
    {
      name: 'the clerk',
      account: CLERK,
      position: 2,
      positionName: 'Clerk',
      admin: false,
      shopAdmitName: 'Li Na',
    },
  ])('reads $name in the current shop', async ({ account, position, positionName, admin, shopAdmitName }) => {
    await logIn(account);
    const info = (await users.getUserInfo()).data;
    expect(info).toMatchObject({
      accountName: account,
      id: expect.stringMatching(/^100\d$/),
      shopCode: 'S101',
    });
    expect(info).toMatchObject({ accountPosition: position, positionName, isAdmin: admin, shopAdmitName });
    expect(info.portrait).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim-assets\/face-/);

    const byShop = await users.getUserInfoByShop();
    // With no shop named, every field is undefined and dropped, which leaves an empty object;
    // calls that pass `undefined` as the body send nothing at all.
    expect(received('/v2/web/unify/center/shopAdmit/detailShopByAdmit').bodyText).toBe('{}');
    expect(byShop.data).toMatchObject({ shopId: 101, accountPosition: position });
  });

  it('sends no body where there is none, and reads the session id', async () => {
    await logIn(OWNER);
    expect((await users.checkPassword()).data).toBe(true);
    expect(received('/v2/web/account/checkPasswordSet').bodyText).toBe('');
    const sessionId = (await users.getWebsocketSessionId()).data;
    expect(sessionId).toMatch(/^ws-[0-9a-f]+$/);
    expect(received('/v2/web/socket/sessionId').bodyText).toBe('');
  });

  it('logs out with the token it is given, not the one held', async () => {
    const token = await logIn(OWNER);
    // Emptying the holder first proves that the token in the request's header comes from the
    // argument of `logout`.
    world.token.setToken(undefined);
    await users.logout(token);
    expect(received('/v2/web/logout')).toMatchObject({ body: { requestSource: 2 }, headers: { token } });
    expect(world.service.state.session(token)).toBeUndefined();
  });

  it('deactivates an account in no shop, with the code sent to it', async () => {
    await logIn('13600000000');
    // No code has been sent yet, so this try is refused and leaves the account in place for the
    // next one.
    expect(await failureOf(users.deactivateAccount('000000'))).toMatchObject({ code: '10012' });
    await users.deactivateAccount(await smsCode('13600000000'));
    expect(received('/v2/web/unify/center/shopAccount/deactivateAccount').body).toEqual({
      validateCode: '123456',
    });
    expect((await users.isUserRegistered('13600000000')).data).toBe(false);
  });

  it('refuses to deactivate an account that still has shops', async () => {
    await logIn(OWNER);
    // The code is a valid one, so 10015 stands for the remaining shops; a bad code would answer
    // 10012.
    const failure = await failureOf(users.deactivateAccount(await smsCode(OWNER)));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: '10015' });
  });
});
