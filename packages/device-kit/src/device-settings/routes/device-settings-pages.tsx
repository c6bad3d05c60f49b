import { SystemBackAppBar } from '@pexalune/common';
import type { RouteState } from '@pexalune/platform';

/** What a settings page gets: its route and the arguments read from the location. */
export interface SettingsPageProps {
  readonly state: RouteState;
  readonly args: Readonly<Record<string, unknown>>;
}

/** A settings page that is not built yet: its title bar with the route, so every location opens and goes back. */
function pendingPage(name: string) {
  function Page({ state }: SettingsPageProps) {
    return (
      <div data-placeholder-route={state.fullPath} data-settings-page={name}>
        <SystemBackAppBar title={state.fullPath} />
      </div>
    );
  }
  Page.displayName = name;
  return Page;
}

export const DeviceSettingsAlarmPage = pendingPage('DeviceSettingsAlarmPage');
export { DeviceSettingsPTZPage } from '../pages/ptz/ptz-page';
export { DeviceSettingsPrivacyPage } from '../pages/privacy/privacy-page';
export { DeviceSettingsDetectAreaEditPage } from '../pages/detect-area/detect-area-edit-page';
export { DeviceSettingsSchedulerPage } from '../pages/scheduler/scheduler-page';
export { DeviceInfoPage } from '../pages/device-info/device-info-page';
export { DeviceSettingsUpgradePage } from '../pages/upgrade/upgrade-page';
export { DeviceSettingsCamPage } from '../pages/cam/cam-page';
export { DeviceSettingsLocalFootagePage } from '../pages/local-footage/local-footage-page';
export {
  DeviceSettingsWifiListNearbyPage,
  DeviceSettingsWifiSetPage,
  DeviceSettingsWifiSetResultPage,
} from '../pages/wifi/wifi-pages';
