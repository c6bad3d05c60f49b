import type { RouteState } from '@pexalune/platform';
import { KAITONG_WEB_PATH, TUO_GUAN_WEB_PATH, USER_FLOW_REPORT_PATH } from '../routes/tuo-guan-locations';
import { TuoGuanRecordPage } from './tuo-guan-record/tuo-guan-record-page';
import { KaiTongWebPage, TuoGuanWebRoutePage, UserFlowReportPage } from './tuo-guan-web-page';

// The trusteeship area's pages: one chunk, loaded when one of them is first shown.

/** The page of the trusteeship route `state.fullPath`. */
export function TuoGuanPage({ state }: { state: RouteState }) {
  switch (state.fullPath) {
    case TUO_GUAN_WEB_PATH:
      return <TuoGuanWebRoutePage />;
    case USER_FLOW_REPORT_PATH:
      return <UserFlowReportPage />;
    case KAITONG_WEB_PATH:
      return <KaiTongWebPage />;
    default:
      return <TuoGuanRecordPage />;
  }
}

export { KaiTongWebPage, TuoGuanRecordPage, TuoGuanWebRoutePage, UserFlowReportPage };
