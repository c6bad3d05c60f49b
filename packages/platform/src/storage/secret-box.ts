/** Encrypts the texts of secret preferences with a key that never leaves the platform's key store. */
export interface SecretBox {
  /** Whether a stored text is in the sealed form (else it was written in plain). */
  isSealed(stored: string): boolean;
  /** The sealed form of a text; `context` (the preference key) is bound to it, so it opens only under that key. */
  seal(plain: string, context: string): Promise<string>;
  /** The text inside a sealed form; rejects when it cannot be opened (another key, altered, another context). */
  open(sealed: string, context: string): Promise<string>;
}

/** Where the box's key is kept. */
export interface SecretKeyStore {
  /** The stored key, or the one `create` makes when none is stored yet (kept, then returned). */
  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}
