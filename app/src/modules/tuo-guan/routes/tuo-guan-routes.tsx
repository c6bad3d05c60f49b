import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

// The trusteeship pages arrive in one chunk, on the first visit of any of them.
const pages = () => import('../pages/tuo-guan-pages');
const TuoGuanRecordPage = lazyPage(() => pages().then((m) => m.TuoGuanRecordPage));
const TuoGuanWebRoutePage = lazyPage(() => pages().then((m) => m.TuoGuanWebRoutePage));
const UserFlowReportPage = lazyPage(() => pages().then((m) => m.UserFlowReportPage));
const KaiTongWebPage = lazyPage(() => pages().then((m) => m.KaiTongWebPage));

/** The paths under "/index" ("tuoGuangRecord" is spelled so: the home view and the workbench push it). */
export const TuoGuanPaths = {
  record: 'tuoGuangRecord',
  web: 'tuoGuanWeb',
  userFlowReport: 'userFlowReport',
  kaitong: 'kaitongWeb',
} as const;

/**
 * The trusteeship routes under "/index": the records, a work page of the service ("tuoGuanWeb": `url`, `title`,
 * `fixTitle`, `fullPath`, and a message callback as the route extra), the customer-flow report and the service
 * opening ("kaitongWeb": `title`, `url`).
 */
export const $tuoGuanRoutes: readonly RouteDefinition[] = [
  { path: TuoGuanPaths.record, builder: (state) => <TuoGuanRecordPage key={state.location} /> },
  { path: TuoGuanPaths.web, builder: (state) => <TuoGuanWebRoutePage key={state.location} /> },
  { path: TuoGuanPaths.userFlowReport, builder: () => <UserFlowReportPage /> },
  { path: TuoGuanPaths.kaitong, builder: (state) => <KaiTongWebPage key={state.location} /> },
];

/** The table under the name the router composes. */
export const tuoGuanRoutes = $tuoGuanRoutes;
