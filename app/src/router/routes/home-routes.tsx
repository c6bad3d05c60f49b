import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';

/** The home module's routes under "/index": smart abilities, shop creation, gallery. */
export const HomeRoutes = {
  routes: [
    { path: 'smart-ability', builder: placeholder },
    { path: 'create-shop', builder: placeholder },
    { path: 'gallery', builder: placeholder },
  ] as readonly RouteDefinition[],
};
