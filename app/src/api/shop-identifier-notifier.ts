import { locatorKey } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';

/** The identity of a shop: its code and its id. */
export interface ShopIdentifier {
  readonly shopCode: string;
  readonly shopId: number;
}

function sameShop(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = a as ShopIdentifier | undefined;
  const y = b as ShopIdentifier | undefined;
  return x !== undefined && y !== undefined && x.shopCode === y.shopCode && x.shopId === y.shopId;
}

/**
 * The current shop, absent until the current-shop provider has loaded one; not kept across runs. Its listeners
 * hear of a change of shop only: setting the same code and id again tells nobody.
 */
export class ShopIdentifierNotifier extends ValueNotifier<ShopIdentifier | undefined> {
  constructor(initial?: ShopIdentifier) {
    super(initial === undefined ? undefined : Object.freeze({ ...initial }), sameShop);
  }

  override set value(next: ShopIdentifier | undefined) {
    super.value =
      next === undefined ? undefined : Object.freeze({ shopCode: next.shopCode, shopId: next.shopId });
  }

  override get value(): ShopIdentifier | undefined {
    return super.value;
  }
}

export const ShopIdentifierNotifierKey = locatorKey<ShopIdentifierNotifier>('ShopIdentifierNotifier');
