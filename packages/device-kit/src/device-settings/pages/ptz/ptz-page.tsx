/*
 * Builds the pan-tilt settings from the device's property map, in up to three sections that the
 * device's template switches on one by one. Plain properties are written directly. Speeds and
 * patrol settings are members of two object properties, so a change there decodes the whole
 * object, replaces one member and writes the object back. The stay time and the patrol hours are
 * chosen in a sheet or on another page first, and written only when a choice comes back.
 */
import { AsyncRefreshView, DurationExt, SystemBackAppBar } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { showConfirmDialog, showSingleChoiceBottomSheet } from '@pexalune/ui-kit';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import { propertyText } from '../../providers/device-properties-ext';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { DeviceSettingsRoutes } from '../../routes/device-settings-routes';
import {
  DeviceSettingsGroup,
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSingleChoiceTile,
  DeviceSettingsTitleTile,
} from '../../tiles/settings-tiles';
import { useDeviceTexts } from '../../use-device-texts';
import { usePropertyPage } from '../shared/property-page';
import { optionsOf } from '../../tiles/options-of';
import styles from '../shared/settings-page.module.css';
import { objectProperty, textMember, withMember } from './object-property';
import { STAY_TIMES, isPatrolOn, stayTimeOf } from './ptz-rules';

