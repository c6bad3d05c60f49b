import { locator } from '@pexalune/common';
import { futureProvider } from '@pexalune/platform';
import type { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { ShopServiceKey } from '#app/api/services/shop-service-key';

/**
 * The industries by group: groups in the order of `sceneGroupOrder`, the industries of each in the order of
 * `order` (both stable, so equal orders keep the service's order).
 */
export function groupShopDefines(
  list: readonly ShopDefineModel[],
): ReadonlyMap<string | undefined, readonly ShopDefineModel[]> {
  const groups = new Map<string | undefined, ShopDefineModel[]>();
  for (const item of [...list].sort((a, b) => a.sceneGroupOrder - b.sceneGroupOrder)) {
    const group = groups.get(item.sceneGroupName);
    if (group) group.push(item);
    else groups.set(item.sceneGroupName, [item]);
  }
  for (const group of groups.values()) group.sort((a, b) => a.order - b.order);
  return groups;
}

/** The industries a new shop can belong to, grouped for the shop-creation page; dropped when unwatched. */
export const shopDefineGroupMapProvider = /* @__PURE__ */ futureProvider(
  async () => groupShopDefines((await locator.get(ShopServiceKey).getShopDefineList()).data),
  { name: 'shopDefineGroupMapProvider' },
);
