/*
 * Lays out a camera's settings as cards of ready-made tiles and supplies them with the device key,
 * the loaded properties and the user's role. The property map decides what the body shows: it goes
 * to AsyncRefreshView, which calls the builder with it. The device template decides separately
 * whether the RTSP row appears. The role arrives as a prop and is also written to a shared
 * provider, from which the pages opened later read it.
 */
import { useEffect } from 'react';
import { AsyncRefreshView, SystemBackAppBar, afterFrame } from '@pexalune/common';
import {
  DeviceSettingsDayNightTile,
  DeviceSettingsDeviceUpgradeInfoTile,
  DeviceSettingsEncryptSwitchTile,
  DeviceSettingsEventIntervalTile,
  DeviceSettingsGroup,
  DeviceSettingsImageFlipTile,
  DeviceSettingsInfoTile,
  DeviceSettingsLightTile,
  DeviceSettingsPTZEntryTile,
  DeviceSettingsPowerEntryTile,
  DeviceSettingsPrivacyMaskEntryTile,
  DeviceSettingsRestartButton,
  DeviceSettingsRoutes,
  DeviceSettingsRtspTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSignalTile,
  DeviceSettingsTitleTile,
  DeviceSettingsVolumeTile,
  deviceDetailProvider,
  devicePropertiesProvider,
  devicePropertyTemplateProvider,
  devicesFamilyAccountRoleProvider,
  useDeviceTexts,
  type DeviceKey,
} from '@pexalune/device-kit';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import alertIcon from '#app/modules/device/assets/device_settings_alert.svg';
import cloudIcon from '#app/modules/device/assets/device_settings_cloud_storage.svg';
import storageIcon from '#app/modules/device/assets/device_settings_storage.svg';
import { DeviceRoutes } from '#app/modules/device/routes/device-locations';
import styles from './cam-device-settings-page.module.css';

/**
 * The device key selects the detail, properties and template providers, so a different key makes
 * the page watch another camera's data.
 */
export interface CamDeviceSettingsPageProps {
  readonly device: DeviceKey;
  /** The user's role for the device pages: 0 when the location has none. */
  readonly roleType: number;
}

/** A camera's settings from the shop's side: the device package's tiles, stacked in cards. */
export function CamDeviceSettingsPage({ device, roleType }: CamDeviceSettingsPageProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  // Passed on as a whole async value, not unwrapped, so that AsyncRefreshView can deal with
  // loading and failure. The template below is unwrapped instead: with no value yet, hasRtsp is
  // false and the row stays hidden.
  const properties = useWatch(devicePropertiesProvider(device));
  // The RTSP row shows for a template with "RtspServerConfig" (its last known value while it reloads).
  const hasRtsp =
    useWatch(devicePropertyTemplateProvider(device)).valueOrNull?.has('RtspServerConfig') ?? false;

  // Runs again when the role changes.
  useEffect(() => {
    // The pages opened from here read the role; it is set once the page has drawn.
    afterFrame(() => {
      // Replaces whatever role was there before, and a 0 is written like any other value. The
      // effect has no cleanup, so leaving this page does not reset the role here.
      ref.read(devicesFamilyAccountRoleProvider.notifier).state = roleType;
    });
  }, [ref, roleType]);

  // Reloads the three providers side by side. The result settles when all have loaded, or rejects
  // at the first failure while the others carry on. The detail is included although this component
  // itself watches just the properties and the template.
  const refresh = () =>
    Promise.all([
      ref.refresh(deviceDetailProvider(device).future),
      ref.refresh(devicePropertiesProvider(device).future),
      ref.refresh(devicePropertyTemplateProvider(device).future),
    ]);

  // Tiles that show property values get the builder's map; the others get the device key alone.
  // The alarm and local footage rows open the device package's routes, while cloud footage opens a
  // route of the app itself, so a change to one set of routes does not cover both. The restart
  // button stands below the cards, outside any group.
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={texts.settings} />
      <div className={styles.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) => (
            <div className={styles.list}>
              <DeviceSettingsGroup>
                <DeviceSettingsInfoTile device={device} properties={map} roleType={roleType} />
              </DeviceSettingsGroup>
              <DeviceSettingsTitleTile title={texts.GongNengSheZhi} />
              <DeviceSettingsGroup>
                <DeviceSettingsPowerEntryTile device={device} properties={map} />
                <DeviceSettingsSettingTile
                  icon={alertIcon}
                  title={texts.GaoJingSheZhi}
                  onTap={() => void router.push(DeviceSettingsRoutes.deviceSettingsAlarm(device))}
                />
                <DeviceSettingsEventIntervalTile device={device} />
                <DeviceSettingsVolumeTile device={device} properties={map} />
                <DeviceSettingsLightTile device={device} />
                <DeviceSettingsImageFlipTile device={device} properties={map} />
                <DeviceSettingsDayNightTile device={device} properties={map} />
                <DeviceSettingsPTZEntryTile device={device} />
                <DeviceSettingsPrivacyMaskEntryTile device={device} />
                {hasRtsp && <DeviceSettingsRtspTile device={device} />}
                <DeviceSettingsEncryptSwitchTile device={device} />
              </DeviceSettingsGroup>
              <DeviceSettingsTitleTile title={texts.TongYongSheZhi} />
              <DeviceSettingsGroup>
                <DeviceSettingsSettingTile
                  icon={storageIcon}
                  title={texts.BenDiLuXiang}
                  onTap={() => void router.push(DeviceSettingsRoutes.deviceSettingsLocalFootage(device))}
                />
                <DeviceSettingsSettingTile
                  icon={cloudIcon}
                  title={texts.YunDuanLuXiang}
                  onTap={() => void router.push(DeviceRoutes.deviceSettingsCloudFootage(device))}
                />
                <DeviceSettingsDeviceUpgradeInfoTile device={device} roleType={roleType} />
                <DeviceSettingsSignalTile device={device} properties={map} />
              </DeviceSettingsGroup>
              <div className={styles.restart}>
                <DeviceSettingsRestartButton device={device} />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
