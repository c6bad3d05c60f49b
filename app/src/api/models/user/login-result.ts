import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';

/** The answer of a login or a registration: the session's token and the account's shops. */
export const LoginResult = record('LoginResult', {
  tokenValue: field.string(),
  centerShopList: field.list(ShopListItemModel).default([]),
});
export type LoginResult = RecordOf<typeof LoginResult>;
