/*
 * Draws the rows of a device's settings screen, and the bottom sheets some of them open, from
 * providers keyed by the device. Rows that show property values read the watched map, several
 * falling back to a map handed in as a prop; rows for optional features ask the device's template
 * first and draw nothing without a match. Most changes go through a provider's notifier inside one
 * shared wrapper without an overlay, and the watched provider then brings the new value back to
 * the row. The encryption switch and the restart button run their own sequences of waiting,
 * polling and error display instead.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CachedImage,
  FutureExt,
  Log,
  StackTrace,
  dismissLoading,
  showError,
  showLoading,
  showToast,
  reconcileWrite,
} from '@pexalune/common';
import { showModal, CommonBottomSheet, useModalClose } from '@pexalune/ui-kit';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { DeviceNetworkType } from '../api/models/device-config-network-type';
import { DeviceCommandResultStatus } from '../api/models/device-detail';
import type { DevicePropertyMap } from '../api/models/device-property-template';
import type { DeviceKey } from '../providers/device-key';
import { DevicePropertiesExt, propertyText } from '../providers/device-properties-ext';
import { resultStatus } from '../providers/device-polling-providers';
import {
  deviceDetailProvider,
  deviceEventIntervalProvider,
  deviceGlobalSettingsProvider,
  devicePropertiesProvider,
  devicePropertyTemplateProvider,
  deviceUpgradeInfoProvider,
} from '../providers/device-settings-providers';
import { DeviceSettingsRoutes } from '../routes/device-settings-routes';
import { optionsOf } from '../tiles/options-of';
import {
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSingleChoiceTile,
  DeviceSettingsSliderTile,
} from '../tiles/settings-tiles';
import { useDeviceTexts } from '../use-device-texts';
import { CamDeviceBatteryIcon } from '../views/status-icons';
import dayNightIcon from '../assets/svgs/device_settings_day_night.svg';
import flipIcon from '../assets/svgs/device_settings_flip.svg';
import hintIcon from '../assets/svgs/device_settings_hint.svg';
import lightIcon from '../assets/svgs/device_settings_light.svg';
import notificationIcon from '../assets/svgs/device_settings_notification.svg';
import powerIcon from '../assets/svgs/device_settings_power_mode.svg';
import privacyIcon from '../assets/svgs/device_settings_privacy.svg';
import ptzIcon from '../assets/svgs/device_settings_ptz.svg';
import secureIcon from '../assets/svgs/device_settings_secure.svg';
import soundIcon from '../assets/svgs/device_settings_sound.svg';
import wifiIcon from '../assets/svgs/device_settings_wifi.svg';
import styles from './entry-tiles.module.css';

/** A write from a tile: without the loading overlay; a failure shows its error (the map reloads by itself). */
function write(task: () => Promise<unknown>): Promise<unknown> {
  // The task is handed over as a function, not as a running promise, so the wrapper is what starts
  // it. Callers in the tiles discard the returned promise with void.
  return FutureExt.withLoading(task, { showLoading: false });
}

/**
 * Resolves after the given milliseconds and can't be cancelled, so code that awaits it has to
 * check afterwards whether its component is still there.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the latest known template (also while it reloads or after a failed reload) holds the identifier. */
function useTemplateHas(device: DeviceKey, ...identifiers: string[]): boolean {
  // With no template known yet the result is false, so rows that depend on it stay hidden until
  // the first load succeeds.
  const template = useWatch(devicePropertyTemplateProvider(device)).valueOrNull;
  // One match is enough: the light row passes two identifiers and shows when either exists, while
  // its sheet asks for each one separately.
  return identifiers.some((identifier) => template?.has(identifier) ?? false);
}

/**
 * The device's live property map, or nothing while none has been loaded. Calling it subscribes the
 * component, so a property write that changes the map redraws each tile using it.
 */
function useProperties(device: DeviceKey): DevicePropertyMap | undefined {
  return useWatch(devicePropertiesProvider(device)).valueOrNull;
}

/**
 * What the tiles share. The optional map is a starting value held by the parent; tiles that accept
 * it use it only until the provider has a map of its own.
 */
