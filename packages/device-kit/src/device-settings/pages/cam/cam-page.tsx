/*
 * Shows the power saving switch of a device and, while it is on, the choices of sleep and
 * recording duration. The switch and the recording duration live in the device properties, the
 * sleep duration in the global settings, so the page watches two providers and refreshes both. The
 * property map drives the page body, whereas loading or failure of the global settings affects the
 * sleep row alone. Changes go through the notifiers of these providers, wrapped in `withLoading`.
 */
import { useLayoutEffect, useRef } from 'react';
import { AsyncRefreshView, FutureExt, SystemBackAppBar } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showMessageDialog } from '@pexalune/ui-kit';
import { propertyText } from '../../providers/device-properties-ext';
import {
  deviceGlobalSettingsProvider,
  devicePropertiesProvider,
} from '../../providers/device-settings-providers';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import {
  DeviceSettingsGroup,
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSingleChoiceTile,
} from '../../tiles/settings-tiles';
import { useDeviceTexts } from '../../use-device-texts';
import { AnimatedCard } from '../shared/animated-card';
import shared from '../shared/settings-page.module.css';

/**
 * Shared by the sleep and the recording choice, and shown in this order; the text is also the
 * value that gets written.
 */
const DURATIONS = ['30', '60', '120', '180', '300'] as const;

/** The duration options, each its number followed directly by the unit ("30seconds", "30秒"). */
export function durationOptions(seconds: string): ReadonlyMap<string, string> {
  // A Map keeps its insertion order, so the options appear as listed above.
  return new Map(DURATIONS.map((value) => [value, `${value}${seconds}`]));
}

/** The properties written when power saving is switched: on also records events only, locally and in the cloud. */
export function powerModeWrite(on: boolean): Readonly<Record<string, string>> {
  // Switching off writes PowerMode alone, so the two record modes keep the '1' they were given
  // when it was switched on.
  return on ? { PowerMode: '1', StorageRecordMode: '1', CloudStorageRecordMode: '1' } : { PowerMode: '0' };
}

/** Power saving of a battery camera: the mode, and while it is on the sleep and recording durations. */
export function DeviceSettingsCamPage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const properties = useWatch(devicePropertiesProvider(device));
  const global = useWatch(deviceGlobalSettingsProvider(device));
  // Tells code that resumes after an await whether the page is still mounted. A ref fits because
  // its change needs no render and a pending function reads the latest value.
  const shown = useRef(true);
  useLayoutEffect(() => {
    // Set again on every run of the effect, since the cleanup has left it false if React runs the
    // effect a second time.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const options = durationOptions(texts.time.seconds);

  // Both sources are reloaded together, and the refresh ends only when both have finished or one
  // has failed.
  const refresh = () =>
    Promise.all([
      ref.refresh(devicePropertiesProvider(device).future),
      ref.refresh(deviceGlobalSettingsProvider(device).future),
    ]);
  // Writes first and explains afterwards: the dialog waits for the result of the write.
  const switchPower = async (on: boolean) => {
    const written = await FutureExt.withLoading(
      () => ref.read(devicePropertiesProvider(device).notifier).updateProperties(powerModeWrite(on)),
      { showLoading: false },
    );
    // All three must hold: the write gave a result, power saving was turned on, and the page is
    // still there. Without the last check the dialog could open over whatever page the user has
    // moved to.
    if (written !== undefined && on && shown.current) {
      void showMessageDialog(router, {
        title: texts.ShengDianMoShiShuoMing,
        message: texts.ShengDianMoShiXiaJinLuZhiShiJianLuXiang,
      });
    }
  };

  // Until the global settings have a value the row is a plain tile with no choice to open, so no
  // duration is offered on a guess. Once they are loaded, a missing autoSleepInterval is displayed
  // as '30', but nothing is written until the user picks an option.
  const sleepRow =
    global.isLoading || global.hasError || !global.hasValue ? (
      <DeviceSettingsSettingTile
        title={texts.ZiDongXiuMianShiChang}
        onTap={() => {
          // After a failure a tap discards the failed state so that the settings load again;
          // during loading a tap does nothing, which avoids restarting a request under way.
          if (global.hasError && !global.isLoading) ref.invalidate(deviceGlobalSettingsProvider(device));
        }}
      />
    ) : (
      <DeviceSettingsSingleChoiceTile
        title={texts.ZiDongXiuMianShiChang}
        sheetTitle={texts.ZiDongXiuMianShiChang}
        options={options}
        value={global.valueOrNull?.get('autoSleepInterval') ?? '30'}
        onChanged={(value) =>
          void FutureExt.withLoading(() =>
            ref.read(deviceGlobalSettingsProvider(device).notifier).updateSleepSetting(value),
          )
        }
      />
    );

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.ShengDianSheZhi} />
      <div className={shared.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) => {
            // Taken from the stored property, so the two duration rows follow the map and not the
            // tap itself. The recording duration has no default: when MaxRecordTime is missing the
            // `value` prop is left out, unlike the sleep row with its '30'.
            const on = propertyText(map, 'PowerMode') === '1';
            return (
              <div className={shared.list}>
                <AnimatedCard>
                  <DeviceSettingsGroup>
                    <DeviceSettingsSelectionTile
                      title={texts.ShengDianMoShi}
                      subtitle={texts.DaKaiKaiGuanSheBeiChuYuDiGongHaoZhuangTaiJiangYanC}
                      value={on}
                      isSwitch
                      enabled
                      onChanged={(next) => void switchPower(next)}
                    />
                    {on && sleepRow}
                    {on && (
                      <DeviceSettingsSingleChoiceTile
                        title={texts.ZuiZhangShiJianLuZhiShiChang}
                        sheetTitle={texts.ZuiZhangShiJianLuZhiShiChang}
                        options={options}
                        {...(propertyText(map, 'MaxRecordTime') !== undefined && {
                          value: propertyText(map, 'MaxRecordTime'),
                        })}
                        onChanged={(value) =>
                          void FutureExt.withLoading(
                            () =>
                              ref
                                .read(devicePropertiesProvider(device).notifier)
                                .updateProperty('MaxRecordTime', value),
                            { showLoading: false },
                          )
                        }
                      />
                    )}
                  </DeviceSettingsGroup>
                </AnimatedCard>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
