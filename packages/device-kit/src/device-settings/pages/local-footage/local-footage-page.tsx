/*
 * Draws the memory card page of a camera from the device's property map and writes the user's
 * choices back to that map. The storage status picks the branch: '0' gives an empty view with a
 * way to the mall, anything else the card's facts and, for a role above 0, the recording, format
 * and repair controls. The state of the recording tiles comes from recordingRules, and a format is
 * handed to runStorageFormat with callbacks bound to this page's overlay and toasts. A mounted
 * flag lets that long asynchronous run notice that the page has gone. Repair progress lives in a
 * provider of its own, which a page refresh invalidates as well.
 */
import { useEffect, useRef } from 'react';
import {
  AsyncRefreshView,
  FutureExt,
  SystemBackAppBar,
  VarnokCommonConfig,
  dismissLoading,
  showError,
  showLoading,
  showToast,
  useTextTable,
} from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, showConfirmDialog, showInputBottomSheet } from '@pexalune/ui-kit';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import type { DeviceKey } from '../../providers/device-key';
import { propertyText } from '../../providers/device-properties-ext';
import {
  DeviceCommandPollingStatus,
  deviceFixingProgressProvider,
} from '../../providers/device-polling-providers';
import {
  deviceDetailProvider,
  devicePropertiesProvider,
  devicesFamilyAccountRoleProvider,
} from '../../providers/device-settings-providers';
import { DeviceSettingsConfig } from '../../routes/device-settings-config';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import {
  DeviceSettingsGroup,
  DeviceSettingsProgressTile,
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsTitleTile,
} from '../../tiles/settings-tiles';
import { deviceAddLocaleSettings } from '../../../texts';
import { useDeviceTexts } from '../../use-device-texts';
import { verificationMatches } from '../device-info/device-info-rules';
import { capacityText, megabytesOf, recordingRules, runStorageFormat, usedText } from './local-footage-rules';
import shared from '../shared/settings-page.module.css';
import styles from './local-footage-page.module.css';

type Texts = ReturnType<typeof useDeviceTexts>;