export interface TileProps {
  readonly device: DeviceKey;
  readonly properties?: DevicePropertyMap;
}

/** The header: the device's picture, "<name>(<model>)", its battery and whether it is online; opens the information. */
export function DeviceSettingsInfoTile({
  device,
  properties,
  roleType,
}: TileProps & { readonly roleType: number }) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  // The live map wins over the prop. The prop is consulted only while the provider has no value,
  // so a stale parent map can't hide a newer one.
  const map = useProperties(device) ?? properties;
  // An unknown detail counts as offline, which also greys the battery glyph until the detail has
  // arrived.
  const online = detail?.isOnline ?? false;
  return (
    <button
      type="button"
      className={styles.info}
      onClick={() => void router.push(DeviceSettingsRoutes.deviceInfo(device, roleType))}
    >
      <span className={styles.picture}>
        <CachedImage.network
          url={detail?.devModelImg ?? ''}
          width={90}
          height={90}
          border="1px solid #EEEEEE"
          borderRadius={16}
          placeholderWidget={null}
        />
      </span>
      <span className={styles.infoLine}>
        <span className={styles.infoName}>{`${detail?.deviceName ?? ''}(${detail?.devModel ?? ''})`}</span>
        <CamDeviceBatteryIcon
          battery={DevicePropertiesExt.battery(map)}
          charge={DevicePropertiesExt.charge(map)}
          online={online}
          dark
        />
        <span className={styles.infoState}>{online ? texts.ZaiXian : texts.LiXian}</span>
      </span>
    </button>
  );
}

/** The power saving entry, only for a device that reports a battery level. */
export function DeviceSettingsPowerEntryTile({ device, properties }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const map = useProperties(device) ?? properties;
  // The test is for undefined, not for a falsy value, so a battery reported as 0 keeps the row. It
  // stands after the hooks because they must run in the same order on every render.
  if (DevicePropertiesExt.battery(map) === undefined) return null;
  return (
    <DeviceSettingsSettingTile
      icon={powerIcon}
      title={texts.ShengDianMoShi}
      onTap={() => void router.push(DeviceSettingsRoutes.deviceSettingsCam(device))}
    />
  );
}

/**
 * The selectable intervals as strings, because the choice tile works with string keys. The
 * provider holds a number, so the tile converts in both directions: 3 is shown as "3" and a picked
 * "3" is written as 3.
 */
const INTERVAL_KEYS = ['1', '2', '3', '4', '5'];

/** The message interval, 1 (realtime) to 5 (slow); "1" while none is known. */
export function DeviceSettingsEventIntervalTile({ device }: TileProps) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const interval = useWatch(deviceEventIntervalProvider(device)).valueOrNull;
  return (
    <DeviceSettingsSingleChoiceTile
      icon={notificationIcon}
      title={texts.device_settings_event_interval}
      sheetTitle={texts.device_settings_event_interval}
      options={optionsOf(texts.device_settings_event_interval_map, INTERVAL_KEYS)}
      value={interval ? String(interval.eventInterval) : '1'}
      onChanged={(key) => {
        // A key that doesn't parse becomes interval 1, the same value the row shows while none is
        // known.
        const parsed = Number.parseInt(key, 10);
        void write(() =>
          ref
            .read(deviceEventIntervalProvider(device).notifier)
            .updateInterval(Number.isNaN(parsed) ? 1 : parsed),
        );
      }}
    />
  );
}

/** "SoundVolumn" as a number from 0 to 100; none when missing or not a number. */
function volumeOf(map: DevicePropertyMap | undefined): number | undefined {
  const text = propertyText(map, 'SoundVolumn');
  // A blank text needs its own check because Number('') is 0, which would pass as a real volume of
  // zero.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  // Out-of-range values are clamped, so "150" gives 100 and "-5" gives 0, while "abc" becomes NaN
  // and gives undefined.
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : undefined;
}

/**
 * The content of the volume sheet. It takes no map from the row that opened it and relies on the
 * provider alone; while the volume is unknown, the value prop is left out entirely instead of
 * being passed as undefined. The released position is floored before it is written, so 42.7 is
 * sent as "42".
 */
