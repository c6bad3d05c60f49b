/*
 * Renders the alarm settings of one device as cards built from two sources: the property map,
 * which holds the stored values, and the template, which decides whether the optional rows and
 * cards appear. The section functions compose small tile builders, and each builder reads its
 * property from the map it is given and sends a change through `write` or, for tracking,
 * `writeTogether`. Tiles that open a sheet or another route write only after a result comes back.
 * Checks made at that moment read the provider again, because the map of the render may be out of
 * date by then. The preview player is the one piece of mutable state, held in a ref and shared by
 * the play icons and the closing of the sound sheet.
 */
import { useEffect, useRef } from 'react';
import { AsyncRefreshView, SystemBackAppBar, showError, cx } from '@pexalune/common';
import { createAudioPlayer, useRouter, useWatch, type AudioPlayer } from '@pexalune/platform';
import { showInputBottomSheet, IconButton, PlayCircleIcon } from '@pexalune/ui-kit';
import type { DevicePropertyMap, DevicePropertyTemplateMap } from '../../api/models/device-property-template';
import { propertyText } from '../../providers/device-properties-ext';
import { deviceDetailProvider, devicePropertiesProvider } from '../../providers/device-settings-providers';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { DeviceSettingsRoutes } from '../../routes/device-settings-routes';
import {
  DeviceSettingsGroup,
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSingleChoiceTile,
} from '../../tiles/settings-tiles';
import { deviceAddLocaleSettings } from '../../../texts';
import { useDeviceTexts } from '../../use-device-texts';
import { areaMembersOf } from '../detect-area/detect-area';
import { AnimatedCard } from '../shared/animated-card';
import shared from '../shared/settings-page.module.css';
import {
  alarmSoundOptions,
  customChoiceRefused,
  customTextRefused,
  customToneFormatter,
  hasTonePreview,
  toneAssetOf,
  trackingWrite,
} from './alarm-rules';
import { usePropertyPage } from '../shared/property-page';
import { optionsOf } from '../../tiles/options-of';
import styles from './alarm-page.module.css';

/**
 * Property values as text, since the chosen key is written just as it stands and a stored value is
 * matched against these same strings.
 */
const SENSITIVITY_KEYS = ['1', '2', '3', '4', '5'];
const INTERVAL_KEYS = ['10', '30', '60', '300', '600'];

// The play icon's accessible name: an icon-only control, its name never shown.
const PLAY_LABEL = { en: 'Play', zh: '播放' } as const;

/** A stored value as a choice's value: looked up as it is, so only a text can match an option. */
function storedChoice(map: DevicePropertyMap, identifier: string): { value?: string } {
  // The spread of an empty object leaves the `value` prop out altogether: a stored text '3' gives
  // { value: '3' }, while a stored number 3 gives {} and no option is marked.
  const value = map[identifier];
  return typeof value === 'string' ? { value } : {};
}

/** One of the detection kinds that share a layout: motion, humanoid and face. */
interface DetectionKind {
  /**
   * React key of the card, so it has to differ between the kinds shown side by side.
   */
  readonly key: string;
  /**
   * Holds '1' while the detection is on; the rows for all the identifiers below are hidden
   * otherwise.
   */
  readonly switchId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly sensitivityId: string;
  readonly sensitivityTitle: string;
  /**
   * Its text is handed to the scheduler route and replaced by the text that route returns.
   */
  readonly timeId: string;
  readonly regionId: string;
  /** The zone link needs the template's entry of the zone (face detection only). */
  readonly regionOptional: boolean;
  /**
   * The interval row appears only when the template has this identifier, for every kind.
   */
  readonly durationId: string;
  readonly alarmId: string;
}

/**
 * Derived from the hook, so that `detectionKinds` can stand outside the component and still have
 * its text keys checked.
 */
type DeviceTexts = ReturnType<typeof useDeviceTexts>;

/**
 * The order motion, human, face is a contract: the page's builder takes the kinds apart by
 * position under a cast, so a reordering here would put a card in another's place without a type
 * error.
 */
