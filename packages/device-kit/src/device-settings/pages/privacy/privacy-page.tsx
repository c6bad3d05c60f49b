/*
 * Shows a camera's privacy mask settings and writes each change to the device's property map as
 * soon as it is made. The shared property page hook supplies the map, the template, the refresh
 * and the write function. The switch writes directly, while the zone and the weekly hours are
 * edited on pages of their own: the current value goes out with the route, and the value that
 * comes back is written.
 */
import { AsyncRefreshView, SystemBackAppBar } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { propertyText } from '../../providers/device-properties-ext';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { DeviceSettingsRoutes } from '../../routes/device-settings-routes';
import {
  DeviceSettingsGroup,
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsTitleTile,
} from '../../tiles/settings-tiles';
import { useDeviceTexts } from '../../use-device-texts';
import { areaMembersOf } from '../detect-area/detect-area';
import { usePropertyPage } from '../shared/property-page';
import styles from '../shared/settings-page.module.css';

/** The privacy mask: on or off, its zone and its weekly hours, each written at once. */
export function DeviceSettingsPrivacyPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const { properties, template, refresh, write } = usePropertyPage(device);

  // The template's PrivacyMaskSwitch decides over all three rows, so without it, or while there is
  // no template, the list stays empty. Any switch value other than '1', a missing one included,
  // shows as off.
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={texts.device_settings_privacy_settings} />
      <div className={styles.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) => (
            <div className={styles.list}>
              {template?.has('PrivacyMaskSwitch') && (
                <>
                  <DeviceSettingsTitleTile title={texts.device_settings_privacy_mask} />
                  <DeviceSettingsGroup>
                    <DeviceSettingsSelectionTile
                      title={texts.device_settings_privacy_mask}
                      value={propertyText(map, 'PrivacyMaskSwitch') === '1'}
                      isSwitch
                      enabled
                      onChanged={(on) => write('PrivacyMaskSwitch', on ? '1' : '0')}
                    />
                    <DeviceSettingsSettingTile
                      title={texts.device_settings_privacy_mask_range}
                      onTap={() => {
                        // Built at the tap from the map the row was drawn with, so the editor
                        // starts with the zone held at that draw.
                        const location = DeviceSettingsRoutes.detectAreaEdit(
                          device,
                          areaMembersOf(propertyText(map, 'PrivacyMaskRange')),
                          { title: texts.device_settings_privacy_mask_range, realClear: true },
                        );
                        void router.push(location).then((area) => {
                          // Undefined means that the editor was left without a result, and the
                          // stored zone then stays as it is.
                          if (area !== undefined) write('PrivacyMaskRange', area);
                        });
                      }}
                    />
                    <DeviceSettingsSettingTile
                      title={texts.device_settings_privacy_mask_time}
                      onTap={() => {
                        // The scheduler takes the hours in their stored text form and returns a
                        // text, so nothing is converted here.
                        const location = DeviceSettingsRoutes.scheduler(propertyText(map, 'PrivacyMaskTime'));
                        void router.push<string>(location).then((text) => {
                          // The test is for undefined and not for a falsy value, so an empty text
                          // that comes back is still written.
                          if (text !== undefined) write('PrivacyMaskTime', text);
                        });
                      }}
                    />
                  </DeviceSettingsGroup>
                </>
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