function VolumeSheet({ device }: TileProps) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const close = useModalClose();
  // The sheet follows the device's values while it is open.
  const map = useProperties(device);
  return (
    <CommonBottomSheet title={texts.ShengYinSheZhi} showActions={false} onConfirm={() => close()}>
      <DeviceSettingsSliderTile
        title={texts.SheBeiYinLiangTiaoJie}
        unit="%"
        {...(volumeOf(map) !== undefined && { value: volumeOf(map) })}
        onChangeEnd={(position) =>
          void write(() =>
            ref
              .read(devicePropertiesProvider(device).notifier)
              .updateProperty('SoundVolumn', String(Math.floor(position))),
          )
        }
      />
      <div className={styles.sheetSpace} />
    </CommonBottomSheet>
  );
}

/** The volume row; its sheet holds the slider that writes on release. */
export function DeviceSettingsVolumeTile({ device, properties }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const map = useProperties(device) ?? properties;
  // The row prints the property's text as the device reports it, while the slider in the sheet
  // uses the parsed and clamped number from volumeOf.
  const volume = propertyText(map, 'SoundVolumn');
  return (
    <DeviceSettingsSettingTile
      icon={soundIcon}
      title={texts.ShengYinSheZhi}
      {...(volume !== undefined && { trailingText: `${volume}%` })}
      onTap={() =>
        void showModal(router, <VolumeSheet device={device} />, {
          kind: 'bottomSheet',
          label: texts.ShengYinSheZhi,
        })
      }
    />
  );
}

/**
 * The content of the light sheet. Each switch appears only if the template has its identifier, so
 * a device with a single light gets a single switch.
 */
function LightSheet({ device }: TileProps) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const close = useModalClose();
  const map = useProperties(device);
  const hasSupply = useTemplateHas(device, 'SupplyLightSwitch');
  const hasStatus = useTemplateHas(device, 'StatusLightSwitch');
  // Both lights share this writer. It sends "1" or "0" as text, which is the form the switches
  // compare against when they read the map, so the two sides have to change together.
  const toggle = (identifier: string, on: boolean) =>
    void write(() =>
      ref.read(devicePropertiesProvider(device).notifier).updateProperty(identifier, on ? '1' : '0'),
    );
  return (
    <CommonBottomSheet title={texts.DengGuangSheZhi} showActions={false} onConfirm={() => close()}>
      {hasSupply && (
        <DeviceSettingsSelectionTile
          title={texts.BuGuangDengKaiGuan}
          value={propertyText(map, 'SupplyLightSwitch') === '1'}
          isSwitch
          enabled
          onChanged={(on) => toggle('SupplyLightSwitch', on)}
        />
      )}
      <div className={styles.rule} />
      {hasStatus && (
        <DeviceSettingsSelectionTile
          title={texts.ZhuangTaiDengKaiGuan}
          value={propertyText(map, 'StatusLightSwitch') === '1'}
          isSwitch
          enabled
          onChanged={(on) => toggle('StatusLightSwitch', on)}
        />
      )}
      <div className={styles.sheetSpace} />
    </CommonBottomSheet>
  );
}

/** The light row, for a device with a fill or a status light; its sheet holds a switch per light. */
export function DeviceSettingsLightTile({ device }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  // Both identifiers go into one call because the row is worth showing as soon as one light
  // exists.
  const shows = useTemplateHas(device, 'SupplyLightSwitch', 'StatusLightSwitch');
  if (!shows) return null;
  return (
    <DeviceSettingsSettingTile
      icon={lightIcon}
      title={texts.DengGuangSheZhi}
      onTap={() =>
        void showModal(router, <LightSheet device={device} />, {
          kind: 'bottomSheet',
          label: texts.DengGuangSheZhi,
        })
      }
    />
  );
}

/**
 * The common body of the flip and day/night rows: it shows one property's text as the selected key
 * and writes a picked key back unchanged under the same identifier. A property that is missing
 * leaves the value prop out, so nothing is passed as selected.
 */
