import { UriUtil } from '@pexalune/common';

/** The records of a period or a day (the path is spelled so). */
export const TUO_GUAN_RECORD_PATH = '/index/tuoGuangRecord';
export const TUO_GUAN_WEB_PATH = '/index/tuoGuanWeb';
export const USER_FLOW_REPORT_PATH = '/index/userFlowReport';
export const KAITONG_WEB_PATH = '/index/kaitongWeb';

/** What a work page of the service opens: a path on the shop web site, or a whole address with the token. */
export interface TuoGuanWebArgs {
  readonly url?: string;
  readonly fullPath?: string;
  /** Left out when absent. */
  readonly title?: string | null;
  /** Whether the page keeps `title` instead of the web page's; absent keeps it. */
  readonly fixTitle?: boolean;
}

/** The locations of the trusteeship pages below the index page. */
export const TuoGuanLocations = {
  record(): string {
    return TUO_GUAN_RECORD_PATH;
  },
  /** A work page of the service: `url`, `fullPath`, `title`, `fixTitle` ("1" or "0"), in this order. */
  web({ url, fullPath, title, fixTitle }: TuoGuanWebArgs): string {
    return UriUtil.build(TUO_GUAN_WEB_PATH, {
      url,
      fullPath,
      title,
      fixTitle: fixTitle === undefined ? undefined : fixTitle ? '1' : '0',
    });
  },
  userFlowReport(): string {
    return USER_FLOW_REPORT_PATH;
  },
  /** Opening or renewing the service, with the page's title and, for one offer, its path on the web site. */
  kaiTongWeb(title: string, options: { url?: string } = {}): string {
    return UriUtil.build(KAITONG_WEB_PATH, { title, url: options.url });
  },
};