function detectionKinds(texts: DeviceTexts): readonly DetectionKind[] {
  return [
    {
      key: 'motion',
      switchId: 'MotionDetectSwitch',
      title: texts.YiDongZhenCe,
      subtitle: texts.JianCeDaoYouRenHuoWuTiYiDongShiChuFaBaoJing,
      sensitivityId: 'MotionDetectSensitivity',
      sensitivityTitle: texts.YiDongZhenCeLingMinDu,
      timeId: 'MotionDetectTime',
      regionId: 'MotionDetectRegion',
      regionOptional: false,
      durationId: 'MotionDetectDuration',
      alarmId: 'MotionDetectAlarmSwitch',
    },
    {
      key: 'human',
      switchId: 'HumanDetectSwitch',
      title: texts.RenXingZhenCe,
      subtitle: texts.JianCeDaoYouRenHuoDongShiChuFaBaoJing,
      sensitivityId: 'HumanDetectSensitivity',
      sensitivityTitle: texts.LingMinDu,
      timeId: 'HumanDetectTime',
      regionId: 'HumanDetectRegion',
      regionOptional: false,
      durationId: 'HumanDetectDuration',
      alarmId: 'HumanDetectAlarmSwitch',
    },
    {
      key: 'face',
      switchId: 'FaceDetectSwitch',
      title: texts.device_settings_face_detection,
      subtitle: texts.device_settings_face_detection_tips,
      sensitivityId: 'FaceDetectSensitivity',
      sensitivityTitle: texts.LingMinDu,
      timeId: 'FaceDetectTime',
      regionId: 'FaceDetectRegion',
      regionOptional: true,
      durationId: 'FaceDetectDuration',
      alarmId: 'FaceDetectAlarmSwitch',
    },
  ];
}

/** The play icon of a selected tone; it stands beside the option, so tapping it leaves the choice as it is. */
function PreviewButton({ label, onPlay }: { label: string; onPlay: () => void }) {
  return <IconButton label={label} icon={<PlayCircleIcon />} className={styles.play} onClick={onPlay} />;
}

/**
 * The camera's alarm functions: the detections with their sensitivities, hours, zones and alarms, movement
 * tracking, and the alarm sound with its custom text. Every change is written at once.
 */
export function DeviceSettingsAlarmPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const page = usePropertyPage(device);
  const { ref, properties, template, write, writeTogether } = page;
  // Needed here just for `devModel`, which picks the tone of sound '1'. Until the detail has
  // loaded the model is undefined, and `toneAssetOf` then falls back to the general alarm tone.
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  // PLAY_LABEL has two languages, so every locale other than 'zh' reads the English one.
  const locale = deviceAddLocaleSettings.currentLocale === 'zh' ? 'zh' : 'en';

  // The page's one preview player: made with the page, released with it (a tone still playing stops).
  const player = useRef<AudioPlayer | null>(null);
  // The empty dependency list ties one player to one mount. The cleanup releases the player it
  // made itself and clears the ref only if that still holds the same one, so a player set by a
  // later run of the effect is not dropped.
  useEffect(() => {
    const made = createAudioPlayer();
    player.current = made;
    return () => {
      made.release();
      if (player.current === made) player.current = null;
    };
  }, []);
  // Stops the running tone before looking for the next, so two previews do not overlap. A key with
  // no packaged tone, such as '4', therefore silences the current tone and starts nothing.
  const preview = (key: string) => {
    const current = player.current;
    // The ref is empty until the effect has run and again after the cleanup.
    if (!current) return;
    current.stop();
    const asset = toneAssetOf(key, detail?.devModel);
    if (asset !== undefined) void current.play(asset);
  };

  // A template that is not there yet counts as having no entry, so optional rows stay hidden until
  // it arrives.
  const has = (identifier: string) => template?.has(identifier) === true;
  /** The map as it is now, for the checks made when a sheet closes. */
  const currentMap = (): DevicePropertyMap => ref.read(devicePropertiesProvider(device)).valueOrNull ?? {};

  // The device detail is reloaded along with the properties because the tone preview depends on
  // the model. `Promise.all` makes the refresh wait for both and fail if either fails.
  const refresh = () => Promise.all([page.refresh(), ref.refresh(deviceDetailProvider(device).future)]);

  // Only the text '1' shows as on; a missing property or any other text shows as off. The tile
  // keeps no state of its own here: its position comes from the map on each render.
  const switchTile = (identifier: string, title: string, map: DevicePropertyMap, subtitle?: string) => (
    <DeviceSettingsSelectionTile
      title={title}
      {...(subtitle !== undefined && { subtitle })}
      value={propertyText(map, identifier) === '1'}
      isSwitch
      enabled
      onChanged={(on) => write(identifier, on ? '1' : '0')}
    />
  );
  // Reads through `storedChoice`, so a value that is not a text leaves the row without a
  // selection.
  const sensitivityTile = (identifier: string, title: string, map: DevicePropertyMap) => (
    <DeviceSettingsSingleChoiceTile
      title={title}
      sheetTitle={title}
      options={optionsOf(texts.device_settings_sensitivity_level_map, SENSITIVITY_KEYS)}
      {...storedChoice(map, identifier)}
      onChanged={(key) => write(identifier, key)}
    />
  );
  const intervalTile = (identifier: string, map: DevicePropertyMap) => {
    // Read through `propertyText`, unlike the sensitivity row, which takes the raw value from the
    // map.
    const value = propertyText(map, identifier);
    return (
      <DeviceSettingsSingleChoiceTile
        title={texts.device_settings_alarm_interval}
        sheetTitle={texts.device_settings_alarm_interval}
        options={optionsOf(texts.device_settings_alarm_interval_map, INTERVAL_KEYS)}
        {...(value !== undefined && { value })}
        onChanged={(key) => write(identifier, key)}
      />
    );
  };
  // The row shows no stored value; it passes the current text to the scheduler and waits for the
  // route to close.
  const timeTile = (identifier: string, title: string, map: DevicePropertyMap) => (
    <DeviceSettingsSettingTile
      title={title}
      onTap={() =>
        void router
          .push<string>(DeviceSettingsRoutes.scheduler(propertyText(map, identifier)))
          .then((text) => {
            // Undefined means the route closed without a result, and the stored hours stay. An
            // empty text is a result and would be written.
            if (text !== undefined) write(identifier, text);
          })
      }
    />
  );
  // The stored text goes through `areaMembersOf` on the way to the editor, but what the editor
  // returns is written unchanged, so the route has to hand back a value already in the property's
  // form.
  const zoneTile = (identifier: string, map: DevicePropertyMap) => (
    <DeviceSettingsSettingTile
      title={texts.ZhenCeQuYuSheZhi}
      onTap={() =>
        void router
          .push(DeviceSettingsRoutes.detectAreaEdit(device, areaMembersOf(propertyText(map, identifier))))
          .then((area) => {
            // Leaving the editor without a result keeps the stored zone.
            if (area !== undefined) write(identifier, area);
          })
      }
    />
  );

  // The switch is always shown and the other rows follow it. With FaceDetectSwitch at '1' and no
  // FaceDetectRegion in the template, the face card has no zone row, while the motion card shows
  // its zone row without asking the template.
  const detectionSection = (kind: DetectionKind, map: DevicePropertyMap) => {
    const on = propertyText(map, kind.switchId) === '1';
    return (
      <AnimatedCard key={kind.key}>
        <DeviceSettingsGroup>
          {switchTile(kind.switchId, kind.title, map, kind.subtitle)}
          {on && sensitivityTile(kind.sensitivityId, kind.sensitivityTitle, map)}
          {on && timeTile(kind.timeId, texts.ZhenCeShiJianSheZhi, map)}
          {on && (!kind.regionOptional || has(kind.regionId)) && zoneTile(kind.regionId, map)}
          {on && has(kind.durationId) && intervalTile(kind.durationId, map)}
          {on && switchTile(kind.alarmId, texts.ShengGuangBaoJing, map)}
        </DeviceSettingsGroup>
      </AnimatedCard>
    );
  };

  // Sensitivity and hours only. The sensitivity identifier does not share the switch's prefix, so
  // these names cannot be built from one another.
  const audioSection = (map: DevicePropertyMap) => {
    const on = propertyText(map, 'AudioDetectionEnable') === '1';
    return (
      <AnimatedCard key="audio">
        <DeviceSettingsGroup>
          {switchTile(
            'AudioDetectionEnable',
            texts.device_settings_audio_detection,
            map,
            texts.device_settings_audio_detection_tips,
          )}
          {on && sensitivityTile('VoiceDetectionSensitivity', texts.LingMinDu, map)}
          {on && timeTile('AudioDetectionTime', texts.ZhenCeShiJianSheZhi, map)}
        </DeviceSettingsGroup>
      </AnimatedCard>
    );
  };

  // Has hours but no sensitivity row.
  const crySection = (map: DevicePropertyMap) => {
    const on = propertyText(map, 'AudioCryDetectionEnable') === '1';
    return (
      <AnimatedCard key="cry">
        <DeviceSettingsGroup>
          {switchTile(
            'AudioCryDetectionEnable',
            texts.device_settings_cry_detection,
            map,
            texts.device_settings_cry_detection_tips,
          )}
          {on && timeTile('AudioCryDetectionTime', texts.device_settings_cry_detection_time, map)}
        </DeviceSettingsGroup>
      </AnimatedCard>
    );
  };

  // The hours row edits HumanDetectTime, the same property as the human detection card, so a
  // change made in either card shows in both.
  const trackingSection = (map: DevicePropertyMap, templateMap: DevicePropertyTemplateMap | undefined) => {
    const on = propertyText(map, 'PTZMoveTrack') === '1';
    // Decides two things that must agree: whether the human tracking row exists, and whether the
    // movement switch also writes HumanTrackSwitch. Switching movement off on a device that has
    // both writes '0' to both.
    const hasHumanTrack = templateMap?.has('HumanTrackSwitch') === true;
    return (
      <AnimatedCard key="tracking">
        <DeviceSettingsGroup>
          <DeviceSettingsSelectionTile
            title={texts.device_settings_ptz_track}
            value={on}
            isSwitch
            enabled
            onChanged={(next) => writeTogether(trackingWrite(next, hasHumanTrack))}
          />
          {on && hasHumanTrack && (
            <DeviceSettingsSelectionTile
              title={texts.device_settings_human_track}
              value={propertyText(map, 'HumanTrackSwitch') === '1'}
              isSwitch
              enabled
              // Both together: turning human tracking off turns movement tracking off as well.
              onChanged={(next) => writeTogether(trackingWrite(next, true))}
            />
          )}
          {on &&
            has('HumanDetectTime') &&
            timeTile('HumanDetectTime', texts.device_settings_human_track_time, map)}
        </DeviceSettingsGroup>
      </AnimatedCard>
    );
  };

  // Without an enumeration in the template `options` is undefined and the choice row is left out,
  // but the custom text can still be edited.
  const soundSection = (map: DevicePropertyMap) => {
    const options = alarmSoundOptions(template?.get('SoundAlarm'), texts.device_settings_alarm_tone_map);
    const customText = propertyText(map, 'SoundAlarmContent');
    const editCustomText = async () => {
      const text = await showInputBottomSheet(router, {
        title: texts.ZiDingYiBaoJingSheng,
        initialText: customText ?? '',
        tipText: texts.ZuiZhangGeZiFu,
        inputFormatters: [customToneFormatter],
      });
      // A sheet closed without confirming gives undefined. This has to come before the check
      // below, which deals with a confirmed empty text.
      if (text === undefined) return;
      // Uses the map as it is now, since the sound may have changed while the sheet was open. A
      // confirmed '' is refused when the sound is '100' and written when it is '1'.
      if (customTextRefused(text, propertyText(currentMap(), 'SoundAlarm'))) {
        void showError(texts.ZiDingYiBaoJingShengBuNengWeiKong);
        return;
      }
      write('SoundAlarmContent', text);
    };
    return (
      <DeviceSettingsGroup>
        {options && (
          <DeviceSettingsSingleChoiceTile
            title={texts.BaoJingShengSheZhi}
            sheetTitle={texts.BaoJingShengSheZhi}
            options={options}
            {...storedChoice(map, 'SoundAlarm')}
            optionTrailingBuilder={(_label, key, selected) =>
              selected && hasTonePreview(key) ? (
                <PreviewButton label={PLAY_LABEL[locale]} onPlay={() => preview(key)} />
              ) : null
            }
            onSheetClosed={() => player.current?.stop()}
            onChanged={(key) => {
              // The mirror of the check on the text: together they keep the page from writing
              // sound '100' without a text, or an empty text under sound '100'. Each has to read
              // the other property afresh, not from the rendered map.
              if (customChoiceRefused(key, propertyText(currentMap(), 'SoundAlarmContent'))) {
                void showError(texts.QingXianZiDingYiBaoJingSheng);
                return;
              }
              write('SoundAlarm', key);
            }}
          />
        )}
        <DeviceSettingsSettingTile
          title={texts.ZiDingYiBaoJingSheng}
          {...(customText !== undefined && { trailingText: customText })}
          onTap={() => void editCustomText()}
        />
      </DeviceSettingsGroup>
    );
  };

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.GaoJingSheZhi} />
      <div className={shared.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) => {
            // The cast tells the compiler that exactly three kinds exist; nothing checks it at run
            // time. They are named one by one because the face card stands apart from the other
            // two in the list.
            const [motion, human, face] = detectionKinds(texts) as [
              DetectionKind,
              DetectionKind,
              DetectionKind,
            ];
            // The motion and human cards and the sound group appear whatever the template holds.
            // The other four cards each need the template entry of their own switch.
            return (
              <div className={cx(shared.list, styles.sections)}>
                {detectionSection(motion, map)}
                {detectionSection(human, map)}
                {has('AudioDetectionEnable') && audioSection(map)}
                {has('AudioCryDetectionEnable') && crySection(map)}
                {has('PTZMoveTrack') && trackingSection(map, template)}
                {has('FaceDetectSwitch') && detectionSection(face, map)}
                {soundSection(map)}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
