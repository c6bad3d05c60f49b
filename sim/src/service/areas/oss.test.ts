/*
 * Drives the object store and the signature endpoint over real HTTP on local ports. In the first
 * suite a test gets a fresh store, has it sign a policy, posts the resulting form and checks both
 * the answer and the store's upload log. The second suite starts a service with this area alone
 * and checks that the store and the service share one lifetime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSimService, type SimService } from '../server';
import { SimObjectStore } from './object-store';
import { installOssArea, objectStoreOf } from './oss';

describe('the simulated object store', () => {
  let store: SimObjectStore;
  beforeEach(async () => {
    store = new SimObjectStore();
    // The port is known only once the server listens; reading `store.url` before `ready` resolves
    // throws.
    await store.ready;
  });
  afterEach(() => store.close());

  const post = (fields: Record<string, string>, file = new Blob(['hello'], { type: 'text/plain' })) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', file, 'x.txt');
    return fetch(store.url, { method: 'POST', body: form });
  };
  const signed = (dir: string, expire: number, key: string) => ({
    key,
    expire: String(expire),
    OSSAccessKeyId: store.accessId,
    success_action_status: '200',
    ...store.sign({ dir, expire, maxBytes: 100 }),
  });
  // Whole seconds matter: the store compares the `expire` field with the policy's expiry rounded
  // down, so a fraction would be refused.
  const inAMinute = () => Math.floor(Date.now() / 1000) + 60;

  it('keeps a signed upload and serves it to anyone, with CORS', async () => {
    const response = await post(signed('up/', inAMinute(), 'up/1/1.txt'));
    expect(response.status).toBe(200);
    const served = await fetch(`${store.url}/up/1/1.txt`, { headers: { origin: 'http://127.0.0.1:1' } });
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(await served.text()).toBe('hello');
  });

  // "up/../other/1.txt" does begin with "up/", so it passes the folder check and is refused for
  // its "..".
  it.each([
    { name: 'a key outside the folder', fields: () => signed('up/', inAMinute(), 'other/1.txt') },
    { name: 'a key climbing out', fields: () => signed('up/', inAMinute(), 'up/../other/1.txt') },
    { name: 'an expired policy', fields: () => signed('up/', Math.floor(Date.now() / 1000) - 1, 'up/1.txt') },
    {
      name: 'a forged signature',
      // Four bytes against the 28 of a base64 SHA-1 digest: the length comparison refuses it
      // before `timingSafeEqual`, which throws on unequal lengths.
      fields: () => ({ ...signed('up/', inAMinute(), 'up/1.txt'), signature: 'AAAA' }),
    },
    {
      name: 'another access id',
      fields: () => ({ ...signed('up/', inAMinute(), 'up/1.txt'), OSSAccessKeyId: 'x' }),
    },
  ])('refuses $name and keeps nothing', async ({ fields }) => {
    const response = await post(fields());
    expect(response.status).toBe(403);
    // Refused uploads are logged too, before the answer goes out.
    expect(store.uploads.map((u) => u.status)).toEqual([403]);
  });
});

describe('the signature endpoint', () => {
  let service: SimService;
  beforeEach(async () => {
    service = await startSimService({ install: [installOssArea] });
  });
  // Closing twice is harmless: the test closes it once itself.
  afterEach(() => service.close());

  it('signs for the store that started with the service, and closes it with the service', async () => {
    const { token } = service.state.openSession('13800000000');
    const response = await fetch(`${service.url}/api/v2/web/signature?superKey=test/custom-config&t=1`, {
      headers: { token, project: '127.0.0.1' },
    });
    const { data } = (await response.json()) as { data: Record<string, unknown> };
    const store = objectStoreOf(service);
    expect(data).toMatchObject({ host: store.url, dir: 'test/custom-config/', accessid: store.accessId });
    expect(typeof data.expire).toBe('number');
    // The area wrapped `close`, so this also stops the store and its port refuses connections.
    await service.close();
    await expect(fetch(store.url)).rejects.toThrow();
  });
});
