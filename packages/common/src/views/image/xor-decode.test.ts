/*
 * Checks xorDecode against a second, hand-written version of the walk, then against inputs small
 * enough to work out by hand. The round trip scrambles a picture with one and restores it with the
 * other; the remaining cases pin down the steps, the low-byte rule and the inputs that come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { xorDecode } from './xor-decode';

/** The service's side: the same walk, written out by hand for the fixture. */
function scramble(bytes: Uint8Array, key: string): Uint8Array {
  // Works on a copy so that the shared fixture stays intact. The key needs at least one nonzero
  // low byte: otherwise p never grows and the loop has no end.
  const out = bytes.slice();
  let p = 0;
  for (let i = 0; ; i++) {
    const k = key.charCodeAt(i % key.length) & 0xff;
    p += k;
    if (p >= out.length) return out;
    out[p] ^= k;
  }
}

// The first bytes of a PNG picture and some of its header: what a gallery item's bytes begin with.
const PICTURE = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00,
  0x01, 0x00, 0x00, 0x00, 0x00, 0xc8, 0x08, 0x06, 0x00, 0x00, 0x00, 0x5e, 0x9a, 0x3c, 0x2b, 0x00, 0x00, 0x00,
  0x04, 0x67, 0x41, 0x4d, 0x41, 0x00, 0x00, 0xb1, 0x8f, 0x0b, 0xfc, 0x61, 0x05, 0x00, 0x00, 0x00,
]);

describe('xorDecode', () => {
  it('turns a scrambled picture back into the original bytes, leaving its input alone', () => {
    const key = '\u0003\u0005\u4e02';
    const scrambled = scramble(PICTURE, key);
    // Without this check, a key that altered nothing would let a decoder that does nothing pass.
    expect(scrambled).not.toEqual(PICTURE);
    const copy = scrambled.slice();
    expect(xorDecode(scrambled, key)).toEqual(PICTURE);
    expect(scrambled).toEqual(copy);
  });

  it('changes exactly the bytes at b, 2b, 3b... for a one-character key of low byte b', () => {
    const zeros = new Uint8Array(20);
    const decoded = xorDecode(zeros, '\u0005');
    // The sums are 5, 10, 15 and then 20, which equals the length and ends the walk.
    expect([...decoded.keys()].filter((i) => decoded[i] !== 0)).toEqual([5, 10, 15]);
    expect(decoded[5]).toBe(5);
    expect(xorDecode(decoded, '\u0005')).toEqual(zeros);
  });

  it('uses only the low 8 bits of characters above 255, for the step and for the exclusive-or', () => {
    // U+0103 has the low byte 3.
    expect([...xorDecode(new Uint8Array(8), '\u0103')]).toEqual([0, 0, 0, 3, 0, 0, 3, 0]);
  });

  it('starts at the second character when the first has a zero low byte', () => {
    const bytes = Uint8Array.from([9, 9, 9, 9, 9, 9, 9]);
    // Steps 0, 2, 0, 2...: position 0 is combined with 0 only, then every second byte with 2.
    expect([...xorDecode(bytes, '\u0100\u0002')]).toEqual([9, 9, 11, 9, 11, 9, 11]);
  });

  // The code of "z" is 122 and the picture has 52 bytes, so the first sum already lies past the
  // end.
  it.each([
    { name: 'no key', key: null, bytes: PICTURE },
    { name: 'an empty key', key: '', bytes: PICTURE },
    { name: 'no bytes', key: 'abc', bytes: new Uint8Array(0) },
    { name: 'bytes shorter than the first step', key: 'z', bytes: PICTURE.slice(0, 100) },
    { name: 'a key of zero low bytes only', key: '\u0000\u0100\u4e00', bytes: PICTURE },
  ])('passes the bytes through unchanged for $name', ({ key, bytes }) => {
    expect(xorDecode(bytes, key)).toEqual(bytes);
  });
});