function PropertyChoiceTile({
  device,
  properties,
  identifier,
  icon,
  title,
  sheetTitle,
  options,
}: TileProps & {
  /**
   * Names the property for both reading and writing, so what is displayed and what is changed
   * can't drift apart.
   */
  readonly identifier: string;
  readonly icon: string;
  readonly title: string;
  readonly sheetTitle: string;
  /**
   * Maps stored value to label. The keys go to the device as they are; in the day/night row,
   * picking the automatic label writes "2".
   */
  readonly options: ReadonlyMap<string, string>;
}) {
  const ref = useProviderRef();
  const map = useProperties(device) ?? properties;
  const value = propertyText(map, identifier);
  return (
    <DeviceSettingsSingleChoiceTile
      icon={icon}
      title={title}
      sheetTitle={sheetTitle}
      options={options}
      {...(value !== undefined && { value })}
      onChanged={(key) =>
        void write(() => ref.read(devicePropertiesProvider(device).notifier).updateProperty(identifier, key))
      }
    />
  );
}

/** The picture's flip: normal, upside-down, mirror, both. */
export function DeviceSettingsImageFlipTile({ device, properties }: TileProps) {
  const texts = useDeviceTexts();
  return (
    <PropertyChoiceTile
      device={device}
      {...(properties && { properties })}
      identifier="ImageFlipState"
      icon={flipIcon}
      title={texts.HuaMianFanZhuanZhuangTai}
      sheetTitle={texts.FanZhuanZhuangTai}
      options={optionsOf(texts.device_settings_image_flip_mode_map, ['0', '1', '2', '3'])}
    />
  );
}

/** Day, night or automatic. */
export function DeviceSettingsDayNightTile({ device, properties }: TileProps) {
  const texts = useDeviceTexts();
  return (
    <PropertyChoiceTile
      device={device}
      {...(properties && { properties })}
      identifier="DayNightMode"
      icon={dayNightIcon}
      title={texts.RiYeMoShi}
      sheetTitle={texts.MoShiXuanZe}
      options={
        new Map([
          ['0', texts.BaiTianMoShi],
          ['1', texts.YeWanMoShi],
          ['2', texts.ZiDongMoShi],
        ])
      }
    />
  );
}

/** The pan-tilt entry, for a device with pan-tilt. */
export function DeviceSettingsPTZEntryTile({ device }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  // The hook may sit inside the condition because it is still called on every render, before any
  // return. Moving it behind an early return would break React's hook order.
  if (!useTemplateHas(device, 'PTZAttribute')) return null;
  return (
    <DeviceSettingsSettingTile
      icon={ptzIcon}
      title={texts.device_settings_ptz_settings}
      onTap={() => void router.push(DeviceSettingsRoutes.deviceSettingsPTZ(device))}
    />
  );
}

/** The privacy mask entry, for a device with a privacy mask. */
export function DeviceSettingsPrivacyMaskEntryTile({ device }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  if (!useTemplateHas(device, 'PrivacyMaskSwitch')) return null;
  return (
    <DeviceSettingsSettingTile
      icon={privacyIcon}
      title={texts.device_settings_privacy_settings}
      onTap={() => void router.push(DeviceSettingsRoutes.deviceSettingsPrivacy(device))}
    />
  );
}

/** The media encryption switch (a cloud-side setting); a plain row while the settings load or after they failed. */
export function DeviceSettingsEncryptSwitchTile({ device }: TileProps) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const settings = useWatch(deviceGlobalSettingsProvider(device));
  // Any state without a settled value takes this branch, so the switch never shows a position that
  // isn't backed by loaded settings. An error counts even if an older value is still held.
  if (settings.isLoading || settings.hasError || !settings.hasValue) {
    return (
      <DeviceSettingsSettingTile
        icon={secureIcon}
        title={texts.JiaMiMoShi}
        onTap={() => {
          // A tap works as a retry after a failed load. While a load is running it does nothing,
          // so repeated taps don't restart the request.
          if (settings.hasError && !settings.isLoading) ref.invalidate(deviceGlobalSettingsProvider(device));
        }}
      />
    );
  }
  // Writes the setting under a loading overlay. On failure it removes the overlay, discards the
  // cached settings so that they are loaded again, and shows a toast. Errors end here, which is
  // why the caller can drop the promise.
  const flip = async (on: boolean) => {
    void showLoading();
    try {
      await ref.read(deviceGlobalSettingsProvider(device).notifier).updateEncryptSetting(on ? '1' : '0');
      // Keeps the overlay up for two more seconds after the write has been accepted. A failed
      // write skips this wait.
      await delay(2000);
      await dismissLoading();
    } catch {
      await dismissLoading();
      ref.invalidate(deviceGlobalSettingsProvider(device));
      void showToast(texts.SheZhiShiBaiQingShaoHouZaiShi);
    }
  };
  return (
    <DeviceSettingsSelectionTile
      icon={secureIcon}
      title={texts.JiaMiMoShi}
      subtitle={texts.KaiQiHouSheBeiShiPinHeTuPianJiangHuiShouDaoJiaMiBa}
      value={settings.value?.get('mediaEncrypt') === '1'}
      isSwitch
      enabled
      onChanged={(on) => void flip(on)}
    />
  );
}

