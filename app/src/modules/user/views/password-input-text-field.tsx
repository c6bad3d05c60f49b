import { localeSettings, useTexts } from '#app/texts';
import eyeClose from '#app/modules/user/assets/eye_close.svg';
import eyeOpen from '#app/modules/user/assets/eye_open.svg';
import { userLabels } from '#app/modules/user/user-labels';
import { LoginInputRow } from './login-input-row';
import { TextFieldClearButton } from './text-field-clear-button';
import styles from './password-input-text-field.module.css';

export interface PasswordInputTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Whether the text is drawn as stars. */
  readonly obscured: boolean;
  /** Called with the opposite of `obscured` when the eye is pressed; the page decides. */
  readonly onObscureChange: (obscured: boolean) => void;
  /** Default "6-16 characters". */
  readonly hint?: string;
  /** Default "Password". */
  readonly label?: string;
}

/** The password field: no filter and no length limit; the eye shows or hides the text. */
export function PasswordInputTextField({
  value,
  onChange,
  obscured,
  onObscureChange,
  hint,
  label,
}: PasswordInputTextFieldProps) {
  const texts = useTexts();
  const labels = userLabels(localeSettings.currentLocale);
  const shownLabel = label ?? texts.app.user.password;
  return (
    <LoginInputRow
      hint={hint ?? texts.app.user.please_enter_a_login_password_of_6_16_characters}
      showHint={value === ''}
      prefix={shownLabel}
      suffix={
        <>
          <TextFieldClearButton value={value} onChange={onChange} />
          <button
            type="button"
            className={styles.eye}
            aria-label={obscured ? labels.showPassword : labels.hidePassword}
            aria-pressed={!obscured}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onObscureChange(!obscured)}
          >
            <img src={obscured ? eyeOpen : eyeClose} alt="" data-eye={obscured ? 'eye_open' : 'eye_close'} />
          </button>
        </>
      }
    >
      <input
        // Shown, the text uses the visible-password keyboard: no corrections, no smart punctuation.
        type={obscured ? 'password' : 'text'}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint ?? texts.app.user.please_enter_a_login_password_of_6_16_characters}
        aria-label={shownLabel}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </LoginInputRow>
  );
}
