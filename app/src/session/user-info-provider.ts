import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import type { UserInfo } from '#app/api/models/user/user-info';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { currentShopProvider } from './current-shop-provider';
import { shopListProvider } from './shop-list-provider';

/** The account's record was not loaded (or has no id) when a change of it was asked for. */
export class NoAccountRecordError extends Error {
  override readonly name = 'NoAccountRecordError';

  constructor() {
    super('the account record is not loaded');
  }
}

/**
 * The logged-in account: its own detail while it has no shop, else the account as it stands in its current
 * shop, which is then kept (also without watchers) until the next build.
 */
export class UserInfoProvider extends AsyncNotifier<UserInfo | undefined> {
  private readonly users = locator.get(UserServiceKey);

  async build(): Promise<UserInfo | undefined> {
    const ref = this.ref;
    if (ref.watch(userTokenProvider) === undefined) return undefined;
    const noShop = await ref.watch(shopListProvider.selectAsync((list) => list.length === 0));
    if (noShop) return (await this.users.getUserInfo()).data;
    await ref.watch(currentShopProvider.selectAsync((shop): ShopDetail | undefined => shop));
    const info = (await this.users.getUserInfoByShop({})).data;
    ref.keepAlive();
    return info;
  }

  /** Changes the person's picture or name in the shop; only the given ones are sent. */
  async updateAccount({ image, name }: { image?: string; name?: string } = {}): Promise<unknown> {
    const id = this.state.valueOrNull?.id;
    if (id === undefined || id === '') throw new NoAccountRecordError();
    const answer = await locator.get(PersonServiceKey).shopAdmitUpdate({ id, name, image });
    this.ref.invalidateSelf();
    return answer;
  }
}

/** Dropped when nothing watches it, except as `UserInfoProvider` keeps it. */
export const userInfoProvider = /* @__PURE__ */ asyncNotifierProvider(() => new UserInfoProvider(), {
  name: 'userInfoProvider',
});
