/*
 * Drives OssService.uploadFile against a recording client instead of a network. The client answers
 * the signature request with the data a test gives it and keeps the requests in order of arrival,
 * so index 0 is the signature and index 1 the posted form. A fixed clock makes the object key
 * predictable. The success case reads the form back, and the failing cases check that an unusable
 * signature stops the upload before the post.
 */
import type { AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { commonLocaleSettings } from '../texts';
import type { FacadeHttpClient, FacadeRequest } from './facade-http-client';
import { OssService } from './oss-service';

const T = 1700000000000;
/**
 * `expire` is a number while the form holds text, so the upload has to convert it.
 */
const SIGN = {
  host: 'https://store.example',
  dir: 'test/custom-config/',
  expire: 1700000300,
  policy: 'cG9saWN5',
  accessid: 'AK',
  signature: 'c2ln',
};

/** A client that answers the signature with `data` and records every request. */
function client(data: unknown) {
  const requests: FacadeRequest[] = [];
  const http: FacadeHttpClient = {
    async request<T>(request: FacadeRequest) {
      requests.push(request);
      const body = request.path === '/v2/web/signature' ? { success: 1, code: '0', msg: 'ok', data } : '';
      return { data: body, status: 200 } as AxiosResponse<T>;
    },
  };
  return { http, requests };
}

// The failure text comes from the locale's messages, so the language is set before a test compares
// it with "Bad response".
beforeEach(() => {
  commonLocaleSettings.setLocale('en');
});

describe('OssService.uploadFile', () => {
  it('sends the form fields in order, numbers as their decimal text, and the file under its new name', async () => {
    const { http, requests } = client(SIGN);
    const address = await new OssService(http, () => T).uploadFile({ path: '/x/y/photo.jpg', content: new Blob(['j']) });
    expect(address).toBe(`https://store.example/test/custom-config/${T}/${T}.jpg`);
    const upload = requests[1];
    expect(upload).toMatchObject({ method: 'POST', path: 'https://store.example', extra: { raw: true } });
    const form = upload.body as FormData;
    expect([...form.keys()]).toEqual([
      'key',
      'dir',
      'expire',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'success_action_status',
      'file',
    ]);
    expect(form.get('expire')).toBe('1700000300');
    expect(form.get('key')).toBe(`test/custom-config/${T}/${T}.jpg`);
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual([`${T}.jpg`, 'image/jpeg']);
  });

  // A field counts as missing when it is undefined or null; "/upload" is present but fails the
  // http(s) check, which runs after the fields are collected.
  it.each([
    { name: 'no data', data: null },
    { name: 'no host', data: { ...SIGN, host: undefined } },
    { name: 'a null signature', data: { ...SIGN, signature: null } },
    { name: 'a host that is no web address', data: { ...SIGN, host: '/upload' } },
  ])('fails with "Bad response" and posts nothing for $name', async ({ data }) => {
    const { http, requests } = client(data);
    // `toBe` fits because the rejection is the text itself, not an Error that holds it.
    await expect(new OssService(http, () => T).uploadFile(new File(['x'], 'a.png'))).rejects.toBe('Bad response');
    expect(requests).toHaveLength(1);
  });
});
