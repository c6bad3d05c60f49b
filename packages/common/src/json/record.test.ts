/*
 * Checks records end to end: JSON is read into frozen values, written back, compared, hashed,
 * copied and shown as text. Both suites share the enums and records declared at the top, and the
 * cases usually spread their own keys over a base JSON object, so one case changes one thing.
 * Failures are caught as `JsonDecodeError` and judged by the path they name, which grows from the
 * record name down to the field or list element. The order of the declared fields matters here,
 * since written keys and the text form follow it.
 */
import { ValueNotifier } from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import type { EnumOf, RecordOf } from './index';
import { JsonDecodeError, field, record, valueEquals, valueHash, wireEnum } from './index';

/**
 * The wire values run from 1 to 4, so the 7 used further down belongs to no member.
 */
const ShopStatus = wireEnum('ShopStatus', { unready: 1, opening: 2, closed: 3, terminated: 4 });
type ShopStatus = EnumOf<typeof ShopStatus>;
const Authority = wireEnum('Authority', { cleaner: 1, watcher: 2 });

/**
 * Serves as the list element of the shop, which gives nested paths such as
 * `Shop.attributes[1].attributeKey`.
 */
const Attribute = record('Attribute', {
  attributeKey: field.string(),
  attributeValue: field.string().optional(),
});
type Attribute = RecordOf<typeof Attribute>;

/**
 * Mixes required, optional and defaulted fields. `key` may come before `optional`, as with
 * `hostingId`, because each refinement carries the JSON key along. Moving a field here changes the
 * key order and the text form expected below.
 */
const Shop = record(
  'Shop',
  {
    accountPosition: field.int().optional(),
    brandName: field.string().optional(),
    closeTime: field.date().optional(),
    hostingId: field.string().key('hostingIdStr').optional(),
    operationStatus: field.enum(ShopStatus).optional(),
    attributes: field.list(Attribute).default([]),
    shopCode: field.string(),
    shopId: field.int(),
    shopName: field.string().default(''),
    deviceCount: field.int().default(0),
  },
  {
    derived: {
      // `this` is the record value itself; an absent `accountPosition` is undefined, matches
      // neither number and gives false.
      get isShowVipManager(): boolean {
        return this.accountPosition === 1 || this.accountPosition === 3;
      },
    },
  },
);
type Shop = RecordOf<typeof Shop>;

/**
 * Holds just the two fields without which a shop cannot be read.
 */
const minimal = { shopCode: 'S1', shopId: 7 };

/**
 * Runs a read that must fail and hands back its error for inspection. An error of another class is
 * thrown on as it is, so the test report shows the real cause.
 */
function decodeError(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  // Reached when the read returned normally.
  throw new Error('expected the read to fail');
}

