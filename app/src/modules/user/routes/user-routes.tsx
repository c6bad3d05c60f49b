import { lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import type { SettingsPageName } from '#app/modules/settings/pages/settings-pages';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { messageSettingsRoutes } from '#app/modules/message-center/routes/message-center-routes';
import {
  ABOUT_PATH,
  ACCOUNT_PATH,
  DELETE_SHOP_PATH,
  DEREGISTER_PATH,
  PERMISSIONS_PATH,
  SETTINGS_PATH,
  SHOP_INFO_ADDRESS_PATH,
  SHOP_INFO_CASH_REGISTER_PATH,
  SHOP_INFO_MEMBER_PATH,
  SHOP_INFO_NOTES_PATH,
  SHOP_INFO_PATH,
  SHOP_INFO_QR_PATH,
  SHOP_INFO_THIRD_PARTY_PATH,
  SPECIAL_ANNOUNCEMENT_PATH,
  SettingsLocations,
} from '#app/modules/settings';
import { LoginMethod, loginMethodByName } from '#app/modules/user/login-method';
import { LoginIntroPage } from '#app/modules/user/pages/login-intro/login-intro-page';
import { LoginPage } from '#app/modules/user/pages/login/login-page';
import { PasswordSetPage } from '#app/modules/user/pages/password-set/password-set-page';
import { RegisterPage, RegisterPageMode } from '#app/modules/user/pages/register/register-page';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import { ReplaceWith } from './replace-with';
import {
  ACCOUNT_RESET_PASSWORD_PATH,
  LOGIN_FORM_PATH,
  LOGIN_PATH,
  LOGIN_RESET_PASSWORD_PATH,
  REGISTER_PATH,
  REGISTER_SET_PASSWORD_PATH,
  RETRIEVE_PASSWORD_PATH,
  UserLocations,
} from './user-locations';

// The login pages are in the first load; the settings pages come with the settings area's chunk.
function settingsChunkPage(name: SettingsPageName) {
  const Page = lazyPage(() =>
    import('#app/modules/settings/pages/settings-pages').then(
      (m) =>
        function SettingsChunkPage({ state }: { state: RouteState }) {
          const Built = m.settingsPages[name];
          return <Built state={state} />;
        },
    ),
  );
  return (state: RouteState) => <Page state={state} />;
}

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

/** The account page's password change; without a phone number it leads back to the account page. */
function accountPasswordPage(state: RouteState) {
  const phone = phoneOf(state);
  if (!phone) return <ReplaceWith location={SettingsLocations.account()} />;
  return <PasswordSetPage key={state.location} loginFlow={false} resetMode phone={phone} />;
}

/**
 * The user module's route table, mounted under "/index": the login pages ("login") and the settings, account
 * and shop profile pages ("settings", with the message center's settings nested in it), with the locations
 * that lead to them.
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
    {
      path: pathBelow(INDEX_LOCATION, SETTINGS_PATH),
      builder: settingsChunkPage('SettingsPage'),
      children: [
        {
          path: pathBelow(SETTINGS_PATH, ACCOUNT_PATH),
          builder: settingsChunkPage('UserPage'),
          children: [
            { path: pathBelow(ACCOUNT_PATH, ACCOUNT_RESET_PASSWORD_PATH), builder: accountPasswordPage },
            { path: pathBelow(ACCOUNT_PATH, DEREGISTER_PATH), builder: settingsChunkPage('DeregisterPage') },
          ],
        },
        {
          path: pathBelow(SETTINGS_PATH, DELETE_SHOP_PATH),
          builder: settingsChunkPage('ShopDeleteValidationPage'),
        },
        {
          path: pathBelow(SETTINGS_PATH, SHOP_INFO_PATH),
          builder: settingsChunkPage('ShopInfoPage'),
          children: [
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_THIRD_PARTY_PATH),
              builder: settingsChunkPage('ShopInfoThirdPartyInfoPage'),
            },
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_NOTES_PATH),
              builder: settingsChunkPage('ShopInfoNotesPage'),
            },
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_MEMBER_PATH),
              builder: settingsChunkPage('ShopInfoMemberSettingsPage'),
            },
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_ADDRESS_PATH),
              builder: settingsChunkPage('ShopInfoAddressPage'),
            },
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_QR_PATH),
              builder: settingsChunkPage('ShopInfoQrCodeSettingsPage'),
            },
            {
              path: pathBelow(SHOP_INFO_PATH, SHOP_INFO_CASH_REGISTER_PATH),
              builder: settingsChunkPage('ShopInfoCashRegisterPage'),
            },
          ],
        },
        ...messageSettingsRoutes,
        { path: pathBelow(SETTINGS_PATH, PERMISSIONS_PATH), builder: settingsChunkPage('PermissionsPage') },
        {
          path: pathBelow(SETTINGS_PATH, SPECIAL_ANNOUNCEMENT_PATH),
          builder: settingsChunkPage('SpecialAnnouncementPage'),
        },
        { path: pathBelow(SETTINGS_PATH, ABOUT_PATH), builder: settingsChunkPage('AboutPage') },
      ],
    },
  ] as readonly RouteDefinition[],
};
