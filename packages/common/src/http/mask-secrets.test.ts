/*
 * Feeds values, addresses and loose texts to the masking functions and compares the whole result,
 * so a row fails both when a secret shows and when a harmless part is changed. Most cases are
 * table rows of input and wanted output. Structured values are judged by key, addresses by query
 * parameter, and texts that do not parse by the secret names found in them; the later cases mix
 * these, with broken text inside readable JSON.
 */
import { describe, expect, it } from 'vitest';
import { MASKED, maskLogText, maskSecrets, maskUrl, maskedJson } from './mask-secrets';

describe('maskSecrets', () => {
  // `encryptKey` is itself a secret key, so its JSON text goes whole, while `newScreenImg` is
  // readable JSON that merely holds a secret and loses its `encodeKey` alone. An `attributeValue`
  // is judged by the `attributeKey` beside it.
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
    // The text is taken before masking and compared afterwards, to show that the caller's value
    // was copied and not changed in place.
    const before = JSON.stringify(value);
    expect(maskSecrets(value)).toEqual(want);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('masks what an object writes as its JSON, and survives a cycle', () => {
    // The masking calls `toJSON` and then masks what it returns, so a password that is no property
    // of the object itself is still found.
    const record = { toJSON: () => ({ password: 'pw', name: 'n' }) };
    const cyclic: Record<string, unknown> = { token: 't' };
    // The objects on the current path are remembered, so meeting `cyclic` again inside itself
    // gives "[Circular]" instead of endless recursion.
    cyclic.self = cyclic;
    expect(maskedJson({ record, cyclic })).toBe(
      '{"record":{"password":"***","name":"n"},"cyclic":{"token":"***","self":"[Circular]"}}',
    );
  });

  it('keeps a JSON text without secrets as it was written', () => {
    // Encoded again, the text would be {"a":1}. Since masking changed nothing, the original comes
    // back with its spaces.
    expect(maskSecrets({ extra: '{ "a": 1 }' })).toEqual({ extra: '{ "a": 1 }' });
  });
});

describe('maskUrl', () => {
  // A name must be followed directly by "=", so `tokenish` stays, and an empty token is still
  // written as "***". In the encoded row the inner "code=" reads "code%3D" and escapes the first
  // pass; the value is decoded, masked one level deeper and encoded again, while `title` keeps its
  // spelling.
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

describe('secrets in texts that are no readable JSON', () => {
  // A quoted value ends at a quote with as many backslashes as its opening one: in the escaped row
  // the value opens with one, the quote inside has three and is passed over, and the next with one
  // closes it. Without a closing quote the rest of the text is hidden. Bare values end at a
  // separator or blank, brackets are counted to their partner, and null stays. In `mykey` a letter
  // stands before the name and in `keyboard` after it, so neither matches.
  it.each([
    {
      name: 'broken JSON',
      text: '{"Enable":"1","Passwd":"LeakMe123", broken',
      want: '{"Enable":"1","Passwd":"***", broken',
    },
    {
      name: 'escaped JSON inside broken JSON',
      text: '{"data":{"RtspServerConfig":"{\\"Passwd\\":\\"Le\\\\\\"ak1\\",\\"Port\\":554}","token":"tk-1"',
      want: '{"data":{"RtspServerConfig":"{\\"Passwd\\":\\"***\\",\\"Port\\":554}","token":"***"',
    },
    {
      name: 'JSON escaped twice',
      text: 'x {\\\\\\"token\\\\\\":\\\\\\"deep\\\\\\"}',
      want: 'x {\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"}',
    },
    {
      name: 'a value that never closes',
      text: '{"a":1,"validateCode":"12345',
      want: '{"a":1,"validateCode":"***',
    },
    {
      name: 'unquoted values, a list and an object value',
      text: '{"password":771234,"encryptKey":{"key":"k","iv":"v"},"ok":true, "token": null',
      want: '{"password":***,"encryptKey":***,"ok":true, "token": null',
    },
    {
      name: 'a query string',
      text: 'accountName=13800000000&accountPassword=d1g3st&validateCode=123456&lang=en',
      want: `accountName=13800000000&accountPassword=${MASKED}&validateCode=${MASKED}&lang=en`,
    },
    {
      name: 'key: value lines, any case',
      text: 'RTSP user: admin\nPASSWD: LeakMe123\ntoken : tk-2, lang: en',
      want: 'RTSP user: admin\nPASSWD: ***\ntoken : ***, lang: en',
    },
    {
      name: 'names that only contain a secret key',
      text: 'tokenish=1&mykey: 2&keyboard=3&passwords=4 "ivory":"5"',
      want: 'tokenish=1&mykey: 2&keyboard=3&passwords=4 "ivory":"5"',
    },
  ])('masks $name', ({ text, want }) => {
    expect(maskLogText(text)).toBe(want);
    // For a plain string both functions take the same path, so they must agree.
    expect(maskSecrets(text)).toBe(want);
  });

  // An RTSP text that does not parse is hidden whole, because a scan by name can miss: in "pass
  // LeakMe123" no secret key is named. Readable JSON is masked inside, and an empty text has
  // nothing to hide.
  it.each([
    { name: 'broken', value: '{"Enable":"1","Passwd":"LeakMe123", broken', want: MASKED },
    { name: 'no JSON at all', value: 'Enable=1 pass LeakMe123', want: MASKED },
    { name: 'readable', value: '{"Enable":"1","Passwd":"p1"}', want: '{"Enable":"1","Passwd":"***"}' },
    { name: 'empty', value: '', want: '' },
  ])('masks an unreadable RTSP configuration whole: $name', ({ value, want }) => {
    expect(maskSecrets({ data: { RtspServerConfig: value, DeviceIp: '192.168.1.20' } })).toEqual({
      data: { RtspServerConfig: want, DeviceIp: '192.168.1.20' },
    });
  });

  it('masks a broken text held as a value inside readable JSON', () => {
    // The outer JSON parses, but the note inside it is cut off and `note` is no key whose text is
    // hidden whole. So the note is scanned by name, and its quotes gain their backslashes when the
    // answer is encoded again.
    const answer = JSON.stringify({ data: { note: '{"tokenValue":"tv-9", oops' } });
    expect(maskLogText(answer)).toBe('{"data":{"note":"{\\"tokenValue\\":\\"***\\", oops"}}');
  });
});
