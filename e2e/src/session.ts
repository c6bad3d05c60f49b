// A demo account's session, opened and kept as the login keeps it; used by the roads and the benchmark.

/** Opens a session of `account` through the simulated service's control; resolves with its token. */
export async function openSimSession(serviceUrl: string, account: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/__sim/session/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  const body = (await response.json()) as { data?: { token?: string }; msg?: string };
  if (!body.data?.token) throw new Error(`no session for ${account}: ${body.msg ?? response.status}`);
  return body.data.token;
}

/**
 * Runs in the module page: keeps `token` under the preference "token" the way the module's preferences keep a
 * secret (AES-GCM with the page's non-extractable key, the preference's name as additional data, stored as
 * "sealed:v1:" + base64(IV, ciphertext and tag)), in the same IndexedDB stores. Written out here because the
 * harness cannot reach the module's code from outside; a change of that format fails every logged-in road.
 */
export async function keepTokenAsTheLoginDoes(token: string): Promise<void> {
  const store = (dbName: string, storeName: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${dbName} did not open`));
    });
  const requestOf = <T>(run: (db: IDBDatabase) => IDBRequest<T>, db: IDBDatabase) =>
    new Promise<T>((resolve, reject) => {
      const request = run(db);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  const keys = await store('pexalune-keystore', 'keys');
  let key = await requestOf(
    (db) => db.transaction('keys').objectStore('keys').get('preferences-secret'),
    keys,
  );
  if (!(key instanceof CryptoKey)) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await requestOf(
      (db) => db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'preferences-secret'),
      keys,
    );
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') },
    key as CryptoKey,
    new TextEncoder().encode(token),
  );
  const sealed = new Uint8Array(iv.length + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), iv.length);
  const values = await store('pexalune-preferences', 'values');
  await requestOf(
    (db) =>
      db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put(`sealed:v1:${btoa(String.fromCharCode(...sealed))}`, 'token'),
    values,
  );
  keys.close();
  values.close();
}
