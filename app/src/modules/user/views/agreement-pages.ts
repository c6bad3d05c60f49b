import type { StackRouter } from '@pexalune/platform';
import { AppConfig } from '#app/config/app-config';
import { CommonRoutes } from '#app/router/common-routes';

/** The two agreement pages of the current service environment. */
export type AgreementPage = 'serviceAgreement' | 'privacyPolicy';

/** The address of an agreement page in the current service environment. */
export function agreementPageUrl(page: AgreementPage): string {
  const config = AppConfig.requestConfig;
  return page === 'serviceAgreement' ? config.serviceProtocolUrl : config.privacyPolicyUrl;
}

/** Opens an agreement page in the web view page, with a title or none. */
export function openAgreementPage(router: StackRouter, page: AgreementPage, title?: string): void {
  void router.push(CommonRoutes.webView(agreementPageUrl(page), { title }));
}
