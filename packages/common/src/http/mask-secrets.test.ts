import { describe, expect, it } from 'vitest';
import { MASKED, maskSecrets, maskUrl, maskedJson } from './mask-secrets';

describe('maskSecrets', () => {
  it.each([
    {
      name: 'login digest and code at the top',
      value: { account: '13800000000', accountPassword: 'a1b2c3', validateCode: '123456', code: '0' },
      want: { account: '13800000000', accountPassword: MASKED, validateCode: MASKED, code: '0' },
    },
    {
      name: 'tokens inside the envelope data',
      value: { code: '0', data: { tokenValue: 'tv-1', user: { token: 'tk-1', name: 'x' } } },
      want: { code: '0', data: { tokenValue: MASKED, user: { token: MASKED, name: 'x' } } },
    },
    {
      name: 'keys in lists of maps, any case',
      value: { list: [{ Passwd: 'rtsp' }, { passwd: 'p2' }, { PASSWORD: 'p3', ok: 1 }] },
      want: { list: [{ Passwd: MASKED }, { passwd: MASKED }, { PASSWORD: MASKED, ok: 1 }] },
    },
    {
      name: 'stream keys held as JSON text',
      value: {
        rtmp: 'rtmp://x',
        encryptKey: '{"key":"k1","iv":"v1"}',
        newScreenImg: '{"imgUrl":"u","encodeKey":"ek"}',
      },
      want: { rtmp: 'rtmp://x', encryptKey: MASKED, newScreenImg: '{"imgUrl":"u","encodeKey":"***"}' },
    },
    {
      name: 'a secret shop attribute by its attribute key',
      value: {
        attributes: [
          { attributeKey: 'wxDeveloperAppSecret', attributeValue: 'wx-secret' },
          { attributeKey: 'contactPhone', attributeValue: '139' },
          { attributeKey: 'cashRegisterAppKey', attributeValue: 'cash-key' },
        ],
      },
      want: {
        attributes: [
          { attributeKey: 'wxDeveloperAppSecret', attributeValue: MASKED },
          { attributeKey: 'contactPhone', attributeValue: '139' },
          { attributeKey: 'cashRegisterAppKey', attributeValue: MASKED },
        ],
      },
    },
    {
      name: 'upload signature and policy',
      value: { data: { accessid: 'id', policy: 'cG9s', signature: 'c2ln', host: 'http://oss' } },
      want: { data: { accessid: 'id', policy: MASKED, signature: MASKED, host: 'http://oss' } },
    },
    {
      name: 'a token in an address held as a value',
      value: { url: 'http://work.example/page?lang=en&qeToken=tk-9#/x?token=tk-8' },
      want: { url: `http://work.example/page?lang=en&qeToken=${MASKED}#/x?token=${MASKED}` },
    },
    {
      name: 'absent secrets stay absent',
      value: { token: null, password: undefined },
      want: { token: null, password: undefined },
    },
  ])('masks $name', ({ value, want }) => {
    const before = JSON.stringify(value);
    expect(maskSecrets(value)).toEqual(want);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('masks what an object writes as its JSON, and survives a cycle', () => {
    const record = { toJSON: () => ({ password: 'pw', name: 'n' }) };
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    expect(maskedJson({ record, cyclic })).toBe(
      '{"record":{"password":"***","name":"n"},"cyclic":{"token":"***","self":"[Circular]"}}',
    );
  });

  it('keeps a JSON text without secrets as it was written', () => {
    expect(maskSecrets({ extra: '{ "a": 1 }' })).toEqual({ extra: '{ "a": 1 }' });
  });
});

describe('maskUrl', () => {
  it.each([
    { name: 'token query', url: 'http://h/api/x?token=abc&b=1', want: 'http://h/api/x?token=***&b=1' },
    { name: 'empty token', url: 'http://h/x?token=&b=1', want: 'http://h/x?token=***&b=1' },
    {
      name: 'websocket session id',
      url: 'ws://h:1/ws/v2/websocket/sess-42',
      want: 'ws://h:1/ws/v2/websocket/***',
    },
    { name: 'nothing secret', url: 'http://h/x?tokenish=1&a=2', want: 'http://h/x?tokenish=1&a=2' },
    {
      name: 'a code, a token and a password of a web page, also in its fragment',
      url: 'https://w/p?code=654321&lang=en#/pages/a?token=t1&password=pw',
      want: 'https://w/p?code=***&lang=en#/pages/a?token=***&password=***',
    },
    {
      name: 'an address carried encoded in a query value',
      url: `/webView?url=${encodeURIComponent('https://w/p?code=654321&token=t1')}&title=A`,
      want: `/webView?url=${encodeURIComponent('https://w/p?code=***&token=***')}&title=A`,
    },
  ])('$name', ({ url, want }) => {
    expect(maskUrl(url)).toBe(want);
  });
});
