import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

const TuoGuanPage = lazyPage(() => import('../pages/tuo-guan-pages').then((m) => m.TuoGuanPage));

/** The trusteeship records under "/index": records, shop web page, customer-flow report, service opening. */
export const tuoGuanRoutes: readonly RouteDefinition[] = [
  'tuoGuangRecord',
  'tuoGuanWeb',
  'userFlowReport',
  'kaitongWeb',
].map((path) => ({ path, builder: (state) => <TuoGuanPage state={state} /> }));
