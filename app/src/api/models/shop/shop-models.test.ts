/*
 * Checks the shop records: which fields they require, which they default, how they treat unknown
 * enum values, and what they write back. `ShopDetail` takes the largest part, with its round trip
 * through JSON, equality, copying and hand-over to the host; the labels of status, hosting type
 * and door lock follow, then the small records. Label tests first expect English and then switch
 * the shared locale to Chinese, so they rely on the hook that resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { AttributeModel } from './attribute-model';
import { CloseShopCheckResponseModel } from './close-shop-models';
import { ShopBrandModel } from './shop-brand-model';
import { ShopDefineModel } from './shop-define-model';
import { ShopDetail } from './shop-detail';
import { ShopHostingType, shopHostingTypeName } from './shop-hosting-type';
import { ShopListItemModel } from './shop-list-item-model';
import { ShopLockInfo } from './shop-lock-info';
import { ShopStatus, shopStatusName } from './shop-status';

/**
 * The two fields of `ShopDetail` that are neither optional nor defaulted, and so the smallest JSON
 * it accepts. Cases spread it first and then add or override fields.
 */
const base = { shopCode: 'S1', shopId: 1 };

// Without this reset, the English expectation at the start of the next label case would meet the
// Chinese locale left by the previous one.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('ShopDetail', () => {
  it('gives the defaulted fields their defaults and always writes them back', () => {
    const shop = ShopDetail.fromJson(base);
    expect(shop).toMatchObject({
      shopName: '',
      attributes: [],
      deviceCount: 0,
      admitCount: 0,
      spaceCount: 0,
    });
    // `toJson` writes the five defaulted fields although the input had none of them; the optional
    // ones that are absent get no key.
    expect(ShopDetail.toJson(shop)).toEqual({
      attributes: [],
      shopCode: 'S1',
      shopId: 1,
      shopName: '',
      deviceCount: 0,
      admitCount: 0,
      spaceCount: 0,
    });
  });

  it.each([
    { name: 'no shop code', json: { shopId: 1 }, error: /ShopDetail\.shopCode/ },
    { name: 'no shop id', json: { shopCode: 'S1' }, error: /ShopDetail\.shopId/ },
    { name: 'a null shop id', json: { shopCode: 'S1', shopId: null }, error: /ShopDetail\.shopId/ },
    { name: 'a number for a brand name', json: { ...base, brandName: 5 }, error: /brandName/ },
    { name: 'a closing time with a fraction', json: { ...base, closeTime: 1.5 }, error: /closeTime/ },
    {
      name: 'an attribute without key',
      json: { ...base, attributes: [{ attributeValue: 'x' }] },
      error: /attributeKey/,
    },
  ])('fails to read: $name', ({ json, error }) => {
    // The patterns name the offending field, so a case cannot pass because some other field
    // failed. A null `shopId` fails like a missing one, since the field has no default to fall
    // back on, and a date must be a whole number of milliseconds, which 1.5 is not.
    expect(() => ShopDetail.fromJson(json)).toThrow(error);
  });

  it.each([
    { name: 'status 7', json: { operationStatus: 7 }, field: 'operationStatus' },
    { name: 'status as text', json: { operationStatus: '2' }, field: 'operationStatus' },
    { name: 'hosting type 3', json: { hostingType: 3 }, field: 'hostingType' },
  ])('reads an unknown enum value as absent and the rest normally: $name', ({ json, field }) => {
    // A lone enum field is lenient: 7, 3 or the text '2' leaves it absent and the shop stays
    // readable. Elements of an enum list are strict instead, as the authorities of a person show,
    // where an unknown value fails the read.
    const shop = ShopDetail.fromJson({ ...base, shopName: 'Tea', ...json });
    expect(shop[field as 'operationStatus' | 'hostingType']).toBeUndefined();
    expect(shop.shopName).toBe('Tea');
    // The unknown value is not kept aside, so writing the shop back drops it.
    expect(field in ShopDetail.toJson(shop)).toBe(false);
  });

  it('reads 12.0 as 12, dates as local moments, the hosting id from "hostingIdStr" only', () => {
    const shop = ShopDetail.fromJson({
      ...base,
      shopId: 12.0,
      closeTime: 1_700_000_000_000,
      closeEndTime: null,
      hostingId: 'ignored',
      hostingIdStr: 'H9',
      operationStatus: 3,
      hostingType: 2,
    });
    expect(shop.shopId).toBe(12);
    expect(shop.closeTime?.getTime()).toBe(1_700_000_000_000);
    // A null date reads as absent, and is then left out of the written JSON rather than written as
    // null.
    expect(shop.closeEndTime).toBeUndefined();
    // The property `hostingId` maps to the key "hostingIdStr" in both directions; a "hostingId" in
    // the JSON is passed over when reading and not produced when writing.
    expect(shop.hostingId).toBe('H9');
    const written = ShopDetail.toJson(shop);
    expect(written).toMatchObject({ closeTime: 1_700_000_000_000, hostingIdStr: 'H9', operationStatus: 3 });
    expect('hostingId' in written).toBe(false);
    expect('closeEndTime' in written).toBe(false);
    // Enum fields hold plain numbers, yet the printed record names the member: 3 appears as
    // `ShopStatus.closed`.
    expect(String(shop)).toContain('operationStatus: ShopStatus.closed, ');
    expect(String(shop)).toContain('hostingType: ShopHostingType.manual, ');
  });

  it('writes its fields in declaration order and reads its own JSON back as an equal record', () => {
    const json = {
      sceneTemplateUpdateTime: 5,
      accountPosition: 1,
      hostingIdStr: 'H',
      operationStatus: 2,
      attributes: [{ attributeKey: 'cityCode', attributeValue: '310100', attributeType: 'string' }],
      sceneType: 2,
      shopCode: 'S101',
      shopId: 101,
      shopName: 'Mahjong',
      deviceCount: 3,
      admitCount: 2,
      spaceCount: 1,
      cloudServiceEnable: true,
    };
    const shop = ShopDetail.fromJson(json);
    // Keys are compared as an array because `toEqual` on two objects ignores their order. The JSON
    // above is therefore laid out in declaration order and includes the defaulted fields, which
    // would be written anyway; moving a field in the record means moving it there too.
    expect(Object.keys(ShopDetail.toJson(shop))).toEqual(Object.keys(json));
    // Stringifies the record itself, so this also covers what happens when a shop is passed
    // straight to `JSON.stringify`.
    expect(ShopDetail.equals(ShopDetail.fromJson(JSON.parse(JSON.stringify(shop))), shop)).toBe(true);
  });

  it('tells records apart by the order of their attributes', () => {
    const a = { attributeKey: 'a' };
    const b = { attributeKey: 'b' };
    expect(
      ShopDetail.equals(
        ShopDetail.fromJson({ ...base, attributes: [a, b] }),
        ShopDetail.fromJson({ ...base, attributes: [b, a] }),
      ),
    ).toBe(false);
    // Both sides are read separately and share no list, so this equality comes from the contents
    // and not from identity.
    expect(
      ShopDetail.equals(
        ShopDetail.fromJson({ ...base, attributes: [a, b] }),
        ShopDetail.fromJson({ ...base, attributes: [a, b] }),
      ),
    ).toBe(true);
  });

  it('copies with an explicitly empty value replacing the field', () => {
    const shop = ShopDetail.fromJson({ ...base, accountPosition: 1, brandName: 'B' });
    // A key present with undefined clears the field, while a key left out keeps it:
    // `accountPosition` goes from 1 to absent and `brandName` stays 'B'.
    const copy = ShopDetail.copyWith(shop, { accountPosition: undefined, shopName: 'New' });
    expect(copy).toMatchObject({ accountPosition: undefined, shopName: 'New', brandName: 'B' });
    // The getter works from the copy's own fields, so clearing the position also takes away the
    // administrator status that 1 gave.
    expect(copy.isShowVipManager).toBe(false);
  });

  it.each([
    { name: 'owner', accountPosition: 1, admin: true },
    { name: 'clerk', accountPosition: 2, admin: false },
    { name: 'supervisor', accountPosition: 3, admin: true },
    { name: 'no position', accountPosition: undefined, admin: false },
  ])('isShowVipManager: $name', ({ accountPosition, admin }) => {
    expect(ShopDetail.fromJson({ ...base, accountPosition }).isShowVipManager).toBe(admin);
  });

  it.each([
    {
      name: 'every field',
      json: { ...base, organizeCode: 'O', organizeId: 4, accountPosition: 2 },
      values: ['S1', 1, 'O', 4, 2],
    },
    { name: 'absent stays absent', json: base, values: ['S1', 1, null, null, null] },
  ])('hands the shop to the host: $name', ({ json, values }) => {
    // The values are compared by place: shop code, shop id, organization code, organization id,
    // position. Absent fields keep their place as null, so a shop with just the base fields still
    // yields five values.
    expect(ShopDetail.fromJson(json).toBridgeEnvelope().fieldValues()).toEqual(values);
  });
});

