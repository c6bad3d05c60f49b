import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { LoginMethod, loginMethodByName } from '#app/modules/user/login-method';
import { LoginIntroPage } from '#app/modules/user/pages/login-intro/login-intro-page';
import { LoginPage, PasswordSetPage, RegisterPage } from '#app/modules/user/pages/lazy-login-forms';
import { RegisterPageMode } from '#app/modules/user/pages/register/register-page-mode';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import {
  LOGIN_FORM_PATH,
  LOGIN_PATH,
  LOGIN_RESET_PASSWORD_PATH,
  REGISTER_PATH,
  REGISTER_SET_PASSWORD_PATH,
  RETRIEVE_PASSWORD_PATH,
  UserLocations,
} from './user-locations';

const phoneOf = (state: RouteState) => PhoneNumber.fromQuery(state.query);

/**
 * The login form of a location. A location that names no login method (typed by hand or handed in from
 * outside) opens the password form.
 */
function loginForm(state: RouteState) {
  const method = loginMethodByName(state.query.method) ?? LoginMethod.pass;
  return <LoginPage key={state.location} method={method} phone={phoneOf(state)} />;
}

function register(mode: RegisterPageMode) {
  return (state: RouteState) => <RegisterPage key={state.location} mode={mode} phone={phoneOf(state)} />;
}

/**
 * A password page of the login flow. Without a phone number there is no account to send the code to: the
 * flow's first step is shown instead, where the number is entered.
 */
function loginPasswordPage(resetMode: boolean) {
  return (state: RouteState) => {
    const phone = phoneOf(state);
    if (!phone) {
      const mode = resetMode ? RegisterPageMode.retrievePassword : RegisterPageMode.register;
      return <RegisterPage key={state.location} mode={mode} />;
    }
    return <PasswordSetPage key={state.location} loginFlow resetMode={resetMode} phone={phone} />;
  };
}

/**
 * The user module's route table, mounted under "/index": the login pages ("login"), with the locations that lead
 * to them.
 */
export const UserRoutes = {
  ...UserLocations,

  routes: [
    {
      path: pathBelow(INDEX_LOCATION, LOGIN_PATH),
      builder: () => <LoginIntroPage />,
      children: [
        { path: pathBelow(LOGIN_PATH, LOGIN_FORM_PATH), builder: loginForm },
        {
          path: pathBelow(LOGIN_PATH, REGISTER_PATH),
          builder: register(RegisterPageMode.register),
          children: [
            { path: pathBelow(REGISTER_PATH, REGISTER_SET_PASSWORD_PATH), builder: loginPasswordPage(false) },
          ],
        },
        {
          path: pathBelow(LOGIN_PATH, RETRIEVE_PASSWORD_PATH),
          builder: register(RegisterPageMode.retrievePassword),
          children: [
            {
              path: pathBelow(RETRIEVE_PASSWORD_PATH, LOGIN_RESET_PASSWORD_PATH),
              builder: loginPasswordPage(true),
            },
          ],
        },
      ],
    },
  ] as readonly RouteDefinition[],
};
