import { useImperativeHandle, useState, type Ref } from 'react';
import { Log, useMounted } from '@pexalune/common';
import { GradientButton, symmetricInsets } from '@pexalune/ui-kit';
import { useTexts } from '#app/texts';
import { LoginInputRow } from './login-input-row';
import { TextFieldClearButton } from './text-field-clear-button';
import { useCountdown } from './use-countdown';
import styles from './validate-code-input-text-field.module.css';

/** The longest code the field takes. */
export const VERIFICATION_CODE_LENGTH = 6;

/** What the page may do with the field's countdown from outside. */
export interface ValidateCodeInputTextFieldHandle {
  /** Ends the countdown at once, so that "Send" can be pressed again. */
  stopCountdown(): void;
}

export interface ValidateCodeInputTextFieldProps {
  /** Whether "Send" can be pressed while no countdown runs. */
  readonly enabled: boolean;
  /** Seconds to count down from when the field is created; none starts no countdown. */
  readonly initialCountdown?: number;
  /** Called with the code on every change (also with "" when the field is emptied). */
  readonly onChange: (code: string) => void;
  /** Sends a code; answers how many seconds the button then counts down (0: none). */
  readonly send: () => Promise<number>;
  readonly ref?: Ref<ValidateCodeInputTextFieldHandle>;
}

/**
 * The code in what was typed or pasted: its digits first (full-width ones count, as a Chinese keyboard gives
 * them), then at most the code's length of them. "123 456", "123-456" and "Code: 654321" are whole codes; no
 * length limit may cut the text before its other characters are dropped.
 */
export const verificationCodeOf = (text: string): string =>
  text.normalize('NFKC').replace(/\D+/g, '').slice(0, VERIFICATION_CODE_LENGTH);

/**
 * The verification-code field with its "Send" button. While the countdown runs the button shows the seconds
 * left and cannot be pressed; it comes back when the count reaches 0.
 */
export function ValidateCodeInputTextField({
  enabled,
  initialCountdown,
  onChange,
  send,
  ref,
}: ValidateCodeInputTextFieldProps) {
  const texts = useTexts();
  const [code, setCode] = useState('');
  const countdown = useCountdown(initialCountdown);
  const [sending, setSending] = useState(false);
  const alive = useMounted();
  useImperativeHandle(ref, () => ({ stopCountdown: () => countdown.start(0) }), [countdown]);

  const change = (text: string) => {
    setCode(text);
    onChange(text);
  };

  const pressSend = async () => {
    setSending(true);
    let seconds: number;
    try {
      seconds = await send();
    } catch (error) {
      // The pages' send operations report their own failures; one that throws still brings "Send" back.
      Log.error('[ValidateCodeInputTextField] the send operation failed', error);
      seconds = 0;
    }
    if (alive.current) setSending(false);
    // The answer of a field that has gone changes nothing.
    if (!alive.current) return;
    change('');
    countdown.start(seconds);
  };

  const counting = countdown.remaining >= 1;
  const canSend = enabled && !counting && !sending;
  return (
    <LoginInputRow
      hint={texts.app.user.please_enter_verification_code}
      showHint={code === ''}
      prefix={texts.app.user.verification_code}
      suffix={
        <>
          <TextFieldClearButton value={code} onChange={change} />
          <GradientButton
            className={styles.send}
            padding={symmetricInsets(10, 6)}
            onTap={canSend ? () => void pressSend() : null}
          >
            <span className={styles.sendText}>
              {counting ? String(countdown.remaining) : texts.app.user.get_verification_code}
            </span>
          </GradientButton>
        </>
      }
    >
      <input
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder={texts.app.user.please_enter_verification_code}
        aria-label={texts.app.user.verification_code}
        value={code}
        onChange={(event) => change(verificationCodeOf(event.target.value))}
      />
    </LoginInputRow>
  );
}
