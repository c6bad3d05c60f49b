import { useEffect, useRef, useState } from 'react';
import { SystemBackButton, useMounted, withLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import type { PhoneNumber } from '#app/api/models/user/phone-number';
import { INDEX_LOCATION } from '#app/router/locations';
import { useTexts } from '#app/texts';
import { LoginManager } from '#app/modules/user/login-manager';
import { LoginMethod } from '#app/modules/user/login-method';
import { isPasswordSetEnabled } from '#app/modules/user/login-rules';
import { UserLocations } from '#app/modules/user/routes/user-locations';
import { UserModuleServices } from '#app/modules/user/user-services';
import { LoginTopBar } from '#app/modules/user/views/login-top-bar';
import { PasswordInputTextField } from '#app/modules/user/views/password-input-text-field';
import { PrivacyAgreementRow } from '#app/modules/user/views/privacy-agreement-row';
import {
  ValidateCodeInputTextField,
  type ValidateCodeInputTextFieldHandle,
} from '#app/modules/user/views/validate-code-input-text-field';
import styles from './password-set-page.module.css';

/** Seconds "Send" waits after a code was sent. */
const SENT_COUNTDOWN = 60;

/** Asks for a code to the account behind the loading overlay; answers the countdown (0 after a failure). */
async function sendCode(account: string): Promise<number> {
  const sent = await withLoading(() => UserModuleServices.user().getSmsCode(account));
  // A code that could not be sent can be asked for again at once.
  return sent === undefined ? 0 : SENT_COUNTDOWN;
}

export interface PasswordSetPageProps {
  /** Registration or retrieval (a close button, a code sent on opening); else the account page's change. */
  readonly loginFlow: boolean;
  /** Reset an existing password (required); else register, with an optional password. */
  readonly resetMode: boolean;
  /** Whose account: its complete phone is the account. */
  readonly phone: PhoneNumber;
}

/**
 * The second step of registration and password retrieval, and the account page's password change: the SMS code
 * sent to the number and a password. Registration logs the new account in; a reset leads to the password login.
 */
export function PasswordSetPage({ loginFlow, resetMode, phone }: PasswordSetPageProps) {
  const user = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  const account = phone.completePhone;
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [obscured, setObscured] = useState(true);
  const codeField = useRef<ValidateCodeInputTextFieldHandle>(null);
  const registering = loginFlow && !resetMode;

  const sendSms = () => sendCode(account);

  // In the login flow the code goes out when the page opens, once (StrictMode mounts twice). The countdown runs
  // from the start; a send that fails ends it, so "Send" can be pressed again.
  const sentOnOpening = useRef(false);
  useEffect(() => {
    if (!loginFlow || sentOnOpening.current) return;
    sentOnOpening.current = true;
    void sendCode(account).then((seconds) => {
      if (seconds < 1 && mounted.current) codeField.current?.stopCountdown();
    });
  }, [loginFlow, account, mounted]);

  const confirmEnabled = isPasswordSetEnabled({ reset: resetMode, agreed, code, password });

  const confirm = async () => {
    const trimmed = password.trim();
    const users = UserModuleServices.user();
    if (resetMode) {
      const done = await withLoading(() => users.resetPassword(account, trimmed, code), {
        successToast: user.password_reset_success_toast,
      });
      if (done !== undefined && mounted.current)
        router.go(UserLocations.loginForm(LoginMethod.pass, { phone }));
      return;
    }
    const registered = await withLoading(
      () => users.register(account, trimmed === '' ? undefined : trimmed, code),
      {
        successToast: user.registration_success_toast,
      },
    );
    if (registered !== undefined && mounted.current)
      LoginManager.loginSuccess(router, account, registered.data);
  };

  return (
    <div className={styles.page}>
      <LoginTopBar
        leading={loginFlow ? undefined : <SystemBackButton />}
        onClose={loginFlow ? () => router.go(INDEX_LOCATION) : undefined}
      />
      <div className={styles.body}>
        <h1 className={styles.title}>{resetMode ? user.reset_password_title : user.set_password_title}</h1>
        <ValidateCodeInputTextField
          ref={codeField}
          enabled
          initialCountdown={loginFlow ? SENT_COUNTDOWN : undefined}
          onChange={(text) => setCode(text.trim())}
          send={sendSms}
        />
        <PasswordInputTextField
          value={password}
          onChange={setPassword}
          obscured={obscured}
          onObscureChange={setObscured}
          label={resetMode ? user.new_password_title : user.password_title}
          hint={resetMode ? user.password_hint_required : user.password_hint_optional}
        />
        {registering && (
          <div className={styles.agreement}>
            <PrivacyAgreementRow ticked={agreed} onChange={setAgreed} />
          </div>
        )}
        <div className={styles.button}>
          <GradientButton onTap={confirmEnabled ? () => void confirm() : null}>
            {registering ? user.register_button : user.confirm_button}
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
