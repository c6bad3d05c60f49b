import type { RequestConfig } from '#app/api/request-config';

/** The origins of the service's web pages in a request configuration: mall, workbench, device set-up, agreements. */
export function webPageOrigins(config: RequestConfig): ReadonlySet<string> {
  const addresses = [
    config.mallH5BaseUrl,
    config.workH5BaseUrl,
    config.deviceConfigH5BaseUrl,
    config.privacyPolicyUrl,
    config.personalInfoListUrl,
    config.sdkListUrl,
    config.serviceProtocolUrl,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // An address that is none names no origin.
    }
  }
  return origins;
}

/** Where each web-page origin serves the page that empties that origin's caches or local storage. */
export const WEB_PAGE_CLEARING_PATH = '/web-view/clear';

/** The clearing page of every web-page origin of a request configuration. */
export function webPageClearingPages(config: RequestConfig): string[] {
  return [...webPageOrigins(config)].map((origin) => `${origin}${WEB_PAGE_CLEARING_PATH}`);
}