/**
 * A component of its own so that the upgrade provider is watched only where the dot is rendered.
 * The information row leaves it out for role 0, and since hooks can't be called conditionally,
 * watching in the row itself would ask for every role.
 */
function NewFirmwareDot({ device }: TileProps) {
  const offer = useWatch(deviceUpgradeInfoProvider(device)).valueOrNull;
  return offer ? <span className={styles.dot} data-new-firmware="" /> : null;
}

/** The device information row; a red dot when a newer firmware is offered (asked for only for a role above 0). */
export function DeviceSettingsDeviceUpgradeInfoTile({
  device,
  roleType,
}: TileProps & { readonly roleType: number }) {
  const texts = useDeviceTexts();
  const router = useRouter();
  return (
    <DeviceSettingsSettingTile
      icon={hintIcon}
      title={texts.SheBeiXinXi}
      {...(roleType > 0 && { trailingView: <NewFirmwareDot device={device} /> })}
      onTap={() => void router.push(DeviceSettingsRoutes.deviceInfo(device, roleType))}
    />
  );
}

/** The network row: "<network> | <level>"; it opens the nearby networks for a device that can list them. */
export function DeviceSettingsSignalTile({ device, properties }: TileProps) {
  const texts = useDeviceTexts();
  const router = useRouter();
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  const map = useProperties(device) ?? properties;
  const canList = useTemplateHas(device, 'WiFiNetworkInfoList');
  // A mobile connection shows "4G" whatever network name the properties hold. Otherwise the name
  // is used, or an empty text when none is known.
  const network =
    detail?.networkType === DeviceNetworkType.mobile ? '4G' : (DevicePropertiesExt.ssid(map) ?? '');
  const signal = propertyText(map, 'Signal');
  const levels: Readonly<Record<string, string>> = texts.device_settings_signal_map;
  // Only the map's own keys count, so a reported text such as "toString" can't pick up an
  // inherited member. An unknown or missing level leaves the part after the bar empty.
  const level = signal !== undefined && Object.hasOwn(levels, signal) ? levels[signal] : '';
  return (
    <DeviceSettingsSettingTile
      icon={wifiIcon}
      title={texts.WangLuoXinXi}
      trailingText={`${network} | ${level}`}
      {...(canList && { onTap: () => void router.push(DeviceSettingsRoutes.nearbyWifi(device)) })}
    />
  );
}

/**
 * The time the progress bar takes to reach its end. It drives the display only; giving up is
 * decided by the number of polls in the loop.
 */
const RESTART_MS = 60_000;

