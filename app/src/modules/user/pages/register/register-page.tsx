import { useEffect, useState } from 'react';
import { Log, useMounted, withLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton, showConfirmDialog, showWarningDialog } from '@pexalune/ui-kit';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { INDEX_LOCATION } from '#app/router/locations';
import { t, useTexts } from '#app/texts';
import { readDialCode, storeDialCode } from '#app/modules/user/dial-code-preference';
import { LoginMethod } from '#app/modules/user/login-method';
import { UserLocations } from '#app/modules/user/routes/user-locations';
import { UserModuleServices } from '#app/modules/user/user-services';
import { LoginTopBar } from '#app/modules/user/views/login-top-bar';
import { PhoneInputTextField } from '#app/modules/user/views/phone-input-text-field';
import { PrivacyAgreementRow } from '#app/modules/user/views/privacy-agreement-row';
import { RegisterPageMode } from './register-page-mode';
import styles from './register-page.module.css';

export { RegisterPageMode };

export interface RegisterPageProps {
  readonly mode: RegisterPageMode;
  /** A number to put into the phone field (its digits; its dial code is not used). */
  readonly phone?: PhoneNumber;
}

/** The question before a code is sent, in the language shown (the dialog may stay open through a change). */
function ConfirmPhoneText({ phone }: { readonly phone: string }) {
  const user = useTexts().app.user;
  return <p className={styles.confirmText}>{user.send_verification_code_message({ phone })}</p>;
}

/**
 * The first step of registration and of password retrieval: the phone number. The service says whether the
 * number has an account; a user in the wrong flow is sent to the right one, the others confirm the number and
 * go on to the password page, which sends the code.
 */
export function RegisterPage({ mode, phone: givenPhone }: RegisterPageProps) {
  const user = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  const registering = mode === RegisterPageMode.register;
  const [phone, setPhone] = useState(givenPhone?.phone ?? '');
  const [dialCode, setDialCode] = useState<string | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    readDialCode().then(
      (stored) => {
        if (!cancelled) setDialCode(stored);
      },
      (error: unknown) => Log.error('[RegisterPage] the dial code could not be read', error),
    );
    return () => {
      cancelled = true;
    };
  }, []);

  // The phone field's content does not count: the service is the judge of the number.
  const nextEnabled = registering ? agreed : true;

  const confirm = async () => {
    const number = new PhoneNumber({ phone: phone.trim(), dialCode });
    const account = number.completePhone;
    // A check that fails shows its error and goes no further: only the service's answer decides the flow.
    const check = await withLoading(() => UserModuleServices.user().isUserRegistered(account));
    if (check === undefined || !mounted.current) return;
    const registered = check.data === true;

    if (registering && registered) {
      const toLogin = await showConfirmDialog(router, {
        title: () => t.app.user.account_already_registered_title,
        message: () => t.app.user.login_directly_message,
        confirmText: () => t.app.user.go_to_login_button,
      });
      if (toLogin === true && mounted.current)
        router.go(UserLocations.loginForm(LoginMethod.phone, { phone: number }));
      return;
    }
    if (!registering && !registered) {
      const toRegister = await showConfirmDialog(router, {
        title: () => t.app.user.account_not_registered_title,
        message: () => t.app.user.register_first_message,
        confirmText: () => t.app.user.go_to_register_button,
      });
      if (toRegister === true && mounted.current) router.go(UserLocations.register({ phone: number }));
      return;
    }
    if (!mounted.current) return;
    const send = await showWarningDialog(router, {
      title: () => t.app.user.confirm_phone_title,
      content: <ConfirmPhoneText phone={account} />,
    });
    if (send !== true || !mounted.current) return;
    void router.push(
      registering ? UserLocations.registerSetPassword(number) : UserLocations.loginResetPassword(number),
    );
  };

  return (
    <div className={styles.page}>
      <LoginTopBar onClose={() => router.go(INDEX_LOCATION)} />
      <div className={styles.body}>
        <h1 className={styles.title}>{registering ? user.register_title : user.retrieve_password_title}</h1>
        <PhoneInputTextField
          dialCode={dialCode}
          value={phone}
          onChange={setPhone}
          onDialCodeChange={(picked) => {
            setDialCode(picked);
            storeDialCode(picked);
          }}
        />
        {registering && (
          <div className={styles.agreement}>
            <PrivacyAgreementRow ticked={agreed} onChange={setAgreed} />
          </div>
        )}
        <div className={styles.button}>
          <GradientButton onTap={nextEnabled ? () => void confirm() : null}>
            {registering ? user.register_button : user.next_button}
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
