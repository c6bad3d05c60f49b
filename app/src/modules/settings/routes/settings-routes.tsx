/*
 * Builds the nested route table of the settings area and ties each route to the component that
 * draws it. Pages of this area are named by key and fetched with one dynamic import, while the
 * password page comes ready from the user module and is built here directly. The table is
 * evaluated once, when the module loads, but the page code is only asked for through the lazy
 * wrapper. Paths in the table are relative to the parent route, so a page moved to another parent
 * needs the first argument of its pathBelow changed too.
 */
import { lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { messageSettingsRoutes } from '#app/modules/message-center';
import { ACCOUNT_RESET_PASSWORD_PATH, PasswordSetPage } from '#app/modules/user';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import type { SettingsPageName } from '../pages/settings-pages';
import { ReplaceWith } from './replace-with';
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
} from './settings-locations';

// The settings pages come with the settings area's chunk.
function settingsChunkPage(name: SettingsPageName) {
  // Created once per table entry, outside the returned builder, so that the component keeps its
  // identity between renders. Made inside the builder, it would be a new component type each time,
  // and React would unmount the page and lose its state.
  const Page = lazyPage(() =>
    import('../pages/settings-pages').then(
      (m) =>
        function SettingsChunkPage({ state }: { state: RouteState }) {
          // Looked up only after the import has resolved. SettingsPageName is a type-only import,
          // so the names are checked at compile time without pulling the pages into this module.
          const Built = m.settingsPages[name];
          return <Built state={state} />;
        },
    ),
  );
  // The route state passes through both wrappers unchanged to the page.
  return (state: RouteState) => <Page state={state} />;
}

/** The account page's password change; without a phone number it leads back to the account page. */
function accountPasswordPage(state: RouteState) {
  // The phone number travels in the location's query, so it has to be read again here whenever the
  // route is built.
  const phone = PhoneNumber.fromQuery(state.query);
  if (!phone) return <ReplaceWith location={SettingsLocations.account()} />;
  // With the location as key, another location (say, another phone number in the query) mounts a
  // new page instead of reusing the state of the former one.
  return <PasswordSetPage key={state.location} loginFlow={false} resetMode phone={phone} />;
}

/**
 * The settings area's route table, mounted under "/index": the settings, account and shop profile pages
 * ("settings", with the message center's settings nested in it).
 */
export const settingsRoutes: readonly RouteDefinition[] = [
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
];
