/*
 * Follows an upload through its two requests: the API signs a key for the file, then the file is
 * posted to an object store on another origin. The tests read both sides from the simulated
 * service and its store, so they can check the stored bytes, the headers each side received and
 * the number of uploads. The failures cover a refusal at either step.
 */
import { OssService, type FacadeRequest } from '@pexalune/common';
import { objectStoreOf } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import type { FacadeWorld } from './facade-test-world';
import { OWNER_ACCOUNT, startFacadeWorld } from './facade-test-world';

/**
 * The fixed clock handed to `OssService`. It goes into the signature query and twice into the key,
 * which makes the address predictable.
 */
const T = 1700000000000;
const SIGNATURE = '/v2/web/signature';

describe('OssService against the simulated service and object store', () => {
  let world: FacadeWorld;
  let oss: OssService;
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    oss = new OssService(world.http, () => T);
  });
  afterEach(() => world.close());

  it('stores the file under the signed key and gives an address that serves the same bytes', async () => {
    // Zero and values above 127 are included because a detour through text would change them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250, 0, 7]);
    const address = await oss.uploadFile({ path: '/storage/DCIM/photo.jpg', content: new Blob([bytes]) });

    const store = objectStoreOf(world.service);
    // Of the path only the extension survives: '/storage/DCIM/photo.jpg' ends as `T/T.jpg`,
    // without the name 'photo'.
    expect(address).toBe(`${store.url}/test/custom-config/${T}/${T}.jpg`);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(new URL(address).origin).not.toBe(new URL(world.service.url).origin);
  });

  it('sends the login token with the signature request and none of the API headers to the store', async () => {
    await oss.uploadFile(new File(['abc'], 'front.png'));
    const sign = world.service.state.requests.get(SIGNATURE)!;
    expect(sign.method).toBe('GET');
    expect(sign.query).toEqual({ superKey: 'test/custom-config', t: String(T) });
    expect(sign.headers.token).toBe(world.token.value);
    expect(sign.headers.project).toBeDefined();

    const [upload] = objectStoreOf(world.service).uploads;
    expect(upload.status).toBe(200);
    expect(upload.key).toBe(`test/custom-config/${T}/${T}.png`);
    // The store is a different origin from the API, so the login token must not travel there with
    // the file.
    expect(upload.headers).not.toHaveProperty('token');
    expect(upload.headers).not.toHaveProperty('project');
    expect(upload.headers).not.toHaveProperty('lang');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('posts nothing when the signature request fails', async () => {
    // Replaces the token of the session opened in `beforeEach` with one the service does not know,
    // so the signature request is the step that fails.
    world.token.setToken('expired-or-unknown');
    const failure = await failureOf(oss.uploadFile(new File(['abc'], 'a.jpg')));
    expect(failure.message).toBe('Login expired, please log in again');
    expect(objectStoreOf(world.service).uploads).toEqual([]);
  });

  it('fails with the store’s refusal as a bad response, and does not repeat the upload', async () => {
    const store = objectStoreOf(world.service);
    // A signature that the store did not make is refused there.
    const forged = new OssService(
      {
        // Passes requests through to the real client and alters just the signature answer. The
        // outer `data` is the response body, the inner one the payload of its envelope.
        async request<R>(request: FacadeRequest) {
          const response = await world.http.request<R>(request);
          if (request.path === SIGNATURE)
            (response.data as { data: Record<string, unknown> }).data.signature = 'forged';
          return response;
        },
      },
      () => T,
    );
    const failure = await failureOf(forged.uploadFile(new File(['abc'], 'a.jpg')));
    expect(failure.message).toBe('Bad response');
    // The store records refused uploads too, so a single 403 means there was one attempt and no
    // second.
    expect(store.uploads.map((u) => u.status)).toEqual([403]);
  });
});
