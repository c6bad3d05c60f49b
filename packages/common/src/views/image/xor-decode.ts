/**
 * Undoes the service's scrambling of a key-decoded picture: the bytes at the running sums k(0), k(0)+k(1),
 * ... of the cycled key (each k the low 8 bits of a UTF-16 code unit of the key) are each combined by
 * exclusive-or with the key byte that led to them. The byte at position 0 is never touched, and the
 * transformation is its own inverse. The bytes given are not changed; a copy is decoded.
 *
 * A key whose code units all have a zero low byte would never move on from position 0: its bytes pass
 * through unchanged.
 */
export function xorDecode(bytes: Uint8Array, key: string | null | undefined): Uint8Array {
  if (key === null || key === undefined || key.length === 0 || bytes.length === 0) return bytes;
  const steps = Array.from({ length: key.length }, (_, j) => key.charCodeAt(j) & 0xff);
  if (steps.every((step) => step === 0)) return bytes;
  const out = bytes.slice();
  let position = 0;
  for (let i = 0; ; i += 1) {
    const k = steps[i % steps.length]!;
    position += k;
    if (position >= out.length) break;
    out[position] = out[position]! ^ k;
  }
  return out;
}
