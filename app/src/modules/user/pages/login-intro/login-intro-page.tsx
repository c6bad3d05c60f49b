import { useEffect, useRef } from 'react';
import { Log, StackTrace, useMounted } from '@pexalune/common';
import { useIsTopRoute, useRouter } from '@pexalune/platform';
import { useTexts } from '#app/texts';
import { LoginMethod } from '#app/modules/user/login-method';
import { UserLocations } from '#app/modules/user/routes/user-locations';
import { UserModuleServices } from '#app/modules/user/user-services';
import { LoginMethodSelect } from '#app/modules/user/views/login-method-select';
import { LoginTopBar } from '#app/modules/user/views/login-top-bar';
import { preloadLoginForms } from '../lazy-login-forms';
import { IntroBanner } from './intro-banner';
import { askPrivacyConsent } from './privacy-consent';
import styles from './login-intro-page.module.css';

/**
 * The first page a user without a session sees: the carousel, registration, login by SMS code and by password.
 * The first time it is shown on a phone it asks for the consent to the terms and the privacy policy.
 */
export function LoginIntroPage() {
  const user = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();

  // Asked once per page (though StrictMode runs the effect twice), when the page itself is on top: a user sent
  // straight to a login form, which lays this page beneath it, is not asked there.
  const isTop = useIsTopRoute();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !isTop) return;
    asked.current = true;
    askPrivacyConsent(router, {
      isShown: () => mounted.current,
      finishApp: () => UserModuleServices.native().finishApp(),
    })
      // The forms can only be opened once the consent is given: their code is fetched then, not before.
      .then(preloadLoginForms)
      .catch((error: unknown) => {
        Log.error('[LoginIntroPage] the consent could not be asked', error, StackTrace.of(error));
      });
  }, [router, mounted, isTop]);

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <LoginTopBar onClose={() => router.pop()} />
      </div>
      <IntroBanner />
      <div className={styles.bottom}>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.filled}
            onClick={() => void router.push(UserLocations.register())}
          >
            {user.register_button}
          </button>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void router.push(UserLocations.loginForm(LoginMethod.phone))}
          >
            {user.login_button}
          </button>
        </div>
        <LoginMethodSelect
          current={LoginMethod.phone}
          onSelect={(method) => void router.push(UserLocations.loginForm(method))}
        />
      </div>
    </div>
  );
}
