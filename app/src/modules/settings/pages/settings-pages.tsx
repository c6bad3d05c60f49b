/*
 * Gathers the page components of the settings area in one object, keyed by component name, and
 * exports that object with a type of its keys. The check on the object makes sure that a component
 * can take the route state as its props.
 */
import type { ComponentType } from 'react';
import type { RouteState } from '@pexalune/platform';
import { AboutPage, PermissionsPage, SpecialAnnouncementPage } from './about/about-pages';
import { SettingsPage } from './settings/settings-page';
import { ShopInfoAddressPage } from './shop-info/shop-info-address-page';
import {
  ShopInfoCashRegisterPage,
  ShopInfoMemberSettingsPage,
  ShopInfoNotesPage,
  ShopInfoThirdPartyInfoPage,
} from './shop-info/shop-info-attribute-pages';
import { ShopInfoPage } from './shop-info/shop-info-page';
import { ShopInfoQrCodeSettingsPage } from './shop-info/shop-info-qr-code-settings-page';
import { UserPage } from './user/user-page';
import { DeregisterPage, ShopDeleteValidationPage } from './validation/validation-pages';

// The settings area's pages (settings, account, shop profile): one chunk, loaded when one of them is first shown.
// The area's route table names them here.

const pages = {
  SettingsPage,
  UserPage,
  DeregisterPage,
  ShopDeleteValidationPage,
  AboutPage,
  PermissionsPage,
  SpecialAnnouncementPage,
  ShopInfoPage,
  ShopInfoThirdPartyInfoPage,
  ShopInfoNotesPage,
  ShopInfoMemberSettingsPage,
  ShopInfoAddressPage,
  ShopInfoQrCodeSettingsPage,
  ShopInfoCashRegisterPage,
} satisfies Record<string, ComponentType<{ readonly state: RouteState }>>;

/**
 * Derived from the object, so a page added there joins this union without a second edit. The
 * satisfies check keeps the literal keys; a plain Record annotation on the object would widen this
 * type to string.
 */
export type SettingsPageName = keyof typeof pages;

/**
 * Gives the entries one common component type, so a page picked by a variable name can be rendered
 * with the route state.
 */
export const settingsPages: Readonly<
  Record<SettingsPageName, ComponentType<{ readonly state: RouteState }>>
> = pages;
