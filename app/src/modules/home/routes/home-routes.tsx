/*
 * Maps three paths below the index location to pages that load lazily, so their code is fetched
 * only when a page is needed.
 */
import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import { CREATE_SHOP_PATH, GALLERY_PATH, SMART_ABILITY_PATH } from './home-locations';

/**
 * The pages share one module, so once it is loaded the others need no further fetch.
 */
const pages = () => import('../pages/home-pages');
const SmartAbilityPage = lazyPage(() => pages().then((m) => m.SmartAbilityPage));
const ShopCreatePage = lazyPage(() => pages().then((m) => m.ShopCreatePage));
const GalleryPage = lazyPage(() => pages().then((m) => m.GalleryPage));

/** The home module's routes under "/index": smart abilities, shop creation, gallery. */
export const HomeRoutes = {
  routes: [
    {
      path: pathBelow(INDEX_LOCATION, SMART_ABILITY_PATH),
      // The location leaves out an absent title, which becomes an empty string here.
      builder: (state) => <SmartAbilityPage title={state.query.title ?? ''} />,
    },
    { path: pathBelow(INDEX_LOCATION, CREATE_SHOP_PATH), builder: () => <ShopCreatePage /> },
    { path: pathBelow(INDEX_LOCATION, GALLERY_PATH), builder: () => <GalleryPage /> },
  ] as readonly RouteDefinition[],
};
