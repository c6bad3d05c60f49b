import { lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { messageSettingsRoutes } from '#app/modules/message-center';
import { PasswordSetPage } from '#app/modules/user';
import type { SettingsPageName } from '../pages/settings-pages';
import { ReplaceWith } from './replace-with';

// The settings pages come with the settings area's chunk.
function settingsChunkPage(name: SettingsPageName) {
  const Page = lazyPage(() =>
    import('../pages/settings-pages').then(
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

/** The account page's password change; without a phone number it leads back to the account page. */
function accountPasswordPage(state: RouteState) {
  const phone = PhoneNumber.fromQuery(state.query);
  if (!phone) return <ReplaceWith location={ACCOUNT_PAGE_LOCATION} />;
  return <PasswordSetPage key={state.location} loginFlow={false} resetMode phone={phone} />;
}

/**
 * The settings area's route table, mounted under "/index": the settings, account and shop profile pages
 * ("settings", with the message center's settings nested in it).
 */
export const settingsRoutes: readonly RouteDefinition[] = [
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
];