/** The memory card of a camera: its state and space, how it records to it, formatting and repair. */
export function DeviceSettingsLocalFootagePage({ args }: SettingsPageProps<DeviceArgs>) {
  const { device } = args;
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const properties = useWatch(devicePropertiesProvider(device));
  const role = useWatch(devicesFamilyAccountRoleProvider);

  // Only the property map's future is returned, so the refresh does not wait for the repair
  // progress, which is just invalidated.
  const refresh = () => {
    ref.invalidate(deviceFixingProgressProvider(device));
    return ref.refresh(devicePropertiesProvider(device).future);
  };

  // A map without a StorageStatus is not '0', so it takes the card branch and shows the state as
  // unknown instead of claiming that no card is there.
  return (
    <div className={shared.page}>
      <SystemBackAppBar title={texts.BenDiLuXiang} />
      <div className={shared.body}>
        <AsyncRefreshView
          value={properties}
          onRefresh={refresh}
          builder={(map) =>
            propertyText(map, 'StorageStatus') === '0' ? (
              <NoCard texts={texts} />
            ) : (
              <div className={shared.list}>
                <CardInfo map={map} texts={texts} />
                {role > 0 && <Management device={device} map={map} texts={texts} />}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The frame of the empty view comes from the app-wide builder; only its message and the mall
 * button are made here.
 */
function NoCard({ texts }: { texts: Texts }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 400 }}>
      {VarnokCommonConfig.emptyViewBuilder({
        message: (
          <div className={styles.empty}>
            <span>{texts.QingChaRuCunChuKaNinKeYiZaiCorvessaShangChengZhongGo}</span>
            <button
              type="button"
              className={styles.visit}
              onClick={() => DeviceSettingsConfig.onNavigateMall()}
            >
              {texts.QuKanKan}
            </button>
          </div>
        ),
      })}
    </div>
  );
}

function CardInfo({ map, texts }: { map: DevicePropertyMap; texts: Texts }) {
  const app = useTextTable(deviceAddLocaleSettings).app;
  const status = propertyText(map, 'StorageStatus');
  // A missing status and any value other than '1', '2' or '3' both end in the unknown text.
  const state =
    status === '1' ? (
      texts.ZhengChang
    ) : status === '2' ? (
      texts.WeiGeShiHua
    ) : status === '3' ? (
      <span className={styles.red}>{texts.YiChang}</span>
    ) : (
      app.unknown
    );
  const total = propertyText(map, 'StorageTotalCapacity');
  const remain = propertyText(map, 'StorageRemainCapacity');
  let capacity = null;
  // Both numbers are needed to work out the used space, so the row is left out when either is
  // missing. A text that is present but no number still gets here and counts as 0.
  if (total !== undefined && remain !== undefined) {
    // With 29,800 total and 17,455 remaining, the nominal size is 32G and the used space 12,345,
    // so the tile reads "12.35G / 32G" with the bar at about 0.41. Used space and progress come
    // from the real total, not from the rounded nominal size.
    const t = megabytesOf(total);
    const r = megabytesOf(remain);
    const size = capacityText(t) ?? texts.WeiZhiCunChu;
    // English reads "... / 32G Used", Chinese "... / 32G已用".
    const gap = /^[A-Za-z]/.test(app.used) ? ' ' : '';
    // The check for a zero total keeps the progress from becoming a division by zero.
    capacity =
      r <= t / 10 ? (
        <DeviceSettingsSettingTile title={texts.ZongCunChuKongJian} trailingText={size} />
      ) : (
        <DeviceSettingsProgressTile
          title={texts.ZongCunChuKongJian}
          trailingText={`${usedText(t - r)} / ${size}${gap}${app.used}`}
          progress={t === 0 ? 0 : (t - r) / t}
        />
      );
  }
  return (
    <>
      <DeviceSettingsTitleTile title={texts.CunChuKaXinXi} />
      <DeviceSettingsGroup>
        <DeviceSettingsSettingTile
          title={texts.CunChuKa}
          trailingText={status === '1' ? texts.YiChaKa : app.unknown}
        />
        <DeviceSettingsSettingTile title={texts.CunChuKaZhuangTai} trailingView={<span>{state}</span>} />
        {capacity}
      </DeviceSettingsGroup>
    </>
  );
}

function Management({ device, map, texts }: { device: DeviceKey; map: DevicePropertyMap; texts: Texts }) {
  const router = useRouter();
  const ref = useProviderRef();
  // Undefined until the detail has loaded; the recording rules need to know that apart from a
  // loaded detail without a plan.
  const detail = useWatch(deviceDetailProvider(device)).valueOrNull;
  const status = propertyText(map, 'StorageStatus');
  // A ref and not state: the format run reads it after several waits, when a value captured at
  // render time would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React may run an effect, its cleanup and the effect again
    // on the same instance (Strict Mode), and the initial true would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // While the detail loads, the plan counts as active. With cloud mode '2' the event tile is then
  // disabled and switching on writes '2', until a detail without an active plan arrives.
  const rules = recordingRules({
    mode: propertyText(map, 'StorageRecordMode'),
    plan: detail?.cloudStorageType,
    planLoaded: detail !== undefined,
    cloudMode: propertyText(map, 'CloudStorageRecordMode'),
    powerMode: propertyText(map, 'PowerMode'),
  });
  // Shared by the switch and both mode tiles. The call runs through the loading helper with its
  // overlay turned off, and nobody waits for its result.
  const write = (value: string) =>
    void FutureExt.withLoading(
      () => ref.read(devicePropertiesProvider(device).notifier).updateProperty('StorageRecordMode', value),
      { showLoading: false },
    );
  // The rules have already settled which reason wins, power saving first, so this only maps it to
  // a text. With undefined, the tile gets neither a subtitle nor its colour.
  const subtitle =
    rules.subtitle === 'powerSaving'
      ? texts.ShengDianMoShiXiaYunDuanHeBenDiJunZhiNengLuZhiShiJ
      : rules.subtitle === 'eventMode'
        ? texts.BenDiLuXiangYiSheZhiWeiShiJianLuXiangYunDuanLuXian
        : rules.subtitle === 'fullDayPlan'
          ? texts.YunDuanLuXiangPeiZhiWeiQuanTianLuXiangBenDiLuXiang
          : undefined;

  // Formatting passes two gates before the command is sent: a confirmation, then typing the
  // device's name exactly. Leaving either one ends it without sending anything.
  const format = async () => {
    const confirmed = await showConfirmDialog(router, {
      title: texts.GeShiHuaCunChuKa,
      messageWidget: (
        <p className={styles.message}>
          {texts.QueDingYaoLiJiChuShiHuaMa_1}
          {texts.QueDingYaoLiJiChuShiHuaMa_2}
          <span className={styles.red}>{texts.QueDingYaoLiJiChuShiHuaMa}</span>
        </p>
      ),
      confirmText: texts.GeShiHua,
    });
    // The page may have been closed while the dialog was open, and anything but an explicit true,
    // such as a dismissed dialog, counts as a no.
    if (confirmed !== true || !shown.current) return;
    // Read after the confirmation, so the latest loaded detail counts. Without a name the sheet
    // has no hint and no entered text can match, so the format cannot start.
    const name = ref.read(deviceDetailProvider(device)).valueOrNull?.deviceName;
    const entered = await showInputBottomSheet(router, {
      title: texts.QingWanChengAnQuanYanZheng,
      ...(name !== undefined && { hintText: name }),
      tipText: texts.QingShuRuSheBeiDeMingChengYiYanZhengCaoZuoZhuYiQuF68368({ value0: name ?? '' }),
      tipColor: 0xffe10600,
    });
    // A sheet closed without an entry ends quietly; only a wrong entry earns the toast below.
    if (entered === undefined) return;
    if (!verificationMatches(entered, name)) return void showToast(texts.YanZhengShiBai);
    const notifier = ref.read(devicePropertiesProvider(device).notifier);
    // From here the run owns the overlay, the polling and the failure messages. It asks shown
    // again between its steps, so leaving the page stops the polling without a message.
    await runStorageFormat({
      format: () => notifier.formatStorage(),
      result: () => notifier.getFormatResult(),
      shown: () => shown.current,
      showLoading: () => void showLoading({ msg: texts.ZhengZaiGeShiHua }),
      dismissLoading: () => void dismissLoading(),
      toast: (outcome) =>
        void showToast(outcome === 'success' ? texts.GeShiHuaChengGong : texts.GeShiHuaShiBaiQingZhongShi),
      error: () => void showError(texts.GeShiHuaShiBaiQingZhongShi),
      // The status and the space figures on screen date from before the format, so the map has to
      // be read again.
      reload: () => ref.invalidate(devicePropertiesProvider(device)),
    });
  };

  // The two mode tiles exist only while recording is on. The switch writes '0' for off and the
  // rules' onValue for on: '2' if an active plan records all day in the cloud, otherwise '1'.
  // Tapping a tile's row and its check mark write the same value.
  return (
    <>
      <DeviceSettingsTitleTile title={texts.BenDiLuXiangSheZhi} />
      <div className={styles.card}>
        <DeviceSettingsGroup>
          <DeviceSettingsSelectionTile
            title={texts.BenDiLuXiangGongNeng}
            {...(subtitle !== undefined && { subtitle, subtitleColor: '#E10600' })}
            value={rules.on}
            isSwitch
            enabled
            onChanged={(on) => write(on ? rules.onValue : '0')}
          />
          {rules.on && (
            <DeviceSettingsSelectionTile
              title={texts.ShiJianLuXiang}
              value={rules.eventChecked}
              isSwitch={false}
              enabled={rules.eventEnabled}
              onChanged={() => write('1')}
              onTap={() => write('1')}
            />
          )}
          {rules.on && (
            <DeviceSettingsSelectionTile
              title={texts.QuanTianLuXiang}
              {...(rules.fullDayNote && { trailingText: texts.ShengDianMoShiXiaJinLuZhiShiJianLuXiang })}
              value={rules.fullDayChecked}
              isSwitch={false}
              enabled={rules.fullDayEnabled}
              onChanged={() => write('2')}
              onTap={() => write('2')}
            />
          )}
        </DeviceSettingsGroup>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.format} onClick={() => void format()}>
          {texts.GeShiHuaCunChuKa}
        </button>
        {status === '3' && <RepairButton device={device} texts={texts} />}
      </div>
    </>
  );
}

