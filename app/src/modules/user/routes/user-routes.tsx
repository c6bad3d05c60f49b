import { lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import type { SettingsPageName } from '#app/modules/settings/pages/settings-pages';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { messageSettingsRoutes } from '#app/modules/message-center/routes/message-center-routes';
import { LoginMethod, loginMethodByName } from '#app/modules/user/login-method';
import { LoginIntroPage } from '#app/modules/user/pages/login-intro/login-intro-page';
import { LoginPage } from '#app/modules/user/pages/login/login-page';
import { PasswordSetPage } from '#app/modules/user/pages/password-set/password-set-page';
import { RegisterPage, RegisterPageMode } from '#app/modules/user/pages/register/register-page';
import { ReplaceWith } from './replace-with';
import { UserLocations } from './user-locations';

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

const ACCOUNT_PAGE_LOCATION = '/index/settings/user';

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
  if (!phone) return <ReplaceWith location={ACCOUNT_PAGE_LOCATION} />;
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
      path: 'login',
      builder: () => <LoginIntroPage />,
      children: [
        { path: 'form', builder: loginForm },
        {
          path: 'register',
          builder: register(RegisterPageMode.register),
          children: [{ path: 'setPassword', builder: loginPasswordPage(false) }],
        },
        {
          path: 'retrievePassword',
          builder: register(RegisterPageMode.retrievePassword),
          children: [{ path: 'resetPassword', builder: loginPasswordPage(true) }],
        },
      ],
    },
    {
      path: 'settings',
      builder: settingsChunkPage('SettingsPage'),
      children: [
        {
          path: 'user',
          builder: settingsChunkPage('UserPage'),
          children: [
            { path: 'resetPassword', builder: accountPasswordPage },
            { path: 'deregister', builder: settingsChunkPage('DeregisterPage') },
          ],
        },
        { path: 'delete-shop', builder: settingsChunkPage('ShopDeleteValidationPage') },
        {
          path: 'shopInfo',
          builder: settingsChunkPage('ShopInfoPage'),
          children: [
            { path: 'third-party', builder: settingsChunkPage('ShopInfoThirdPartyInfoPage') },
            { path: 'notes', builder: settingsChunkPage('ShopInfoNotesPage') },
            { path: 'member', builder: settingsChunkPage('ShopInfoMemberSettingsPage') },
            { path: 'address', builder: settingsChunkPage('ShopInfoAddressPage') },
            { path: 'qr', builder: settingsChunkPage('ShopInfoQrCodeSettingsPage') },
            { path: 'cash-register', builder: settingsChunkPage('ShopInfoCashRegisterPage') },
          ],
        },
        ...messageSettingsRoutes,
        { path: 'permissions', builder: settingsChunkPage('PermissionsPage') },
        { path: 'specialAnnouncement', builder: settingsChunkPage('SpecialAnnouncementPage') },
        { path: 'about', builder: settingsChunkPage('AboutPage') },
      ],
    },
  ] as readonly RouteDefinition[],
};
