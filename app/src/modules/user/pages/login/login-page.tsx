import { useEffect, useState } from 'react';
import { Log, SpUtil, useMounted, withLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton, showConfirmDialog } from '@pexalune/ui-kit';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { RequestConfig } from '#app/api/request-config';
import type { RequestConfigFlavor } from '#app/api/request-config-flavor';
import { AppConfig } from '#app/config/app-config';
import { NonProduction } from '#app/config/non-production';
import { INDEX_LOCATION } from '#app/router/locations';
import { t, useTexts } from '#app/texts';
import {
  DIAL_CODE_PREFERENCE_KEY,
  readDialCode,
  storeDialCode,
} from '#app/modules/user/dial-code-preference';
import { runLoginFlow } from '#app/modules/user/login-flow';
import { LoginManager, USER_ACCOUNT_PREFERENCE_KEY } from '#app/modules/user/login-manager';
import { LoginMethod } from '#app/modules/user/login-method';
import { isLoginEnabled } from '#app/modules/user/login-rules';
import { UserLocations } from '#app/modules/user/routes/user-locations';
import { splitStoredAccount } from '#app/modules/user/stored-account';
import { UserModuleServices } from '#app/modules/user/user-services';
import { LoginMethodSelect } from '#app/modules/user/views/login-method-select';
import { LoginTopBar } from '#app/modules/user/views/login-top-bar';
import { PasswordInputTextField } from '#app/modules/user/views/password-input-text-field';
import { PhoneInputTextField } from '#app/modules/user/views/phone-input-text-field';
import { PrivacyAgreementRow } from '#app/modules/user/views/privacy-agreement-row';
import { ValidateCodeInputTextField } from '#app/modules/user/views/validate-code-input-text-field';
import { EnvironmentSwitcher } from './environment-switcher';
import { showPrivacyDialog } from './privacy-dialog';
import styles from './login-page.module.css';

/** Seconds "Send" waits after a code was sent, and after the offer to register an unknown number. */
const SENT_COUNTDOWN = 60;
const NOT_REGISTERED_COUNTDOWN = 5;

export interface LoginPageProps {
  readonly method: LoginMethod;
  /** A number to put into the phone field; without one the account of the last login is put there. */
  readonly phone?: PhoneNumber;
}

/** Whether the environment switcher is shown: outside production, or when the host's configuration allows it. */
const showsEnvironmentSwitcher = () => NonProduction.value || AppConfig.requestConfig.envChangeClose === 0;

/**
 * The login form: phone number with a password or an SMS code, switched in place. It also leads to the
 * password retrieval, offers registration to unknown numbers and, in builds that allow it, switches the
 * service environment.
 */
