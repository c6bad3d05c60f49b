/*
 * Draws a heading between two decorative lines, then a button with icon and label for each entry
 * of `LOGIN_METHODS` that differs from `current`. No choice is kept here: a press hands the method
 * to `onSelect`, and the buttons change once the parent passes another `current`.
 */
import { useTexts } from '#app/texts';
import { LOGIN_METHODS, LoginMethod, loginMethodIcon } from '#app/modules/user/login-method';
import styles from './login-method-select.module.css';

export interface LoginMethodSelectProps {
  readonly current: LoginMethod;
  readonly onSelect: (method: LoginMethod) => void;
}

/** "Other Login Methods": one button for every login method but the current one. */
export function LoginMethodSelect({ current, onSelect }: LoginMethodSelectProps) {
  const texts = useTexts();
  // Whatever is not `pass` gets the SMS label, so a further login method needs its own case here.
  const labelOf = (method: LoginMethod) =>
    method === LoginMethod.pass ? texts.app.user.password_login : texts.app.user.sms_verification_code_login;
  return (
    <div className={styles.select}>
      <div className={styles.heading}>
        <span className={styles.line} aria-hidden="true" />
        <span>{texts.app.user.other_login_methods}</span>
        <span className={styles.line} aria-hidden="true" />
      </div>
      <div className={styles.methods}>
        {LOGIN_METHODS.filter((method) => method !== current).map((method) => (
          <button key={method} type="button" className={styles.method} onClick={() => onSelect(method)}>
            <img src={loginMethodIcon(method)} alt="" className={styles.icon} />
            <span>{labelOf(method)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
