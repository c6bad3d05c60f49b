/*
 * Checks that a list page and a converted map come out as new values with nothing lost on the way.
 * Paging is tried through copying, equality and hashing, where items count by value and by
 * position. MapWrapper.convertChildren is tried for key order and for keys that could touch an
 * object's prototype.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../json';
import { MapWrapper } from './map-wrapper';
import { Paging } from './paging';

describe('Paging', () => {
  it('copies with new items, keeping nextPage and page', () => {
    const first = new Paging({ items: ['a'], nextPage: 2, page: 1 });
    const more = first.copyWith(['a', 'b']);
    expect(more).toMatchObject({ items: ['a', 'b'], nextPage: 2, page: 1 });
    expect(first.items).toEqual(['a']);
  });

  it('is equal by its fields, items in order', () => {
    const a = new Paging({ items: [{ id: 1 }, { id: 2 }], page: 2 });
    expect(a.equals(new Paging({ items: [{ id: 1 }, { id: 2 }], page: 2 }))).toBe(true);
    expect(valueEquals(a, new Paging({ items: [{ id: 1 }, { id: 2 }], page: 2 }))).toBe(true);
    // Equal pages must hash alike, or a hash-based lookup could miss a page that `equals` calls
    // the same.
    expect(a.hashCode()).toBe(new Paging({ items: [{ id: 1 }, { id: 2 }], page: 2 }).hashCode());
    expect(a.equals(new Paging({ items: [{ id: 2 }, { id: 1 }], page: 2 }))).toBe(false);
    expect(a.equals(new Paging({ items: [{ id: 1 }, { id: 2 }], nextPage: 3, page: 2 }))).toBe(false);
  });
});

describe('MapWrapper.convertChildren', () => {
  it('keeps keys and their order and does not touch the given map', () => {
    const source = { b: 1, a: 2, __proto__x: 3 };
    const out = MapWrapper.convertChildren(source, (v) => String(v));
    expect(Object.entries(out)).toEqual([
      ['b', '1'],
      ['a', '2'],
      ['__proto__x', '3'],
    ]);
    expect(source.b).toBe(1);
  });

  // JSON.parse makes "__proto__" an own property, but a plain assignment under that name on an
  // ordinary object goes to the prototype setter, which ignores the number 1, so the entry would
  // vanish.
  it('keeps a "__proto__" key from JSON as an ordinary entry', () => {
    const out = MapWrapper.convertChildren(
      JSON.parse('{"__proto__": 1}') as Record<string, unknown>,
      (v) => v,
    );
    expect(Object.keys(out)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });
});