describe('ShopListItemModel', () => {
  it('reads a login answer’s shop with defaults and refuses one without id', () => {
    expect(ShopListItemModel.fromJson({ shopCode: 'S', shopId: 2, isLastVisited: 1 })).toMatchObject({
      shopName: '',
      deviceCount: 0,
      isLastVisited: 1,
      accountPosition: undefined,
    });
    // `shopId` has no default, so its absence fails the read, unlike the counts, which fall back
    // to 0.
    expect(() => ShopListItemModel.fromJson({ shopCode: 'S' })).toThrow(/shopId/);
  });
});

describe('shop status and hosting type', () => {
  it.each([
    { name: 'unready', status: ShopStatus.unready, en: 'Moving in', zh: '入驻中' },
    { name: 'opening', status: ShopStatus.opening, en: 'Operating', zh: '运营中' },
    { name: 'closed', status: ShopStatus.closed, en: 'Closed', zh: '休息中' },
    { name: 'terminated', status: ShopStatus.terminated, en: 'Terminated', zh: '已停业' },
  ])('status label: $name', ({ status, en, zh }) => {
    expect(shopStatusName(status)).toBe(en);
    localeSettings.setLocale('zh');
    expect(shopStatusName(status)).toBe(zh);
  });

  it.each([
    { name: 'remote', value: 1, member: ShopHostingType.remote, en: 'Smart-Service', zh: '智能服务' },
    { name: 'manual', value: 2, member: ShopHostingType.manual, en: 'Self-Service', zh: '自助服务' },
  ])('hosting type: $name', ({ value, member, en, zh }) => {
    // Reads the wire number first, which ties the values 1 and 2 to their members before the
    // labels are checked.
    expect(ShopHostingType.fromJson(value)).toBe(member);
    expect(shopHostingTypeName(member)).toBe(en);
    localeSettings.setLocale('zh');
    expect(shopHostingTypeName(member)).toBe(zh);
  });

  it('reads an unknown hosting type as absent and names members "Enum.member"', () => {
    // `fromJson` answers undefined for an unknown number, whereas `fromValue` of a wire enum
    // throws.
    expect(ShopHostingType.fromJson(3)).toBeUndefined();
    expect(ShopStatus.textOf(ShopStatus.closed)).toBe('ShopStatus.closed');
  });
});