/** The pan-tilt head: its privacy position and calibration, its speeds and its patrol; each change written at once. */
export function DeviceSettingsPTZPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const { properties, template, refresh, write } = usePropertyPage(device);

  // Decoded anew at each write, from the map the row was drawn with.
  const writeMember = (map: DevicePropertyMap, identifier: string, member: string, value: unknown) =>
    write(identifier, withMember(objectProperty(map, identifier), member, value));

  // The self-check row has no template test of its own; it appears and disappears with
  // PTZSleepMode. While the mode is missing from the map, the value prop is left out altogether.
  const sleepSection = (map: DevicePropertyMap) => (
    <DeviceSettingsGroup>
      <DeviceSettingsSingleChoiceTile
        title={texts.device_settings_ptz_privacy_mode}
        sheetTitle={texts.device_settings_ptz_privacy_mode}
        options={optionsOf(texts.device_settings_ptz_privacy_mode_map, ['0', '1', '2'])}
        {...(propertyText(map, 'PTZSleepMode') !== undefined && { value: propertyText(map, 'PTZSleepMode') })}
        onChanged={(key) => write('PTZSleepMode', key)}
      />
      <DeviceSettingsSettingTile
        title={texts.device_settings_ptz_self_check}
        onTap={() =>
          void showConfirmDialog(router, {
            title: texts.device_settings_ptz_self_check,
            message: texts.device_settings_ptz_self_check_tips,
            messageTextAlign: 'start',
          }).then((confirmed) => {
            // Only an explicit true sends the command; closing the dialog in another way writes
            // nothing.
            if (confirmed === true) write('PTZSelfCheck', '2');
          })
        }
      />
    </DeviceSettingsGroup>
  );

  const speedSection = (map: DevicePropertyMap) => {
    // Decoded once per draw for both tiles' values; the write decodes the property again through
    // writeMember.
    const attribute = objectProperty(map, 'PTZAttribute');
    const speeds = optionsOf(texts.device_settings_speed_level_map, ['0', '1', '2']);
    // Both speeds share one property, so a change must carry the other one along: choosing '2' for
    // SpeedH on {"SpeedH":"0","SpeedV":"1"} writes {"SpeedH":"2","SpeedV":"1"}.
    const speedTile = (member: 'SpeedH' | 'SpeedV', title: string) => {
      // A speed stored as a number and not as a text gives undefined, and the tile then shows no
      // choice.
      const value = textMember(attribute, member);
      return (
        <DeviceSettingsSingleChoiceTile
          title={title}
          sheetTitle={title}
          options={speeds}
          {...(value !== undefined && { value })}
          onChanged={(key) => writeMember(map, 'PTZAttribute', member, key)}
        />
      );
    };
    return (
      <>
        <DeviceSettingsTitleTile title={texts.device_settings_ptz_basic_settings} />
        <DeviceSettingsGroup>
          {speedTile('SpeedH', texts.device_settings_ptz_h_speed)}
          {speedTile('SpeedV', texts.device_settings_ptz_v_speed)}
        </DeviceSettingsGroup>
      </>
    );
  };

  const patrolSection = (map: DevicePropertyMap) => {
    // Undefined when the stored text cannot be decoded. The rows are drawn even so, and the next
    // change writes an object with just the changed member.
    const patrol = objectProperty(map, 'PTZPatrol');
    const stayTime = stayTimeOf(patrol);
    const timeMode = textMember(patrol, 'TimeMode');
    // The stay time is handled in seconds and written as a number, unlike the switch and the time
    // mode, which are written as texts.
    const chooseStayTime = async () => {
      const chosen = await showSingleChoiceBottomSheet<number>(router, {
        title: texts.device_settings_ptz_patrol_stay_time,
        style: 'normal',
        initialValue: stayTime,
        options: STAY_TIMES.map((seconds) => [`${seconds}${texts.time.seconds}`, seconds] as const),
      });
      // A sheet closed without a choice yields no number, so nothing is written.
      if (typeof chosen === 'number') writeMember(map, 'PTZPatrol', 'StayTime', chosen);
    };
    // The hours may be held as a text or as a nested object, but the scheduler route takes a text:
    // a text passes unchanged, an object is turned into JSON, and a missing or null value becomes
    // an empty text.
    const editTime = async () => {
      const detectTime = patrol?.DetectTime;
      const text =
        detectTime === undefined || detectTime === null
          ? ''
          : typeof detectTime === 'string'
            ? detectTime
            : JSON.stringify(detectTime);
      const result = await router.push<string>(DeviceSettingsRoutes.scheduler(text));
      // The scheduler's text is stored as it comes, even where an object was before. The other
      // patrol members are kept, and undefined, for a page left without a result, writes nothing.
      if (result !== undefined) writeMember(map, 'PTZPatrol', 'DetectTime', result);
    };
    // The stay time is multiplied by 1000 for the formatter, so 10 seconds go in as 10,000.
    return (
      <>
        <DeviceSettingsTitleTile title={texts.device_settings_ptz_patrol} />
        <DeviceSettingsGroup>
          <DeviceSettingsSelectionTile
            title={texts.device_settings_ptz_patrol_switch}
            value={isPatrolOn(patrol)}
            isSwitch
            enabled
            onChanged={(on) => writeMember(map, 'PTZPatrol', 'Patrol', on ? '1' : '0')}
          />
          <DeviceSettingsSettingTile
            title={texts.device_settings_ptz_patrol_stay_time}
            trailingText={DurationExt.format(stayTime * 1000)}
            onTap={() => void chooseStayTime()}
          />
          <DeviceSettingsSingleChoiceTile
            title={texts.device_settings_ptz_patrol_time_mode}
            sheetTitle={texts.device_settings_ptz_patrol_time_mode}
            options={optionsOf(texts.device_settings_ptz_patrol_time_mode_map, ['0', '1', '2'])}
            {...(timeMode !== undefined && { value: timeMode })}
            onChanged={(key) => writeMember(map, 'PTZPatrol', 'TimeMode', key)}
          />
          <DeviceSettingsSettingTile
            title={texts.device_settings_ptz_patrol_time}
            onTap={() => void editTime()}
          />
        </DeviceSettingsGroup>
      </>
    );
  };

  // While there is no template, none of the sections is drawn, even if the map has already been
  // read.
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={texts.device_settings_ptz_settings} />
      <div className={styles.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) => (
            <div className={styles.list}>
              {template?.has('PTZSleepMode') && sleepSection(map)}
              {template?.has('PTZAttribute') && speedSection(map)}
              {template?.has('PTZPatrol') && patrolSection(map)}
            </div>
          )}
        />
      </div>
    </div>
  );
}
