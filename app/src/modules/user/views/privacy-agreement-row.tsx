import { useId } from 'react';
import { CircleCheckBox } from '@pexalune/ui-kit';
import { useTexts } from '#app/texts';
import { AgreementLink } from './agreement-link';
import styles from './privacy-agreement-row.module.css';

export interface PrivacyAgreementRowProps {
  readonly ticked: boolean;
  readonly onChange: (ticked: boolean) => void;
}

/** The agreement line: a round check box, then the text with the two agreement links. */
export function PrivacyAgreementRow({ ticked, onChange }: PrivacyAgreementRowProps) {
  const texts = useTexts();
  const textId = useId();
  const user = texts.app.user;
  return (
    <div className={styles.row}>
      <CircleCheckBox value={ticked} onChanged={onChange} aria-labelledby={textId} />
      {/* Tapping the text leaves the box as it is. */}
      <p className={styles.text} id={textId}>
        {user.i_have_read_and_agreed_to}
        <AgreementLink page="serviceAgreement" title={user.user_service_agreement} className={styles.link}>
          {user.user_service_agreement}
        </AgreementLink>
        、
        <AgreementLink page="privacyPolicy" title={user.user_privacy_statement} className={styles.link}>
          {user.user_privacy_statement}
        </AgreementLink>
      </p>
    </div>
  );
}
