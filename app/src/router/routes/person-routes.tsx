import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';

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
].map((path) => ({ path, builder: placeholder }));
