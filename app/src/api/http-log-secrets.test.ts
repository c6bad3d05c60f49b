/*
 * Drives one client through requests whose bodies, answers and failures carry marked values, then
 * searches the captured log for the marks. Each test gets a fresh simulated service with three
 * endpoints: one echoes the request beside secrets of its own, one answers with a bare string, one
 * fails. The log is joined only after the last request, so a single search covers requests,
 * answers and errors together.
 */
import { RawReply } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf, startHttpWorld, type HttpWorld } from './http-test-kit';

let world: HttpWorld;

// Every secret value starts with "SEC-", so that one search finds any that leaked.
const requestBody = {
  account: '13800000000',
  accountPassword: 'SEC-digest-1',
  password: 'SEC-pw-2',
  passwd: 'SEC-pw-3',
  validateCode: 'SEC-code-4',
  transfereeValidateCode: 'SEC-code-5',
  transferorValidateCode: 'SEC-code-6',
  nested: { list: [{ Passwd: 'SEC-rtsp-7' }, { token: 'SEC-bind-8' }] },
  settings: JSON.stringify({ encodeKey: 'SEC-ek-9', inner: { iv: 'SEC-iv-10' } }),
  attributes: [
    { attributeKey: 'wxDeveloperAppSecret', attributeValue: 'SEC-wx-11', attributeType: 'string' },
    { attributeKey: 'cashRegisterAppKey', attributeValue: 'SEC-cash-12', attributeType: 'string' },
  ],
  wxDeveloperAppSecret: 'SEC-wx-13',
  link: 'http://work.example/page?lang=en&qeToken=SEC-qe-14',
};

/**
 * `encryptKey` and `deep.x[0].y` are JSON text inside JSON, so masking by field name has to reach
 * into strings as well as objects and lists.
 */
const answerSecrets = {
  tokenValue: 'SEC-tv-16',
  token: 'SEC-tk-17',
  encryptKey: JSON.stringify({ key: 'SEC-key-18', iv: 'SEC-iv-19' }),
  properties: [{ identifier: 'rtsp', Passwd: 'SEC-rtsp-20' }],
  upload: { accessid: 'id', policy: 'SEC-pol-21', signature: 'SEC-sig-22', key: 'SEC-objkey-23' },
  deep: { x: [{ y: JSON.stringify({ password: 'SEC-pw-24', list: [{ validateCode: 'SEC-code-25' }] }) }] },
  cashRegisterAppKey: 'SEC-cash-26',
};

beforeEach(async () => {
  world = await startHttpWorld({
    install: [
      (table) =>
        table
          .post('/v2/web/test/secrets', ({ body }) => ({ ...answerSecrets, echoed: body }))
          .post('/v2/web/socket/sessionId', () => 'SEC-sess-27')
          .post(
            '/v2/web/test/secret-failure',
            () =>
              new RawReply(
                500,
                JSON.stringify({ msg: 'broken', data: { password: 'SEC-err-28', encodeKey: 'SEC-err-29' } }),
              ),
          ),
    ],
  });
});
afterEach(() => world.close());

describe('the HTTP log', () => {
  it('carries no secret of a request, its answer or a failure, at any depth', async () => {
    const loginToken = world.logIn();
    const answer = await world.http.post('/v2/web/test/secrets', requestBody, {
      query: { token: 'SEC-url-15' },
    });
    // The secrets did travel: only the log leaves them out.
    expect(answer.data).toMatchObject({
      tokenValue: 'SEC-tv-16',
      echoed: { accountPassword: 'SEC-digest-1' },
    });
    // This answer's data is the secret itself, with no field name around it to mask by.
    expect((await world.http.post('/v2/web/socket/sessionId')).data).toBe('SEC-sess-27');
    await failureOf(world.http.post('/v2/web/test/secret-failure', { passwd: 'SEC-pw-30' }));

    const log = world.log.join('\n');
    // All three kinds of entry must be present, or the search below would pass on an empty log.
    expect(log).toContain('[HTTP Request]');
    expect(log).toContain('[HTTP Response]');
    expect(log).toContain('[HTTP Error]');
    // `match` gives null when nothing is found, hence the empty list; on a leak the comparison
    // names the values.
    expect(log.match(/SEC-[\w-]+/g) ?? []).toEqual([]);
    // The session's token comes from the service without the mark, so it needs a check of its own.
    expect(log).not.toContain(loginToken);
    // What is not secret is still there to read.
    expect(log).toContain('"account":"13800000000"');
    expect(log).toContain('"attributeKey":"wxDeveloperAppSecret","attributeValue":"***"');
    expect(log).toContain('/api/v2/web/test/secrets?token=***');
  });
});
