import { useState } from 'react';
import { SystemBackAppBar, showToast } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import { popPreCount } from '#app/common/tools/pop-pre-count';
import { validateMobile } from '#app/common/tools/validate-mobile';
import { useTexts } from '#app/texts';
import { sendSmsCode } from './sms-code';
import { TimeDownWidget } from './time-down-widget';
import { VerifyCard } from './verify-card';
import styles from './person-change-widget.module.css';
import { blurOutsideFields } from './blur-outside-fields';

export interface PersonChangeWidgetProps {
  readonly title: string;
  readonly phoneHint: string;
  /** Whether the new phone's SMS code is asked for. */
  readonly needCode: boolean;
  /** A further check of the typed phone: the message to show, or undefined. */
  readonly check?: (phone: string) => string | undefined;
  /** Yes pops this page and the verification page below it. */
  readonly onSubmit: (phone: string, code: string) => Promise<boolean | undefined>;
}

/**
 * The form behind the phone change and the hand-over: a new phone, optionally its SMS code with its own "Send",
 * and "Submit". The phone is checked (a mainland mobile number, then the page's check) before a code is sent and
 * before anything is submitted.
 */
export function PersonChangeWidget({ title, phoneHint, needCode, check, onSubmit }: PersonChangeWidgetProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const refusal = (typed: string) => validateMobile(typed) ?? check?.(typed);

  const send = async (): Promise<boolean> => {
    const message = refusal(phone);
    if (message !== undefined) {
      void showToast(message);
      return false;
    }
    return sendSmsCode(phone);
  };

  const submit = async () => {
    const message = refusal(phone);
    if (message !== undefined) {
      void showToast(message);
      return;
    }
    const ok = await onSubmit(phone, needCode ? code : '');
    if (ok === true) popPreCount(router, 2);
  };

  return (
    <div className={styles.page} onPointerDown={blurOutsideFields}>
      <SystemBackAppBar title={title} />
      <div className={styles.body}>
        <VerifyCard>
          <input
            className={styles.field}
            type="tel"
            inputMode="numeric"
            value={phone}
            placeholder={phoneHint}
            aria-label={phoneHint}
            onChange={(event) => setPhone(event.target.value)}
          />
        </VerifyCard>
        {needCode && (
          <VerifyCard>
            <div className={styles.row}>
              <input
                className={styles.field}
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                value={code}
                placeholder={texts.verification_code}
                aria-label={texts.verification_code}
                onChange={(event) => setCode(event.target.value)}
              />
              <TimeDownWidget onSend={send} />
            </div>
          </VerifyCard>
        )}
      </div>
      <div className={styles.bottom}>
        <GradientButton onTap={!needCode || code !== '' ? () => void submit() : null}>
          {texts.submit}
        </GradientButton>
      </div>
    </div>
  );
}