/** The restart button: busy from the accepted "Reboot" until the device reports back, with a 60 s progress. */
export function DeviceSettingsRestartButton({ device }: TileProps) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  // Zero means idle and any other value means busy, so a running restart must never set it to 0.
  const [progress, setProgress] = useState(0);
  // The restart sequence outlives the component when the user leaves the page. This flag tells the
  // pending steps to stop polling and to leave state and providers alone.
  const mounted = useRef(true);
  // Kept in a ref because changing the timer handle must not cause a render, and because the
  // unmount cleanup needs the current handle.
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Returns the button to idle. It may be called when no timer is running, as happens when the
  // reboot request itself fails, and it touches state only while mounted.
  const stopProgress = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
    if (mounted.current) setProgress(0);
  };
  const startProgress = () => {
    const started = Date.now();
    // Set at once, so the button turns busy without waiting for the first tick.
    setProgress(1);
    ticker.current = setInterval(() => {
      // Progress follows elapsed time, not ticks: after 30 s it is 49.5, floored to 49. The lower
      // limit of 1 keeps early ticks from reading as idle, and the upper limit of 99 holds the bar
      // until the result is known.
      setProgress(Math.max(1, Math.min(99, Math.floor(((Date.now() - started) / RESTART_MS) * 99))));
    }, 250);
  };

  useEffect(() => {
    // Set again in the effect, not just in the initial value, because StrictMode runs cleanup and
    // setup once more on mount in development. Without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (ticker.current !== undefined) clearInterval(ticker.current);
      ticker.current = undefined;
    };
  }, []);

  // Looks the notifier up on each call, so a poll made long after the click doesn't use one
  // captured earlier.
  const properties = () => ref.read(devicePropertiesProvider(device).notifier);

  // Polls the restart result until it is a success, a failure or a read error, or the tries run
  // out. A result already fetched by the caller can be passed in and takes the place of the first
  // read.
  const loop = async (known?: { data: unknown }) => {
    for (let count = 0; ; count += 1) {
      if (!mounted.current) return;
      // Counts 0 to 12 allow 13 results with 5 s after each, so giving up comes after about 65 s
      // plus the time of the requests.
      if (count > 12) {
        void showError(texts.ChongQiShiBaiQingZhongShi);
        stopProgress();
        return;
      }
      let data: unknown;
      try {
        data = known ? known.data : await properties().getRebootResult();
        // The passed result serves one pass only. If it stayed set, each later pass would judge
        // the same old answer again.
        known = undefined;
      } catch (error) {
        Log.error('[DeviceSettingsRestartButton] the restart result failed', error, StackTrace.of(error));
        void showError(error);
        stopProgress();
        return;
      }
      const status = resultStatus(data);
      if (status === DeviceCommandResultStatus.succeeded) {
        void showToast(texts.ChongQiChengGong);
        stopProgress();
        return;
      }
      if (status === DeviceCommandResultStatus.failed) {
        void showToast(texts.ChongQiShiBaiQingZhongShi);
        stopProgress();
        return;
      }
      // Reached for every status other than success and failure, including none at all: the device
      // hasn't reported yet. The mounted check at the top of the loop follows this wait.
      await delay(5000);
    }
  };

  // Sends the reboot, then shows progress and polls. The bar starts only once the request is
  // settled, so a rejected reboot goes straight to the error without any progress.
  const restart = async () => {
    try {
      // A restart without a clear answer may have reached the device: its result tells, and is the first one read.
      const outcome = await reconcileWrite(() => properties().reboot(), {
        reload: () => properties().getRebootResult(),
        // Decides whether a result read after an unclear answer proves that the reboot arrived. A
        // missing or still pending status proves nothing; success and failure both count.
        isDone: (data) => {
          const status = resultStatus(data);
          return status !== undefined && status !== DeviceCommandResultStatus.nonePending;
        },
      });
      startProgress();
      // After a clear answer polling starts with a fresh read; otherwise the state fetched while
      // reconciling is judged first.
      await loop(outcome.answered ? undefined : { data: outcome.state });
    } catch {
      void showError(texts.ChongQiShiBaiQingZhongShi);
      stopProgress();
    } finally {
      void dismissLoading();
      // Reloads the properties whether the restart succeeded or not, since the values may have
      // changed meanwhile.
      if (mounted.current) ref.invalidate(devicePropertiesProvider(device));
    }
  };

  const busy = progress !== 0;
  return (
    <button
      type="button"
      className={styles.restart}
      data-busy={busy}
      aria-busy={busy}
      onClick={() => {
        // Taps are ignored while progress is shown, so a second reboot isn't sent during polling.
        if (!busy) void restart();
      }}
    >
      {busy && <span className={styles.restartBar} style={{ width: `${progress}%` }} />}
      <span className={styles.restartText}>
        {busy ? texts.ChongQiZhong({ value0: progress }) : texts.ChongQiSheBei}
      </span>
    </button>
  );
}
