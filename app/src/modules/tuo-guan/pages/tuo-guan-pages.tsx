import type { RouteState } from '@pexalune/platform';
import { TuoGuanRecordPage } from './tuo-guan-record/tuo-guan-record-page';
import { KaiTongWebPage, TuoGuanWebRoutePage, UserFlowReportPage } from './tuo-guan-web-page';

// The trusteeship area's pages: one chunk, loaded when one of them is first shown.

/** The page of the trusteeship route `state.routePath`. */
export function TuoGuanPage({ state }: { state: RouteState }) {
  switch (state.routePath) {
    case 'tuoGuanWeb':
      return <TuoGuanWebRoutePage />;
    case 'userFlowReport':
      return <UserFlowReportPage />;
    case 'kaitongWeb':
      return <KaiTongWebPage />;
    default:
      return <TuoGuanRecordPage />;
  }
}

export { KaiTongWebPage, TuoGuanRecordPage, TuoGuanWebRoutePage, UserFlowReportPage };
