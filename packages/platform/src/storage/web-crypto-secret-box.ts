import type { UseStore } from 'idb-keyval';
import { createStore, get, update } from 'idb-keyval';
import type { SecretBox, SecretKeyStore } from './secret-box';

export const KEY_STORE_DB_NAME = 'pexalune-keystore';
const KEY_NAME = 'preferences-secret';
const SEALED_PREFIX = 'sealed:v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM (256-bit) with a non-extractable key: script can use the key but never read it out, so a copy of the
 * stored preferences alone does not give the secrets away. Every seal takes a fresh random IV; the sealed form is
 * "sealed:v1:" + base64(IV ‖ ciphertext ‖ tag).
 */
export class WebCryptoSecretBox implements SecretBox {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keyStore: SecretKeyStore = new IndexedDbSecretKeyStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    // One key per box even when the first calls overlap; a failure is not kept, the next call tries again.
    this.key ??= this.keyStore
      .getOrCreate(() =>
        this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch((error: unknown) => {
        this.key = undefined;
        throw error;
      });
    return this.key;
  }

  isSealed(stored: string): boolean {
    return stored.startsWith(SEALED_PREFIX);
  }

  async seal(plain: string, context: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
      key,
      encoder.encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return SEALED_PREFIX + toBase64(out);
  }

  async open(sealed: string, context: string): Promise<string> {
    if (!this.isSealed(sealed)) throw new TypeError('not a sealed value');
    const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    if (bytes.length < IV_BYTES + TAG_BYTES) throw new TypeError('sealed value too short');
    const key = await this.cryptoKey();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(context) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  }
}

/** The key in the page's IndexedDB (CryptoKey objects are stored as they are; a non-extractable one stays so). */
export class IndexedDbSecretKeyStore implements SecretKeyStore {
  private store: UseStore | undefined;

  constructor(private readonly dbName: string = KEY_STORE_DB_NAME) {}

  private handle(): UseStore {
    this.store ??= createStore(this.dbName, 'keys');
    return this.store;
  }

  async getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const isKey = (value: unknown): value is CryptoKey => value instanceof CryptoKey;
    const existing = await get<unknown>(KEY_NAME, this.handle());
    if (isKey(existing)) return existing;
    const candidate = await create();
    // Another page of the same app may have stored a key meanwhile: keep whichever landed first.
    await update<unknown>(KEY_NAME, (old) => (isKey(old) ? old : candidate), this.handle());
    const kept = await get<unknown>(KEY_NAME, this.handle());
    if (!isKey(kept)) throw new Error('the secret key could not be stored');
    return kept;
  }
}

/** The key in memory only, for tests: what it sealed cannot be opened after the process ends. */
export class MemorySecretKeyStore implements SecretKeyStore {
  private key: Promise<CryptoKey> | undefined;

  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.key ??= create();
    return this.key;
  }
}