describe('record reading', () => {
  it('fills defaults and writes them back, leaving absent optional fields out', () => {
    const shop = Shop.fromJson(minimal);
    // An absent optional field is still an own property holding undefined, because building a
    // record assigns every declared name.
    expect(shop).toMatchObject({ shopName: '', attributes: [], deviceCount: 0, brandName: undefined });
    expect(Shop.toJson(shop)).toEqual({
      attributes: [],
      shopCode: 'S1',
      shopId: 7,
      shopName: '',
      deviceCount: 0,
    });
    // `toEqual` ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(Shop.toJson(shop))).toEqual([
      'attributes',
      'shopCode',
      'shopId',
      'shopName',
      'deviceCount',
    ]);
  });

  it('treats null like a missing key', () => {
    const shop = Shop.fromJson({
      ...minimal,
      shopName: null,
      attributes: null,
      closeTime: null,
      brandName: null,
    });
    expect(shop.shopName).toBe('');
    expect(shop.attributes).toEqual([]);
    expect(shop.closeTime).toBeUndefined();
    // The key itself must be gone, not merely hold null.
    expect(Shop.toJson(shop)).not.toHaveProperty('closeTime');
  });

  it.each([
    { name: 'a fraction', json: 12.7, expected: 12 },
    { name: 'a negative fraction', json: -12.7, expected: -12 },
    { name: 'minus one half', json: -0.5, expected: 0 },
  ])('cuts integers toward zero: $name', ({ json, expected }) => {
    // `Object.is` tells 0 from -0. Plain truncation of -0.5 gives -0, while the read must give 0.
    expect(Object.is(Shop.fromJson({ ...minimal, shopId: json }).shopId, expected)).toBe(true);
  });

  // A wrong kind fails even in an optional or defaulted field: only a missing or null value may
  // fall back. The date out of range lies one millisecond past the limit of 8_640_000_000_000_000.
  // A renamed field shows both its name and its JSON key in the path.
  it.each([
    { name: 'shopCode missing', json: { shopId: 1 }, path: 'Shop.shopCode' },
    { name: 'shopId null', json: { shopCode: 'a', shopId: null }, path: 'Shop.shopId' },
    { name: 'number given as text', json: { ...minimal, shopId: '12' }, path: 'Shop.shopId' },
    { name: 'number for a text', json: { ...minimal, brandName: 5 }, path: 'Shop.brandName' },
    { name: 'boolean for a number', json: { ...minimal, deviceCount: true }, path: 'Shop.deviceCount' },
    { name: 'text for a list', json: { ...minimal, attributes: 'x' }, path: 'Shop.attributes' },
    { name: 'non-object element', json: { ...minimal, attributes: [5] }, path: 'Shop.attributes[0]' },
    {
      name: 'nested required missing',
      json: { ...minimal, attributes: [{ attributeKey: 'k' }, {}] },
      path: 'Shop.attributes[1].attributeKey',
    },
    { name: 'date with a fraction', json: { ...minimal, closeTime: 1.5 }, path: 'Shop.closeTime' },
    { name: 'date as text', json: { ...minimal, closeTime: '1700000000000' }, path: 'Shop.closeTime' },
    {
      name: 'date out of range',
      json: { ...minimal, closeTime: 8_640_000_000_000_001 },
      path: 'Shop.closeTime',
    },
    {
      name: 'renamed key of the wrong kind',
      json: { ...minimal, hostingIdStr: 3 },
      path: 'Shop.hostingId ("hostingIdStr")',
    },
  ])('fails naming the field: $name', ({ json, path }) => {
    const error = decodeError(() => Shop.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.message.startsWith(path)).toBe(true);
  });

  it('fails on a value that is not an object', () => {
    // No field has been reached yet, so the path is the bare record name.
    expect(decodeError(() => Shop.fromJson([minimal])).path).toBe('Shop');
    expect(decodeError(() => Shop.fromJson(null)).path).toBe('Shop');
  });

  // This holds because the field is optional; a required enum field would fail instead. The text
  // "2" does not match the number 2.
  it.each([
    { name: 'unknown number', value: 7 },
    { name: 'number given as text', value: '2' },
    { name: 'a real number', value: 2.5 },
  ])('reads an enum value that no member carries as absent: $name', ({ value }) => {
    const shop = Shop.fromJson({ ...minimal, operationStatus: value, shopName: 'n' });
    expect(shop.operationStatus).toBeUndefined();
    // The other fields must still be read normally.
    expect(shop.shopName).toBe('n');
  });

  it('reads enum members by their wire values and writes them back', () => {
    const shop = Shop.fromJson({ ...minimal, operationStatus: 2 });
    // The annotation lets the type checker confirm that the field's type agrees with `EnumOf`.
    const status: ShopStatus | undefined = shop.operationStatus;
    expect(status).toBe(ShopStatus.opening);
    expect(Shop.toJson(shop).operationStatus).toBe(2);
  });

  // A list has no place for an absent element, so what an optional field would forgive is an error
  // here, null included.
  it('fails on an element of an enum list that no member carries', () => {
    const Person = record('Person', { authorityTypeList: field.list(field.enum(Authority)).default([]) });
    expect(Person.fromJson({ authorityTypeList: [2, 1] }).authorityTypeList).toEqual([
      Authority.watcher,
      Authority.cleaner,
    ]);
    expect(decodeError(() => Person.fromJson({ authorityTypeList: [3] })).path).toBe(
      'Person.authorityTypeList[0]',
    );
    expect(decodeError(() => Person.fromJson({ authorityTypeList: [null] })).path).toBe(
      'Person.authorityTypeList[0]',
    );
  });

  it('reads and writes a field under its own JSON key, ignoring the field name as a key', () => {
    // With both keys present, the value under the JSON key wins.
    const shop = Shop.fromJson({ ...minimal, hostingId: 'wrong', hostingIdStr: 'H1' });
    expect(shop.hostingId).toBe('H1');
    expect(Shop.toJson(shop)).toMatchObject({ hostingIdStr: 'H1' });
    expect(Shop.toJson(shop)).not.toHaveProperty('hostingId');
    expect(Shop.fromJson({ ...minimal, hostingId: 'wrong' }).hostingId).toBeUndefined();
  });

  it('does not take inherited properties for JSON keys', () => {
    // Every plain object inherits a `valueOf` function, so a plain lookup on `{}` would find one
    // and pass it to the string codec. The record's own undefined property also hides the
    // inherited function on the value read.
    const Odd = record('Odd', { valueOf: field.string().optional() });
    expect(Odd.fromJson({}).valueOf).toBeUndefined();
  });
});

