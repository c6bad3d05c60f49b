/** Hex helpers for byte-exact tests: "0c 01 00" <-> bytes. */
export function hexBytes(text: string): ArrayBuffer {
  const clean = text.replace(/\s+/g, '');
  // Whitespace is already gone here, so two characters make one byte: "0c 01 00" becomes "0c0100",
  // six characters and three bytes.
  const bytes = new Uint8Array(clean.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return bytes.buffer;
}

export function toHexString(data: ArrayBuffer | null): string | null {
  // Null stays null, distinct from an empty buffer, which gives ''.
  if (data === null) return null;
  return Array.from(new Uint8Array(data), (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export const zeros = (count: number): string => Array(count).fill('00').join(' ');
