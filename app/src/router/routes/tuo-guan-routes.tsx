import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';

/** The trusteeship records under "/index": records, shop web page, customer-flow report, service opening. */
export const tuoGuanRoutes: readonly RouteDefinition[] = [
  { path: 'tuoGuangRecord', builder: placeholder },
  { path: 'tuoGuanWeb', builder: placeholder },
  { path: 'userFlowReport', builder: placeholder },
  { path: 'kaitongWeb', builder: placeholder },
];