describe('record writing, equality and copies', () => {
  // Written in wire form, with `hostingIdStr` as a key and numbers for the enum and the date. The
  // second attribute lacks its value, so the round trip covers a nested absent field too.
  const full = {
    accountPosition: 3,
    brandName: 'B',
    closeTime: 1_700_000_000_123,
    hostingIdStr: 'H',
    operationStatus: 3,
    attributes: [{ attributeKey: 'a', attributeValue: '1' }, { attributeKey: 'b' }],
    shopCode: 'S1',
    shopId: 7,
    shopName: 'Tea',
    deviceCount: 2,
  };

  it('round-trips through toJson, also as a JSON text', () => {
    const shop = Shop.fromJson(full);
    expect(Shop.toJson(shop)).toEqual(full);
    // `JSON.stringify` calls the `toJSON` of the record's prototype, so the text carries the JSON
    // keys and epoch milliseconds that `fromJson` expects.
    const again = Shop.fromJson(JSON.parse(JSON.stringify(shop)));
    expect(Shop.equals(again, shop)).toBe(true);
    expect(again.closeTime?.getTime()).toBe(1_700_000_000_123);
  });

  it('compares lists in order and records by kind', () => {
    const a = Shop.fromJson(full);
    const swapped = Shop.fromJson({ ...full, attributes: [...full.attributes].reverse() });
    expect(Shop.equals(a, swapped)).toBe(false);
    expect(Shop.equals(a, Shop.fromJson(full))).toBe(true);
    expect(Shop.hash(a)).toBe(Shop.hash(Shop.fromJson(full)));
    expect(valueEquals(a, Shop.fromJson(full))).toBe(true);
    // The generic hash finds the record's own hash through its prototype, so both must agree.
    expect(valueHash(a)).toBe(Shop.hash(a));
    // Holders and providers skip notifying of an equal value through the records' own equality.
    const holder = new ValueNotifier(a);
    const heard = vi.fn();
    holder.addListener(heard);
    // A separate but equal instance, so listeners stay silent.
    holder.value = Shop.fromJson(full);
    expect(heard).not.toHaveBeenCalled();
    holder.value = swapped;
    expect(heard).toHaveBeenCalledTimes(1);

    // Has the same name and fields as `Attribute`, but each `record` call makes its own prototype
    // and behaviour object, and equality demands the same one.
    const Twin = record('Attribute', {
      attributeKey: field.string(),
      attributeValue: field.string().optional(),
    });
    const json = { attributeKey: 'k' };
    expect(valueEquals(Attribute.fromJson(json), Twin.fromJson(json))).toBe(false);
  });

  it('gives the text form with field names in declaration order', () => {
    const shop = Shop.fromJson({ ...full, attributes: [{ attributeKey: 'a' }] });
    // Dates are shown in local time, so this text holds in a zone eight hours ahead of UTC:
    // 1_700_000_000_123 is 22:13:20.123 on 14 November in UTC.
    expect(String(shop)).toBe(
      'Shop(accountPosition: 3, brandName: B, closeTime: 2023-11-15 06:13:20.123, hostingId: H, ' +
        'operationStatus: ShopStatus.closed, attributes: [Attribute(attributeKey: a, attributeValue: null)], ' +
        'shopCode: S1, shopId: 7, shopName: Tea, deviceCount: 2)',
    );
  });

  it('copies with the given fields replaced, an empty value included', () => {
    const shop = Shop.fromJson(full);
    // A key given as undefined counts as a change and clears the optional `brandName`; keys not
    // given keep their old values.
    const copy = Shop.copyWith(shop, { shopName: '', brandName: undefined, attributes: [] });
    expect(copy).toMatchObject({
      shopName: '',
      brandName: undefined,
      attributes: [],
      shopId: 7,
      accountPosition: 3,
    });
    expect(shop.shopName).toBe('Tea');
    // Clearing a required field is refused, as there is no default to fall back on.
    expect(() => Shop.copyWith(shop, { shopId: undefined })).toThrow(TypeError);
  });

  it('creates records with defaults and keeps them immutable', () => {
    const attributes: Attribute[] = [Attribute.create({ attributeKey: 'k' })];
    const shop: Shop = Shop.create({ shopCode: 'S', shopId: 1, attributes });
    // The record took a frozen copy of the list, so this later push does not reach it.
    attributes.push(Attribute.create({ attributeKey: 'late' }));
    expect(shop.attributes).toHaveLength(1);
    expect(shop.shopName).toBe('');
    expect(() => {
      // The cast removes `readonly` for the compiler; at run time the frozen object throws, as
      // module code runs in strict mode.
      (shop as { shopName: string }).shopName = 'x';
    }).toThrow(TypeError);
    // @ts-expect-error a required field is missing
    expect(() => Shop.create({ shopCode: 'S' })).toThrow(TypeError);
  });

  it('computes derived values from the fields', () => {
    // Soft expectations let the remaining lines run, so one failure does not hide the others.
    expect.soft(Shop.fromJson({ ...minimal, accountPosition: 1 }).isShowVipManager).toBe(true);
    expect.soft(Shop.fromJson({ ...minimal, accountPosition: 2 }).isShowVipManager).toBe(false);
    expect.soft(Shop.fromJson(minimal).isShowVipManager).toBe(false);
    // Derived getters sit on the prototype, not among the value's own keys.
    expect(Object.keys(Shop.fromJson(minimal))).not.toContain('isShowVipManager');
  });

  it('writes absent fields as null when the record asks for it', () => {
    const Version = record(
      'Version',
      { url: field.string().optional(), code: field.int() },
      { writeNulls: true },
    );
    // `url` is missing in the input, reads as undefined and comes out as null.
    expect(Version.toJson(Version.fromJson({ code: 3 }))).toEqual({ url: null, code: 3 });
  });
});
