import type { AsyncValue } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import type { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';

/** What the shop selector's label says, and where a tap on it leads. */
export type SelectorState =
  | { readonly kind: 'login' }
  | { readonly kind: 'create' }
  | { readonly kind: 'shop'; readonly name: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loading' };

/** The first rule that holds: logged out, no shop, the shop's name, a failed list, still loading. */
export function selectorState(
  token: string | undefined,
  list: AsyncValue<readonly ShopListItemModel[]>,
  current: ShopDetail | undefined,
): SelectorState {
  if (token === undefined || token === '') return { kind: 'login' };
  if (list.kind === 'data' && list.value !== undefined) {
    if (list.value.length === 0) return { kind: 'create' };
    return { kind: 'shop', name: current?.shopName ?? '' };
  }
  if (list.kind === 'error') return { kind: 'failed' };
  return { kind: 'loading' };
}
