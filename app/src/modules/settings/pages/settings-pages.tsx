import type { ComponentType } from 'react';
import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';
import { SettingsPage } from './settings/settings-page';

// The settings area's pages (settings, account, shop profile): one chunk, loaded when one of them is first shown.
// Their routes are part of the user module's table, which names them here.

export type SettingsPageName = 'SettingsPage' | 'PlaceholderPage';

export const settingsPages: Record<SettingsPageName, ComponentType<{ readonly state: RouteState }>> = {
  SettingsPage,
  PlaceholderPage,
};
