import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The password digest the service stores and expects: MD5 of the salt followed directly by the password, as 32
 * lower-case hexadecimal digits. The bytes are the UTF-16 code units reduced to their low 8 bits (for ASCII the
 * same as UTF-8). Stored accounts depend on this exact rule: it is the service's protocol, not a choice of ours.
 */
export function encryptPassword(password: string, salt: string): string {
  const text = salt + password;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytesToHex(md5(bytes));
}