export function LoginPage({ method: initialMethod, phone: givenPhone }: LoginPageProps) {
  const texts = useTexts();
  const user = texts.app.user;
  const router = useRouter();
  const mounted = useMounted();
  const [method, setMethod] = useState(initialMethod);
  const [phone, setPhone] = useState(givenPhone?.phone ?? '');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [dialCode, setDialCode] = useState<string | undefined>(undefined);
  // Fixed for the page's life: a page opened with a number does not read the last account.
  const [readsLastAccount] = useState(givenPhone === undefined);
  const [obscured, setObscured] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // Bumped when the service environment changes, so the switcher follows the new configuration.
  const [, setConfigChanges] = useState(0);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        const stored = await readDialCode();
        const account = readsLastAccount ? await SpUtil.getString(USER_ACCOUNT_PREFERENCE_KEY) : undefined;
        const split = account !== undefined ? await splitStoredAccount(account, stored) : undefined;
        if (cancelled) return;
        if (split !== undefined) {
          // What the user typed meanwhile stays.
          setPhone((typed) => (typed === '' ? split.phone : typed));
          setDialCode(split.dialCode ?? stored);
        } else {
          setDialCode(stored);
        }
      } catch (error) {
        Log.error(`[LoginPage] "${DIAL_CODE_PREFERENCE_KEY}" or the last account could not be read`, error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [readsLastAccount]);

  const phoneFilled = phone !== '';
  const loginEnabled = isLoginEnabled({ method, agreed, phone, password, code });
  const number = () => new PhoneNumber({ phone: phone.trim(), dialCode });

  const login = (form = { method, dialCode, phone, password, code }) =>
    runLoginFlow(
      form,
      { user: UserModuleServices.user(), shop: UserModuleServices.shop(), push: UserModuleServices.push() },
      {
        isShown: () => mounted.current,
        onSuccess: (account, result) => LoginManager.loginSuccess(router, account, result),
      },
    );

  const sendSms = async (): Promise<number> => {
    const target = number();
    const account = target.completePhone;
    // A check that fails says so; only the service's own "no such account" offers the registration.
    const check = await withLoading(() => UserModuleServices.user().isUserRegistered(account));
    if (check === undefined) return 0;
    if (check.data === true) {
      const sent = await withLoading(() => UserModuleServices.user().getSmsCode(account));
      // A code that could not be sent can be asked for again at once.
      return sent === undefined ? 0 : SENT_COUNTDOWN;
    }
    if (mounted.current) {
      const register = await showConfirmDialog(router, {
        title: () => t.app.user.phone_not_registered_message,
        confirmText: () => t.app.user.register_now_button,
      });
      if (register === true && mounted.current) void router.push(UserLocations.register({ phone: target }));
    }
    return NOT_REGISTERED_COUNTDOWN;
  };

  const remindAgreement = async () => {
    if (agreed) return;
    if (!(await showPrivacyDialog(router)) || !mounted.current) return;
    setAgreed(true);
    const form = { method, dialCode, phone, password, code };
    if (isLoginEnabled({ ...form, agreed: true })) void login(form);
  };

  const changeEnvironment = (flavor: RequestConfigFlavor) => {
    // The new configuration carries no `envChangeClose`: in production the switcher goes at the next rebuild.
    UserModuleServices.http().changeConfig(RequestConfig.fromFlavor(flavor));
    setConfigChanges((n) => n + 1);
  };

  return (
    <div className={styles.page}>
      <LoginTopBar
        title={
          showsEnvironmentSwitcher() ? (
            <EnvironmentSwitcher flavor={AppConfig.requestConfig.flavor} onChange={changeEnvironment} />
          ) : undefined
        }
        onClose={() => router.go(INDEX_LOCATION)}
      />
      <div className={styles.body}>
        <h1 className={styles.title}>
          {method === LoginMethod.pass ? user.login_title : user.sms_login_title}
        </h1>
        <PhoneInputTextField
          dialCode={dialCode}
          value={phone}
          onChange={setPhone}
          onDialCodeChange={(picked) => {
            setDialCode(picked);
            storeDialCode(picked);
          }}
        />
        {/* Both stay mounted, so what was typed survives a switch of the method. */}
        <div hidden={method !== LoginMethod.pass}>
          <PasswordInputTextField
            value={password}
            onChange={setPassword}
            obscured={obscured}
            onObscureChange={setObscured}
          />
        </div>
        <div hidden={method !== LoginMethod.phone}>
          <ValidateCodeInputTextField
            enabled={phoneFilled}
            onChange={(text) => setCode(text.trim())}
            send={sendSms}
          />
        </div>
        <div className={styles.agreement}>
          <PrivacyAgreementRow ticked={agreed} onChange={setAgreed} />
        </div>
        <div className={styles.loginButton}>
          <GradientButton onTap={loginEnabled ? () => void login() : null}>
            {user.login_button}
          </GradientButton>
          {!loginEnabled && (
            // A tap on the disabled button reminds of the agreement.
            <span
              className={styles.disabledTap}
              data-testid="login-disabled-tap"
              aria-hidden="true"
              onClick={() => void remindAgreement()}
            />
          )}
        </div>
        <div className={styles.forgot}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void router.push(UserLocations.loginRetrievePassword(number()))}
          >
            {user.forgot_password_button}
          </button>
        </div>
      </div>
      <footer className={styles.footer}>
        <LoginMethodSelect current={method} onSelect={setMethod} />
      </footer>
    </div>
  );
}
