import { useWatch } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { currentShopTemplateProvider } from '#app/session';
import { shopStatisticsProvider } from '#app/modules/home/providers/shop-status-providers';
import { ShopStatsGrid } from './shop-stats-grid';

/** The shop's key figures under the header, as the scene template lists them, on the shop's statistics. */
export function ShopStatsView({ shop, color }: { shop: ShopDetail | undefined; color: string }) {
  const template = useWatch(currentShopTemplateProvider).value;
  return shop ? (
    <WithStatistics shop={shop} color={color} template={template} />
  ) : (
    <ShopStatsGrid shop={shop} template={template} statistics={undefined} color={color} />
  );
}

// The statistics are watched only while there is a shop; a failed load reads as none (every figure 0).
function WithStatistics({
  shop,
  color,
  template,
}: {
  shop: ShopDetail;
  color: string;
  template: Parameters<typeof ShopStatsGrid>[0]['template'];
}) {
  const statistics = useWatch(shopStatisticsProvider(shop.shopCode, shop.shopId));
  return (
    <ShopStatsGrid
      shop={shop}
      template={template}
      statistics={statistics.hasError && !statistics.isLoading ? undefined : statistics.value}
      color={color}
    />
  );
}
