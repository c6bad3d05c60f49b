// The trusteeship area's pages: one chunk, loaded when one of them is first shown.
export { TuoGuanRecordPage } from './tuo-guan-record-page';
export { KaiTongWebPage, TuoGuanWebRoutePage, UserFlowReportPage } from './tuo-guan-web-page';
