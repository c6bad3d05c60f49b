import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import {
  KAITONG_WEB_PATH,
  TUO_GUAN_RECORD_PATH,
  TUO_GUAN_WEB_PATH,
  USER_FLOW_REPORT_PATH,
} from './tuo-guan-locations';

// One lazily loaded page per route path, chosen inside the area's chunk: the first load carries only the paths.
const TuoGuanPage = lazyPage(() => import('../pages/tuo-guan-pages').then((m) => m.TuoGuanPage));

/**
 * The trusteeship routes under "/index", in this order: the records ("tuoGuangRecord", spelled so), a work page
 * of the service ("tuoGuanWeb": `url`, `title`, `fixTitle`, `fullPath`, and a message callback as the route
 * extra), the customer-flow report ("userFlowReport") and the service opening ("kaitongWeb": `title`, `url`).
 */
export const tuoGuanRoutes: readonly RouteDefinition[] = [
  TUO_GUAN_RECORD_PATH,
  TUO_GUAN_WEB_PATH,
  USER_FLOW_REPORT_PATH,
  KAITONG_WEB_PATH,
].map((path) => ({
  path: pathBelow(INDEX_LOCATION, path),
  builder: (state) => <TuoGuanPage state={state} />,
}));
