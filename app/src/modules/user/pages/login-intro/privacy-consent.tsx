import { Log, SpUtil, StackTrace } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { showWarningDialog } from '@pexalune/ui-kit';
import { t, useTexts } from '#app/texts';
import { AgreementLink } from '#app/modules/user/views/agreement-link';
import styles from './privacy-consent.module.css';

/** "true" once the user agreed to the service terms and the privacy policy on this phone. */
export const CONSENT_PREFERENCE_KEY = 'in';

let earlyRead: Promise<string | undefined> | undefined;

/**
 * Starts reading the kept consent at start-up, beside the kept token, so that the intro page can ask as soon as
 * it is drawn: a read started only then is answered behind the first screen's drawing. The first ask takes
 * this read; later asks read again.
 */
export function readConsentEarly(): void {
  earlyRead ??= SpUtil.getString(CONSENT_PREFERENCE_KEY);
  earlyRead.catch(() => {});
}

function readConsent(): Promise<string | undefined> {
  const read = earlyRead ?? SpUtil.getString(CONSENT_PREFERENCE_KEY);
  earlyRead = undefined;
  return read;
}

function ConsentContent() {
  const user = useTexts().app.user;
  return (
    <p className={styles.paragraph}>
      {user.privacy_policy_description}
      <AgreementLink page="serviceAgreement" className={styles.link}>
        {user.terms_of_service}
      </AgreementLink>
      {user.and_conjunction}
      <AgreementLink page="privacyPolicy" className={styles.link}>
        {user.privacy_policy}
      </AgreementLink>
      。
    </p>
  );
}

export interface PrivacyConsentOptions {
  /** Whether the intro page is still shown. */
  readonly isShown: () => boolean;
  /** Ends the app (the host's `finishApp`); when the module goes on after it, the consent is asked again. */
  readonly finishApp: () => Promise<void>;
}

/**
 * Asks for the consent until it is given once: a dialog that a tap beside it does not close. "Agree" keeps
 * it; "Exit" or the back key ends the app. Where the host cannot end the process, the module does not go on
 * without the consent: the dialog comes back.
 */
export async function askPrivacyConsent(router: StackRouter, options: PrivacyConsentOptions): Promise<void> {
  if ((await readConsent()) === 'true') return;
  while (options.isShown()) {
    // Read at every drawing, so that the buttons follow a change of the language while the dialog is open.
    const agreed = await showWarningDialog(router, {
      content: <ConsentContent />,
      cancelText: () => t.app.user.disagree_and_exit,
      confirmText: () => t.app.user.agree_and_continue,
      barrierDismissible: false,
    });
    // Closed by a navigation away from the intro page: nobody answered.
    if (agreed !== true && !options.isShown()) return;
    if (agreed === true) {
      // Given for this run even if it cannot be kept; then the next start asks again.
      await SpUtil.setString(CONSENT_PREFERENCE_KEY, 'true').catch((error: unknown) => {
        Log.error('[LoginIntroPage] the consent could not be kept', error, StackTrace.of(error));
      });
      return;
    }
    try {
      await options.finishApp();
    } catch (error) {
      Log.error('[LoginIntroPage] the host did not end the app', error, StackTrace.of(error));
    }
  }
}
