import type { ComponentType } from 'react';
import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';
import { AboutPage, PermissionsPage, SpecialAnnouncementPage } from './about/about-pages';
import { SettingsPage } from './settings/settings-page';
import { UserPage } from './user/user-page';
import { DeregisterPage, ShopDeleteValidationPage } from './validation/validation-pages';

// The settings area's pages (settings, account, shop profile): one chunk, loaded when one of them is first shown.
// Their routes are part of the user module's table, which names them here.

export const settingsPages = {
  SettingsPage,
  UserPage,
  DeregisterPage,
  ShopDeleteValidationPage,
  AboutPage,
  PermissionsPage,
  SpecialAnnouncementPage,
  PlaceholderPage,
} satisfies Record<string, ComponentType<{ readonly state: RouteState }>>;

export type SettingsPageName = keyof typeof settingsPages;
