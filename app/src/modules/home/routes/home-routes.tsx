import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

const pages = () => import('../pages/home-pages');
const SmartAbilityPage = lazyPage(() => pages().then((m) => m.SmartAbilityPage));
const CreateShopPage = lazyPage(() => pages().then((m) => m.CreateShopPage));
const GalleryPage = lazyPage(() => pages().then((m) => m.GalleryPage));

/** The home module's routes under "/index": smart abilities, shop creation, gallery. */
export const HomeRoutes = {
  routes: [
    { path: 'smart-ability', builder: (state) => <SmartAbilityPage state={state} /> },
    { path: 'create-shop', builder: (state) => <CreateShopPage state={state} /> },
    { path: 'gallery', builder: (state) => <GalleryPage state={state} /> },
  ] as readonly RouteDefinition[],
};
