import { IndexedDbPreferencesBackend } from './indexeddb-preferences-backend';
import { MemoryPreferencesBackend } from './memory-preferences-backend';
import type { PreferencesBackend } from './preferences-backend';
import type { SecretBox } from './secret-box';
import { MemorySecretKeyStore, WebCryptoSecretBox } from './web-crypto-secret-box';

/** The preferences store together with the box that seals its secret values. */
export interface PreferencesStorage {
  readonly backend: PreferencesBackend;
  readonly secretBox: SecretBox;
}

/** The browser's: IndexedDB for the values, WebCrypto with a key kept in IndexedDB for the secrets. */
export function browserPreferencesStorage(): PreferencesStorage {
  return { backend: new IndexedDbPreferencesBackend(), secretBox: new WebCryptoSecretBox() };
}

/** A fake for tests: values and key in memory; the secrets are still really encrypted. */
export function memoryPreferencesStorage(): PreferencesStorage & {
  readonly backend: MemoryPreferencesBackend;
} {
  return {
    backend: new MemoryPreferencesBackend(),
    secretBox: new WebCryptoSecretBox(new MemorySecretKeyStore()),
  };
}
