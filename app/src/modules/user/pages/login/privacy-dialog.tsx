import type { StackRouter } from '@pexalune/platform';
import { showWarningDialog } from '@pexalune/ui-kit';
import { useTexts } from '#app/texts';
import { AgreementLink } from '#app/modules/user/views/agreement-link';
import styles from './privacy-dialog.module.css';

/** The agreement reminder's line: "Please read and agree to" the two agreement links. */
function PrivacyDialogContent() {
  const user = useTexts().app.user;
  return (
    <p className={styles.line}>
      {user.read_and_agree}
      <AgreementLink page="serviceAgreement" title={user.user_terms_of_service} className={styles.link}>
        {user.user_terms_of_service}
      </AgreementLink>
      、
      <AgreementLink page="privacyPolicy" title={user.user_privacy_statement} className={styles.link}>
        {user.user_privacy_statement}
      </AgreementLink>
    </p>
  );
}

/** Asks the user to accept the agreements; true when confirmed. */
export async function showPrivacyDialog(router: StackRouter): Promise<boolean> {
  return (await showWarningDialog(router, { content: <PrivacyDialogContent /> })) === true;
}
