import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

const PersonPage = lazyPage(() => import('../pages/person-pages').then((m) => m.PersonPage));

/** The people pages, at the top level of the router. */
export const personRoutes: readonly RouteDefinition[] = [
  '/personManager',
  '/personAdd',
  '/personDetail',
  '/personFace',
  '/personFaceResult',
  '/personVerify',
  '/personChangePhone',
  '/personChangeAdmin',
].map((path) => ({ path, builder: (state) => <PersonPage state={state} /> }));