/**
 * The provider is used twice: the watch redraws the label, while the listener shows a message once
 * per change of status, which a render must not do.
 */
function RepairButton({ device, texts }: { device: DeviceKey; texts: Texts }) {
  const ref = useProviderRef();
  const status = useWatch(deviceFixingProgressProvider(device));
  useListen(deviceFixingProgressProvider(device), (previous, next) => {
    if (previous === next) return;
    if (next === DeviceCommandPollingStatus.succeed) void showToast(texts.XiuFuChengGong);
    // A repair that ends with nothing pending on the device ("ready") did not report success: as the Wi-Fi
    // result page does, the user hears that it failed.
    const endedUnknown =
      previous === DeviceCommandPollingStatus.polling && next === DeviceCommandPollingStatus.ready;
    // Only a step from polling to ready counts as a failed end. Reaching ready from any other
    // status stays silent, since no running repair was cut off.
    if (next === DeviceCommandPollingStatus.failed || endedUnknown)
      void showToast(texts.XiuFuShiBaiQingZhongShi);
  });
  // While a repair is polling the button has no handler, so a second tap cannot call startFix
  // again.
  const polling = status === DeviceCommandPollingStatus.polling;
  return (
    <GradientButton
      onTap={
        polling
          ? null
          : () =>
              void FutureExt.withLoading(() =>
                ref.read(deviceFixingProgressProvider(device).notifier).startFix(),
              )
      }
    >
      {polling ? texts.YiChangXiuFuZhong : texts.XiuFuYiChang}
    </GradientButton>
  );
}
