/*
 * Holds the locations of the settings, account and shop profile pages as full strings, and offers
 * them a second time as functions for callers that navigate. The route table takes the constants
 * in pairs, a page's path with its parent's, to build nested routes, so a child's text has to go
 * on from its parent's: '/index/settings/shopInfo/qr' sits under '/index/settings/shopInfo'.
 */
import { SETTINGS_LOCATION } from '#app/router/locations';

/**
 * Comes from the router's locations, while the paths below spell '/index/settings' out themselves:
 * a change of SETTINGS_LOCATION alone would not move them.
 */
export const SETTINGS_PATH = SETTINGS_LOCATION;
export const ACCOUNT_PATH = '/index/settings/user';
export const DEREGISTER_PATH = '/index/settings/user/deregister';
export const DELETE_SHOP_PATH = '/index/settings/delete-shop';
export const SHOP_INFO_PATH = '/index/settings/shopInfo';
export const SHOP_INFO_THIRD_PARTY_PATH = '/index/settings/shopInfo/third-party';
export const SHOP_INFO_NOTES_PATH = '/index/settings/shopInfo/notes';
export const SHOP_INFO_MEMBER_PATH = '/index/settings/shopInfo/member';
export const SHOP_INFO_ADDRESS_PATH = '/index/settings/shopInfo/address';
export const SHOP_INFO_QR_PATH = '/index/settings/shopInfo/qr';
export const SHOP_INFO_CASH_REGISTER_PATH = '/index/settings/shopInfo/cash-register';
export const PERMISSIONS_PATH = '/index/settings/permissions';
export const SPECIAL_ANNOUNCEMENT_PATH = '/index/settings/specialAnnouncement';
export const ABOUT_PATH = '/index/settings/about';

/** The locations of the settings, account and shop profile pages; none of them takes arguments. */
export const SettingsLocations = {
  settings: (): string => SETTINGS_PATH,
  account: (): string => ACCOUNT_PATH,
  deregister: (): string => DEREGISTER_PATH,
  deleteShop: (): string => DELETE_SHOP_PATH,
  shopInfo: (): string => SHOP_INFO_PATH,
  shopInfoThirdParty: (): string => SHOP_INFO_THIRD_PARTY_PATH,
  shopInfoNotes: (): string => SHOP_INFO_NOTES_PATH,
  shopInfoMember: (): string => SHOP_INFO_MEMBER_PATH,
  shopInfoAddress: (): string => SHOP_INFO_ADDRESS_PATH,
  shopInfoQr: (): string => SHOP_INFO_QR_PATH,
  shopInfoCashRegister: (): string => SHOP_INFO_CASH_REGISTER_PATH,
  permissions: (): string => PERMISSIONS_PATH,
  about: (): string => ABOUT_PATH,
};
