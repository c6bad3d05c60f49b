import { UriUtil, lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

const pages = () => import('../pages/home-pages');
const SmartAbilityPage = lazyPage(() => pages().then((m) => m.SmartAbilityPage));
const ShopCreatePage = lazyPage(() => pages().then((m) => m.ShopCreatePage));
const GalleryPage = lazyPage(() => pages().then((m) => m.GalleryPage));

const SMART_ABILITY = '/index/smart-ability';

/** The home module's routes under "/index": smart abilities, shop creation, gallery. */
export const HomeRoutes = {
  routes: [
    {
      path: 'smart-ability',
      builder: (state) => <SmartAbilityPage title={state.query.title ?? ''} />,
    },
    { path: 'create-shop', builder: () => <ShopCreatePage /> },
    { path: 'gallery', builder: () => <GalleryPage /> },
  ] as readonly RouteDefinition[],

  /** The smart abilities page with its title; an absent title leaves the parameter out. */
  smartAbility(title?: string | null): string {
    return UriUtil.build(SMART_ABILITY, { title: title ?? undefined });
  },

  createShop: '/index/create-shop',
  gallery: '/index/gallery',
};
