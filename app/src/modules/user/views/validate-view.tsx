import { useState } from 'react';
import { locator, useMounted, withLoading } from '@pexalune/common';
import { GradientButton, symmetricInsets } from '@pexalune/ui-kit';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { useTexts } from '#app/texts';
import { maskAccount } from './mask-account';
import { useCountdown } from './use-countdown';
import { verificationCodeOf } from './validate-code-input-text-field';
import styles from './validate-view.module.css';

/** How long "Send" waits after a code was asked for. */
const COUNTDOWN_SECONDS = 60;

export interface ValidateViewProps {
  /** The phone number (or e-mail address) that receives the code; shown masked. */
  readonly account: string;
  /** The grey line under the masked account. */
  readonly hint: string;
  /** Receives the code, trimmed, when the button is pressed; the view does not check it. */
  readonly onNext: (code: string) => void;
  /** Default "Next". */
  readonly buttonText?: string;
}

/**
 * The body of a page that confirms a sensitive step with an SMS code sent to the account's own phone. No code
 * is sent when it opens: the user presses "Send", which counts down 60 s at once; a request that fails brings
 * "Send" back at once.
 */
export function ValidateView({ account, hint, onNext, buttonText }: ValidateViewProps) {
  const texts = useTexts();
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const alive = useMounted();

  const sendCode = async () => {
    countdown.start(COUNTDOWN_SECONDS);
    const answer = await withLoading(() => locator.get(UserServiceKey).getSmsCode(account));
    if (answer === undefined && alive.current) countdown.start(0);
  };

  const counting = countdown.remaining >= 1;
  return (
    <div className={styles.view}>
      <p className={styles.account}>{maskAccount(account)}</p>
      <p className={styles.hint}>{hint}</p>
      <div className={styles.field}>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={texts.app.user.please_enter_verification_code}
          aria-label={texts.app.user.please_enter_verification_code}
          value={code}
          onChange={(event) => setCode(verificationCodeOf(event.target.value))}
        />
        <GradientButton
          className={styles.send}
          padding={symmetricInsets(10, 6)}
          onTap={counting ? null : () => void sendCode()}
        >
          <span className={styles.sendText}>
            {counting ? `${countdown.remaining}s` : texts.app.user.get_verification_code}
          </span>
        </GradientButton>
      </div>
      <GradientButton onTap={code === '' ? null : () => onNext(code.trim())}>
        {buttonText ?? texts.app.user.next}
      </GradientButton>
    </div>
  );
}
