import { RegexUtil } from '@pexalune/common';
import type { CityResult } from '@pexalune/region-picker';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';

/** What a secret's row shows when one is stored: the same mask whatever the value and its length. */
export const SECRET_MASK = '******';

/** The most photos a shop shows; the add tile is hidden from there on. */
export const MAX_SHOP_PHOTOS = 5;

/** The longest shop name, in display length (an ideograph counts 2). */
export const MAX_SHOP_NAME_LENGTH = 32;

/** The longest reservation notice, in characters. */
export const MAX_RESERVATION_NOTICE = 500;

/** The shop's attributes by key; a later entry of a key replaces an earlier one. */
export function attributeMap(shop: ShopDetail | null | undefined): ReadonlyMap<string, AttributeModel> {
  const map = new Map<string, AttributeModel>();
  for (const attribute of shop?.attributes ?? []) map.set(attribute.attributeKey, attribute);
  return map;
}

/** The stored value of one attribute; absent when the key is missing. */
export function storedValue(shop: ShopDetail | null | undefined, key: string): string | undefined {
  return attributeMap(shop).get(key)?.attributeValue;
}

/** The attribute to write: the value trimmed when `trim`; an empty value leaves the value out, which clears it. */
export function attributeOf(key: string, value: string | undefined, { trim = true } = {}): AttributeModel {
  const text = trim ? value?.trim() : value;
  return AttributeModel.create({
    attributeKey: key,
    attributeValue: trim && text === '' ? undefined : text,
    attributeType: 'string',
  });
}

/** Why a shop name cannot be taken (checked on the trimmed text), or nothing. */
export function shopNameProblem(text: string): 'empty' | 'tooLong' | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (RegexUtil.countCharacter(trimmed) > MAX_SHOP_NAME_LENGTH) return 'tooLong';
  return undefined;
}

/** The cash register's URL prefix: empty (clears it), or beginning exactly with "http://" or "https://". */
export function isAcceptedUrlPrefix(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.startsWith('http://') || trimmed.startsWith('https://');
}

/** The shop's photos, in their order; none for an empty text. */
export function photoList(image: string | undefined): string[] {
  return image ? image.split(',') : [];
}

/** The photos with one more at the end, as they are to be saved. */
export function addedPhoto(photos: readonly string[], url: string): string {
  return [...photos, url].join(',');
}

/** The photos without the first one equal to `url` (the last one gone saves the empty text). */
export function deletedPhoto(photos: readonly string[], url: string): string {
  const index = photos.indexOf(url);
  return (index < 0 ? [...photos] : photos.filter((_, i) => i !== index)).join(',');
}

/**
 * The region in the stored address: the names run together, the province alone when all three are equal, the
 * province and the city when the city equals the district, else all three; nothing without a region.
 */
export function compactRegionText(region: CityResult | null | undefined): string {
  if (!region) return '';
  const { provinceName, cityName, districtName } = region;
  if (provinceName === cityName && provinceName === districtName) return provinceName;
  if (cityName === districtName) return `${provinceName}${cityName}`;
  return `${provinceName}${cityName}${districtName}`;
}

/** What a save of the address sends: the four attributes (absent values left out) and the address text. */
export function addressUpdate(
  region: CityResult | null | undefined,
  detail: string,
): { readonly attr: AttributeModel[]; readonly address: string } {
  const trimmed = detail.trim();
  return {
    attr: [
      attributeOf('provinceCode', region?.provinceAdCode),
      attributeOf('cityCode', region?.cityAdCode),
      attributeOf('districtCode', region?.districtAdCode),
      attributeOf('detailAddr', trimmed),
    ],
    address: compactRegionText(region) + trimmed,
  };
}

/** The membership value a tap writes: off for "1", on for anything else. */
export function toggledMembership(stored: string | undefined): '0' | '1' {
  return stored === '1' ? '0' : '1';
}
