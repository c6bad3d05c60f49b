import { HomeMyShop } from './my-shop/home-my-shop';
import { HomeViewWorkspace } from './workspace/home-view-workspace';

// The index page's second and third tabs: one chunk, loaded when either is first shown.
export { MyShopTabLabel } from './my-shop/my-shop-tab-label';

/** Tab 1 (my shop) or tab 2 (the workbench). */
export function IndexTabView({ tab }: { tab: number }) {
  return tab === 1 ? <HomeMyShop /> : <HomeViewWorkspace />;
}
