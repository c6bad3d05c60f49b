/*
 * `UriUtil.build` is checked from three sides: the exact text it gives for paths and arguments,
 * the order and integrity of the arguments it was handed, and its refusal of values that are not
 * text.
 */
import { describe, expect, it } from 'vitest';
import { UriUtil } from './uri-util';

describe('UriUtil.build', () => {
  // A blank becomes "+" in the query but "%20" in the path, since the two are escaped by different
  // rules. In "/a/./b/../c/." the ".." takes "b" away and the final "." leaves an empty segment,
  // hence the slash at the end of "/a/c/".
  it.each([
    { name: 'no arguments', path: '/a', args: undefined, uri: '/a' },
    { name: 'only absent arguments', path: '/a', args: { x: undefined, y: null }, uri: '/a' },
    {
      name: 'absent ones dropped',
      path: '/a',
      args: { x: '1', y: undefined, z: 'a b&c' },
      uri: '/a?x=1&z=a+b%26c',
    },
    { name: 'empty text gives the key alone', path: '/a', args: { x: '' }, uri: '/a?x' },
    { name: 'non-ASCII as UTF-8 escapes', path: '/a', args: { name: '张' }, uri: '/a?name=%E5%BC%A0' },
    { name: 'emoji as four bytes', path: '/a', args: { e: '😀' }, uri: '/a?e=%F0%9F%98%80' },
    {
      name: 'reserved characters escaped',
      path: '/a',
      args: { 'k=&': '#?+*/' },
      uri: '/a?k%3D%26=%23%3F%2B%2A%2F',
    },
    { name: 'unreserved kept', path: '/a', args: { k: 'A-z_0.9~' }, uri: '/a?k=A-z_0.9~' },
    { name: 'list gives one pair per item', path: '/a', args: { t: ['1', '', '2'] }, uri: '/a?t=1&t&t=2' },
    {
      name: 'login route',
      path: '/index/login/register',
      args: { phone: '+86 138' },
      uri: '/index/login/register?phone=%2B86+138',
    },
    { name: 'path escapes', path: '/a b/ü?#%', args: {}, uri: '/a%20b/%C3%BC%3F%23%25' },
    { name: 'dot segments resolved', path: '/a/./b/../c/.', args: {}, uri: '/a/c/' },
    { name: 'too many ..', path: '/../a', args: {}, uri: '/a' },
    { name: 'relative path keeps dots', path: 'a/../b', args: {}, uri: 'a/../b' },
    { name: 'path sub-delimiters kept', path: "/a:b@c!$&'()*+,;=", args: {}, uri: "/a:b@c!$&'()*+,;=" },
  ])('$name', ({ path, args, uri }) => {
    expect(UriUtil.build(path, args)).toBe(uri);
  });

  // A plain object would list the integer-like key "2" before "b"; a `Map` keeps the order of
  // insertion.
  it('keeps the order of a map, numeric-looking keys included', () => {
    expect(
      UriUtil.build(
        '/a',
        new Map([
          ['b', '1'],
          ['2', 'x'],
        ]),
      ),
    ).toBe('/a?b=1&2=x');
  });

  it('leaves the given arguments as they were, frozen ones included', () => {
    // Writing to a frozen object throws in a module, so an attempt to drop the absent `y` in place
    // would fail here.
    const args = Object.freeze({ x: '1', y: undefined });
    expect(UriUtil.build('/a', args)).toBe('/a?x=1');
    expect(Object.keys(args)).toEqual(['x', 'y']);
  });

  // The check is made for each item: in `['a', 2]` the first passes and the second throws, so no
  // partial URI comes back.
  it.each([
    { name: 'a number', args: { n: 1 } },
    { name: 'a list with a number', args: { n: ['a', 2] } },
    { name: 'an object', args: { n: {} } },
  ])('refuses $name as a value', ({ args }) => {
    // `as never` gets the wrong types past the compiler, leaving the check at run time to be
    // tested.
    expect(() => UriUtil.build('/a', args as never)).toThrow(TypeError);
  });
});
