/*
 * Checks how a gallery item is read from JSON and written back: which keys it cannot do without,
 * how its creation time becomes a date, and in what order fields come out. The cases build on one
 * minimal item, adding keys or spoiling one of them.
 */
import { describe, expect, it } from 'vitest';
import { GalleryItemModel } from './gallery-item-model';

const T0 = 1_710_000_000_000;
const minimal = { deviceNo: 'D1', createTime: T0, fileUrl: 'http://x/f.png', id: 'g1' };

describe('GalleryItemModel', () => {
  it('reads the four required keys alone and writes back exactly these, in field order', () => {
    const item = GalleryItemModel.fromJson(minimal);
    expect(item).toMatchObject({ shopCode: undefined, type: undefined, encodeKey: undefined });
    expect(item.createTime.getTime()).toBe(T0);
    // Comparing entries rather than objects pins the order and shows that absent optional fields
    // are not written.
    expect(Object.entries(GalleryItemModel.toJson(item))).toEqual([
      ['deviceNo', 'D1'],
      ['createTime', T0],
      ['fileUrl', 'http://x/f.png'],
      ['id', 'g1'],
    ]);
  });

  it('reads a createTime with a zero fraction, or any fraction, as whole milliseconds', () => {
    expect(GalleryItemModel.fromJson({ ...minimal, createTime: T0 + 0.0 }).createTime.getTime()).toBe(T0);
    // Cutting gives T0, where rounding 0.7 would give T0 + 1.
    expect(GalleryItemModel.fromJson({ ...minimal, createTime: T0 + 0.7 }).createTime.getTime()).toBe(T0);
  });

  // Each case overrides one key after the spread, and the pattern makes sure the error names that
  // key.
  it.each([
    { name: 'no fileUrl', json: { ...minimal, fileUrl: undefined }, path: /fileUrl/ },
    { name: 'null id', json: { ...minimal, id: null }, path: /\.id/ },
    { name: 'no deviceNo', json: { ...minimal, deviceNo: undefined }, path: /deviceNo/ },
    { name: 'a createTime that is no number', json: { ...minimal, createTime: '1' }, path: /createTime/ },
  ])('fails: $name', ({ json, path }) => {
    expect(() => GalleryItemModel.fromJson(json)).toThrow(path);
  });

  it('reads its full JSON back equal', () => {
    const full = GalleryItemModel.fromJson({
      shopCode: 'S101',
      ...minimal,
      type: 2,
      deviceId: 5,
      startTime: T0 - 1000,
      shopId: 101,
      endTime: T0,
      encodeKey: 'k',
      encodeType: 1,
    });
    expect(GalleryItemModel.equals(GalleryItemModel.fromJson(GalleryItemModel.toJson(full)), full)).toBe(
      true,
    );
    // `type` follows `deviceNo` although the input gives it after `id`, so the text follows the
    // declared field order.
    expect(String(full).startsWith('GalleryItemModel(shopCode: S101, deviceNo: D1, type: 2')).toBe(true);
  });
});
