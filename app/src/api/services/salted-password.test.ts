/*
 * Checks the password digest against fixed MD5 values and against digests made by Node's own
 * crypto, so the expected side does not rest on the library under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptPassword } from './salted-password';

const md5Hex = (bytes: Uint8Array | string) => createHash('md5').update(bytes).digest('hex');

describe('encryptPassword', () => {
  it.each([
    {
      name: 'the MD5 test vector "abc" split as salt and password',
      salt: 'ab',
      password: 'c',
      digest: '900150983cd24fb0d6963f7d28e17f72',
    },
    {
      name: 'an empty salt and password',
      salt: '',
      password: '',
      digest: 'd41d8cd98f00b204e9800998ecf8427e',
    },
    {
      name: 'salt first, then the password',
      salt: '5f1c0a9e7d3b2a41',
      password: 'demo1234',
      digest: md5Hex('5f1c0a9e7d3b2a41demo1234'),
    },
  ])('$name', ({ salt, password, digest }) => {
    expect(encryptPassword(password, salt)).toBe(digest);
  });

  // The rule drops the high byte: U+1F600 is the code units 0xD83D and 0xDE00, which leave the
  // bytes 0x3D and 0x00. The last check shows that UTF-8 bytes would give a different digest.
  it('takes only the low byte of each UTF-16 code unit, not UTF-8', () => {
    // "中" is U+4E2D: its low byte 0x2D is "-"; an emoji is two code units, each reduced on its own.
    expect(encryptPassword('中', 's')).toBe(md5Hex('s-'));
    expect(encryptPassword('\u{1F600}', '')).toBe(md5Hex(Uint8Array.of(0x3d, 0x00)));
    expect(encryptPassword('中', 's')).not.toBe(md5Hex(Buffer.from('s中', 'utf8')));
  });

  it('writes 32 lower-case hexadecimal digits', () => {
    expect(encryptPassword('PassWord', 'SALT')).toMatch(/^[0-9a-f]{32}$/);
  });
});