describe('ShopLockInfo', () => {
  it.each([
    {
      name: 'customer service with a name',
      operatorType: 1,
      operatorName: 'Ann',
      op: 'Customer Service',
      zh: '客服',
    },
    {
      name: 'shop manager without a name',
      operatorType: 2,
      operatorName: undefined,
      op: 'Shop Manager',
      zh: '店长',
    },
    { name: 'clerk with a name', operatorType: 3, operatorName: 'Bo', op: 'Clerk Bo', zh: '店员Bo' },
    { name: 'an unknown kind', operatorType: 9, operatorName: 'Cy', op: 'Cy', zh: 'Cy' },
    { name: 'no kind and no name', operatorType: undefined, operatorName: undefined, op: '', zh: '' },
  ])('op: $name', ({ operatorType, operatorName, op, zh }) => {
    // Customer service is shown by kind alone, so 'Ann' is dropped. For type 3 kind and name are
    // joined: 'Clerk Bo' in English, '店员Bo' without a blank in Chinese. Type 9 has an empty kind
    // name, which leaves just 'Cy' with no stray blank.
    const lock = ShopLockInfo.fromJson({ lockStatus: 1, operatorType, operatorName });
    expect(lock.op).toBe(op);
    localeSettings.setLocale('zh');
    // The same record gives the Chinese text, because `op` is worked out on access and not stored
    // when the record is read.
    expect(lock.op).toBe(zh);
  });
});

describe('small shop records', () => {
  it('reads defaults and requires what must be there', () => {
    expect(ShopBrandModel.fromJson({ brandId: 3 })).toMatchObject({ brandId: 3, brandName: '' });
    expect(ShopDefineModel.fromJson({ sceneType: 2, image: 'i.png' })).toMatchObject({
      sceneGroupOrder: 0,
      order: 0,
    });
    expect(() => ShopDefineModel.fromJson({ sceneType: 2 })).toThrow(/image/);
    expect(
      AttributeModel.toJson(AttributeModel.create({ attributeKey: 'k', attributeType: 'string' })),
    ).toEqual({
      attributeKey: 'k',
      attributeType: 'string',
    });
    // Zero is a real moment, the epoch, and must not be taken for a missing date; it is read as a
    // date and written back as 0.
    const check = CloseShopCheckResponseModel.fromJson({ needForceClose: true, closeStartTime: 0 });
    expect(check.closeStartTime?.getTime()).toBe(0);
    expect(CloseShopCheckResponseModel.toJson(check)).toEqual({ closeStartTime: 0, needForceClose: true });
  });
});
