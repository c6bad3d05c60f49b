/*
 * Runs sample paths through objectKeyOf and hands the extension it found to mediaTypeOf, so key,
 * file name and media type are checked as one chain. The time is fixed, which makes the expected
 * keys exact. Several paths have no usable extension, which leaves the time alone as the file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeOf, objectKeyOf } from './object-key';

const T = 1700000000000;

describe('the object key of an upload', () => {
  // Only the part after the last slash or backslash is searched for a dot: 'a.jpg/../../x' shrinks
  // to "x" and has no extension, while 'a.abcdef' has one that exceeds the limit of five
  // characters.
  it.each([
    { name: 'a picture', path: '/x/y/photo.jpg', key: `test/custom-config/${T}/${T}.jpg`, type: 'image/jpeg' },
    { name: 'a picked file name', path: 'IMG_0001.HEIC', key: `test/custom-config/${T}/${T}.HEIC`, type: 'image/heic' },
    { name: 'the last dot of the name', path: 'shop.front.png', key: `test/custom-config/${T}/${T}.png`, type: 'image/png' },
    { name: 'a dot in a folder only', path: '/data/app.cache/photo', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'a Windows folder with a dot', path: 'C:\\a.b\\scan', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'no dot at all', path: '/x/photo', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'an extension of six characters', path: 'a.abcdef', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'an extension with a slash climbing out', path: 'a.jpg/../../x', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'an extension with other signs', path: 'a.j?g', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'an empty extension', path: 'photo.', key: `test/custom-config/${T}/${T}`, type: 'application/octet-stream' },
    { name: 'an unknown extension', path: 'notes.xyz', key: `test/custom-config/${T}/${T}.xyz`, type: 'application/octet-stream' },
  ])('for $name', ({ path, key, type }) => {
    const made = objectKeyOf(T, path);
    expect(made.key).toBe(key);
    expect(made.fileName).toBe(key.split('/').pop());
    // The lookup ignores case while the key keeps it, so "HEIC" stays in the name yet gives
    // image/heic; "xyz" stays in the key too but gets the general type.
    expect(mediaTypeOf(made.extension)).toBe(type);
  });
});
