import type { RouteState } from '@pexalune/platform';
import type { DeviceKey } from '../providers/device-key';

/** What a settings page gets: its route and the arguments its route read from the location. */
export interface SettingsPageProps<A> {
  readonly state: RouteState;
  readonly args: A;
}

/** The arguments of a page about one device. */
export interface DeviceArgs {
  readonly device: DeviceKey;
}

export { DeviceSettingsAlarmPage } from '../pages/alarm/alarm-page';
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
