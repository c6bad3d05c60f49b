/**
 * What a unit reads from the text the phone hands it: "PXL1|t:<token>|s<n>:<name>|p<n>:<password>|u:<url>|",
 * each of name and password preceded by its length in UTF-8 bytes, so neither needs escaping.
 */
export interface ProvisionContent {
  readonly token: string;
  readonly ssid: string;
  readonly password: string;
}

const encoder = new TextEncoder();
/**
 * Fatal, so a length that cuts a character in half throws instead of yielding a replacement
 * character.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Walks the bytes with one cursor, `at`, which the helpers below move forward, so the fields must
 * be read in this order. Null means the text does not match; whatever follows the password field
 * is not looked at.
 */
export function readProvisionContent(content: string): ProvisionContent | null {
  const bytes = encoder.encode(content);
  let at = 0;
  const expect = (text: string): boolean => {
    const want = encoder.encode(text);
    for (let i = 0; i < want.length; i++) if (bytes[at + i] !== want[i]) return false;
    at += want.length;
    return true;
  };
  const until = (stop: number): string | null => {
    const end = bytes.indexOf(stop, at);
    if (end < 0) return null;
    const text = decoder.decode(bytes.subarray(at, end));
    at = end + 1;
    return text;
  };
  // Reads one length-prefixed field: for "s10:店铺WiFi|" the two Chinese characters take 3 bytes
  // each and "WiFi" 4, making 10. A "|" inside the value is kept, because the length decides where
  // it ends.
  const sized = (prefix: string): string | null => {
    if (!expect(prefix)) return null;
    const length = Number(until(0x3a /* : */));
    if (!Number.isInteger(length) || length < 0 || at + length > bytes.length) return null;
    try {
      const text = decoder.decode(bytes.subarray(at, at + length));
      at += length;
      return expect('|') ? text : null;
    } catch {
      return null;
    }
  };
  if (!expect('PXL1|t:')) return null;
  const token = until(0x7c /* | */);
  if (token === null || token === '') return null;
  const ssid = sized('s');
  if (ssid === null) return null;
  const password = sized('p');
  if (password === null) return null;
  return { token, ssid, password };
}
