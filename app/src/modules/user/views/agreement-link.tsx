import type { ReactNode } from 'react';
import { useRouter } from '@pexalune/platform';
import { agreementPageUrl, openAgreementPage, type AgreementPage } from './agreement-pages';

export interface AgreementLinkProps {
  readonly page: AgreementPage;
  /** The web view page's title; none lets the page show its own. */
  readonly title?: string;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A link in running text that opens an agreement page in the module's web view page. */
export function AgreementLink({ page, title, className, children }: AgreementLinkProps) {
  const router = useRouter();
  return (
    <a
      href={agreementPageUrl(page)}
      className={className}
      onClick={(event) => {
        event.preventDefault();
        openAgreementPage(router, page, title);
      }}
    >
      {children}
    </a>
  );
}
