/*
 * Exercises the SMS codes, and the account flows that depend on them, over HTTP against a
 * simulated service started afresh for each test. A flow requests a code through the account
 * route, reads it back from the gateway's test endpoint and passes it on to registration, login or
 * password reset. Passwords are sent as digests made with a salt that is fetched for the account
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';
import { passwordDigest } from './user';

/**
 * Reassigned before each test; the helpers below read it at call time, so they work only inside a
 * running test.
 */
let service: SimService;

interface Answer {
  code: string;
  success: number;
  data: unknown;
}

/**
 * The caller's headers are spread last, so they win over the defaults. The cast to Answer is not
 * checked at run time.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * The encoding matters for "+86" numbers: a bare "+" in a query string is decoded as a space, and
 * the prefix would no longer be recognised.
 */
async function lastSms(phone: string) {
  const response = await fetch(`${service.url}/__sim/sms/last?phone=${encodeURIComponent(phone)}`);
  return ((await response.json()) as Answer).data as { phone: string; code: string } | null;
}

const named = (account: string) => ({ accountName: account, accountPhone: account });

/**
 * Registration, reset and login all build their digest here. The salt route is also called for a
 * number that is not registered yet.
 */
async function digest(account: string, password: string) {
  const salt = (await post('/v2/web/account/salt', named(account))).data as string;
  return passwordDigest(salt, password);
}

async function sendCode(account: string): Promise<string> {
  expect(await post('/v2/web/account/getPhoneCode', named(account))).toMatchObject({ code: '0' });
  const sms = await lastSms(account);
  // Turns a missing message into a clear failure and narrows the type for the return.
  if (!sms) throw new Error(`no SMS to ${account}`);
  return sms.code;
}

async function loginWithPassword(account: string, password: string) {
  return post('/v2/web/login', { ...named(account), accountPassword: await digest(account, password) });
}

beforeEach(async () => {
  // Installed before the service starts, so startup output is silenced too; the first test also
  // uses this spy to check the logged message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startSimService({ install: allAreas });
});
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
});

describe('the SMS gateway of the simulated service', () => {
  it('writes each code to its log and answers the last one on its test endpoint', async () => {
    expect(await lastSms('13800000000')).toBeNull();
    const code = await sendCode('13800000000');
    expect(code).toBe('123456');
    expect(console.log).toHaveBeenCalledWith('[sim] SMS to 13800000000: verification code 123456');
    // "+86" in front of a home number is the same phone.
    expect(await lastSms('+8613800000000')).toMatchObject({ phone: '13800000000', code: '123456' });
    // A message to one phone must not show up for another, so the lookup can't simply return the
    // newest entry.
    expect(await lastSms('13900000000')).toBeNull();
  });

  it('forgets what it sent when the service is reset', async () => {
    await sendCode('13800000000');
    await post('/__sim/reset', {});
    expect(await lastSms('13800000000')).toBeNull();
  });

  it('lets a newly registered number log in with its password and by SMS', async () => {
    const account = '13712345678';
    // Shows that the number starts out unknown, which gives the later true its meaning.
    expect((await post('/v2/web/account/check', named(account))).data).toBe(false);
    const code = await sendCode(account);
    const registered = await post('/v2/web/account/registerToken', {
      ...named(account),
      password: await digest(account, 'secret66'),
      validateCode: code,
    });
    expect(registered).toMatchObject({ code: '0', data: { centerShopList: [] } });
    expect((await post('/v2/web/account/check', named(account))).data).toBe(true);

    expect(await loginWithPassword(account, 'secret66')).toMatchObject({ code: '0' });
    expect(await loginWithPassword(account, 'wrong666')).toMatchObject({ success: 0, code: '10011' });
    const smsCode = await sendCode(account);
    // This login carries the code and loginType 1 in place of accountPassword.
    expect(
      await post('/v2/web/login', { ...named(account), validateCode: smsCode, loginType: 1 }),
    ).toMatchObject({ code: '0' });
  });

  it('takes a reset password at the next login and refuses the old one', async () => {
    const account = '13800000000';
    // The old password has to work first; otherwise its refusal at the end would prove nothing
    // about the reset.
    expect(await loginWithPassword(account, 'demo1234')).toMatchObject({ code: '0' });
    const code = await sendCode(account);
    expect(
      await post('/v2/web/account/resetPassword', {
        ...named(account),
        password: await digest(account, 'fresh-pass'),
        validateCode: code,
      }),
    ).toMatchObject({ code: '0' });
    expect(await loginWithPassword(account, 'fresh-pass')).toMatchObject({ code: '0' });
    expect(await loginWithPassword(account, 'demo1234')).toMatchObject({ code: '10011' });
  });
});
