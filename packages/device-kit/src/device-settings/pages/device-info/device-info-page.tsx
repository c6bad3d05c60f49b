/*
 * Shows a device's name, model, firmware and network details and runs the actions on it. Detail,
 * properties and upgrade offer come from three watched providers, and deviceInfoGates turns
 * detail, role and offer into what the page allows. Renaming, removing and quitting are chains of
 * sheets, dialogs and service calls, each step awaited and each able to end the chain. Because the
 * page may be gone by the time a step returns, a ref tells whether it is still mounted before
 * later steps act.
 */
import { useEffect, useRef } from 'react';
import {
  AsyncRefreshView,
  FutureExt,
  SystemBackAppBar,
  afterFrame,
  locator,
  showToast,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showInputBottomSheet } from '@pexalune/ui-kit';
import { DeviceSettingsServiceKey } from '../../api/device-settings-service';
import { DeviceNetworkType } from '../../api/models/device-config-network-type';
import { propertyText } from '../../providers/device-properties-ext';
import {
  deviceDetailProvider,
  devicePropertiesProvider,
  deviceUpgradeInfoProvider,
  devicesFamilyAccountRoleProvider,
} from '../../providers/device-settings-providers';
import { DeviceSettingsConfig } from '../../routes/device-settings-config';
import type { DeviceArgs, SettingsPageProps } from '../../routes/device-settings-pages';
import { DeviceSettingsRoutes } from '../../routes/device-settings-routes';
import {
  DeviceSettingsGroup,
  DeviceSettingsSettingTile,
  DeviceSettingsTitleTile,
} from '../../tiles/settings-tiles';
import { useDeviceTexts } from '../../use-device-texts';
import { CellularSignalIcon } from '../../views/status-icons';
import { showDeviceDeleteDialog } from './device-delete-dialog';
import { deviceInfoGates, renameProblem, verificationMatches } from './device-info-rules';
import shared from '../shared/settings-page.module.css';
import styles from './device-info-page.module.css';

export interface DeviceInfoArgs extends DeviceArgs {
  /**
   * Decides with the detail which actions appear, and is also copied into the account role
   * provider.
   */
  readonly roleType: number;
}

/** What the system knows of a device; rename, firmware upgrade, removal or quitting a share. */
export function DeviceInfoPage({ args }: SettingsPageProps<DeviceInfoArgs>) {
  const { device, roleType } = args;
  const texts = useDeviceTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const detail = useWatch(deviceDetailProvider(device));
  const map = useWatch(devicePropertiesProvider(device)).valueOrNull;
  // Only its presence matters here: undefined and null both mean no upgrade hint. Coming back from
  // the upgrade page invalidates the provider, so the hint is worked out afresh.
  const offer = useWatch(deviceUpgradeInfoProvider(device)).valueOrNull;
  // A ref rather than state, since the async functions below must see the present value after an
  // await, not that of the render they began in.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, because a changed role first runs the cleanup, which clears it while
    // the page is still mounted.
    shown.current = true;
    // The write to the shared provider waits until after the frame instead of happening inside the
    // effect.
    afterFrame(() => {
      ref.read(devicesFamilyAccountRoleProvider.notifier).state = roleType;
    });
    return () => {
      shown.current = false;
    };
  }, [ref, roleType]);

  // Until the detail has loaded the rules receive undefined and still give an answer, so the title
  // is defined from the first render.
  const gates = deviceInfoGates(detail.valueOrNull, roleType, offer !== undefined && offer !== null);
  // Settles when both reloads have succeeded, or fails with the first that does. The upgrade offer
  // is not asked for again.
  const refresh = () =>
    Promise.all([
      ref.refresh(deviceDetailProvider(device).future),
      ref.refresh(devicePropertiesProvider(device).future),
    ]);

  // `typed` is given only when a failed rename calls this again; it then takes precedence over the
  // device's present name as the initial text.
  const rename = async (typed?: string) => {
    const text = await showInputBottomSheet(router, {
      title: texts.SheBeiMingCheng,
      initialText: typed ?? detail.valueOrNull?.deviceName ?? '',
      tipText: texts.SheBeiMingChengZuiZhangGeZiGeZiFu,
      // Accepts the text only when renameProblem finds nothing; an empty and an overlong name each
      // get their own message.
      onConfirm: (typed) => {
        const problem = renameProblem(typed);
        if (problem === 'empty') void showToast(texts.QingTianXieSheBeiMingCheng);
        if (problem === 'long') void showToast(texts.SheBeiMingChengZuiZhangGeZiGeZiFu);
        return problem === undefined;
      },
    });
    // The sheet was closed without a name, so nothing is sent.
    if (text === undefined) return;
    // The name checked is the trimmed one, and so is the name sent (and later compared by a removal).
    const saved = await FutureExt.withLoading(() =>
      ref.read(deviceDetailProvider(device).notifier).updateInfo(text.trim()),
    );
    // A failed rename keeps what was typed: the sheet opens again with it.
    if (saved === undefined && shown.current) await rename(text);
  };

  // Looked up at the moment of use, not on each render.
  const service = () => locator.get(DeviceSettingsServiceKey);
  // Removal takes two steps: the confirmation with its format mark, then typing the device's name.
  // Nothing is deleted until both have passed.
  const remove = async () => {
    const answer = await showDeviceDeleteDialog(router, {
      title: texts.ShanChuSheBei,
      message: texts.remove_device_hint,
      messageAlign: 'left',
      checkMessage: texts.GeShiHuaBenDiCunChu,
    });
    // Covers a dismissed dialog (undefined) and a cancelled one ([false, mark]). Testing the
    // answer alone would let the second through, as an array is truthy.
    if (!shown.current || !answer?.[0]) return;
    const format = answer[1];
    // Read now rather than taken from the render, so a name changed meanwhile counts. The same
    // value serves as hint, as part of the tip and for the comparison, so the user is checked
    // against what is shown.
    const name = ref.read(deviceDetailProvider(device)).valueOrNull?.deviceName;
    const entered = await showInputBottomSheet(router, {
      title: texts.QingWanChengAnQuanYanZheng,
      ...(name !== undefined && { hintText: name }),
      tipText: texts.QingShuRuSheBeiDeMingChengYiYanZhengCaoZuoZhuYiQuF({ value0: name ?? '' }),
      tipColor: 0xffe10600,
    });
    if (entered === undefined) return;
    // The comparison is exact: for "Front Desk", neither "front Desk" nor "Front Desk " with a
    // trailing space passes. A failure ends the removal; the user starts again from the button.
    if (!verificationMatches(entered, name)) return void showToast(texts.YanZhengShiBai);
    // An undefined result counts as failure, and the page then stays as it is.
    const done = await FutureExt.withLoading(() =>
      service().delete(device.deviceId, device.deviceNo, format),
    );
    // The third argument is true after a removal and false after quitting a share.
    if (done !== undefined && shown.current)
      void DeviceSettingsConfig.onDeviceDelete(device.deviceNo, device.deviceId, true, ref);
  };
  const quit = async () => {
    // Without a check message the answer is a plain boolean, so comparing with true rejects both
    // false and a dismissal. No name is asked for here.
    const answer = await showDeviceDeleteDialog(router, {
      title: texts.QueDingTuiChuFenXiangMa,
      confirmText: texts.TuiChuFenXiang,
    });
    if (answer !== true) return;
    // Quitting uses the same delete call as removal, but passes no format choice.
    const done = await FutureExt.withLoading(() => service().delete(device.deviceId, device.deviceNo));
    if (done !== undefined && shown.current)
      void DeviceSettingsConfig.onDeviceDelete(device.deviceNo, device.deviceId, false, ref);
  };

  return (
    <div className={shared.page}>
      <SystemBackAppBar title={gates.title === 'info' ? texts.SheBeiXinXi : texts.settings} />
      <div className={shared.body}>
        <AsyncRefreshView
          value={detail}
          onRefresh={refresh}
          builder={(d) => {
            // Shown only when there is no upgrade hint, which takes over the firmware line.
            const firmware = propertyText(map, 'FirmwareVersion');
            // The signal line appears only for a whole number: "-67" passes the pattern, while ""
            // from a missing property or "-67 dBm" does not and hides the line.
            const signal = propertyText(map, 'Signal') ?? '';
            // Taken raw from the properties, so its type is checked before display. A device on
            // the mobile network shows "4G" instead, whatever this holds.
            const ssid = map?.SSID;
            return (
              <div className={shared.list}>
                <DeviceSettingsGroup>
                  <DeviceSettingsSettingTile
                    title={texts.SheBeiMingCheng}
                    trailingText={d.deviceName ?? ''}
                    onTap={gates.renameable ? () => void rename() : null}
                  />
                </DeviceSettingsGroup>
                <DeviceSettingsTitleTile title={texts.SheBeiXinXi} />
                <DeviceSettingsGroup>
                  <DeviceSettingsSettingTile
                    title="SN"
                    trailingView={<span className={styles.sn}>{d.deviceNo ?? ''}</span>}
                  />
                  <DeviceSettingsSettingTile title={texts.SheBeiXingHao} trailingText={d.devModel ?? ''} />
                  {gates.upgradeHint ? (
                    <DeviceSettingsSettingTile
                      title={texts.GuJianBanBen}
                      trailingView={
                        <span className={styles.hint}>
                          <span className={styles.dot} />
                          {texts.YouXinBanBen}
                        </span>
                      }
                      onTap={() =>
                        void router
                          .push(DeviceSettingsRoutes.deviceUpgrade(device))
                          .then(() => ref.invalidate(deviceUpgradeInfoProvider(device)))
                      }
                    />
                  ) : (
                    <DeviceSettingsSettingTile title={texts.GuJianBanBen} trailingText={firmware ?? ''} />
                  )}
                  {d.mac !== undefined && d.mac !== '' && (
                    <DeviceSettingsSettingTile title={texts.device_settings_mac} trailingText={d.mac} />
                  )}
                  <DeviceSettingsSettingTile
                    title={texts.device_settings_ip}
                    trailingText={propertyText(map, 'DeviceIp') ?? ''}
                  />
                </DeviceSettingsGroup>
                <DeviceSettingsTitleTile title={texts.WangLuoXinXi} />
                <DeviceSettingsGroup>
                  {d.networkType === DeviceNetworkType.mobile ? (
                    <DeviceSettingsSettingTile title={texts.WangLuoLeiXing} trailingText="4G" />
                  ) : (
                    typeof ssid === 'string' && (
                      <DeviceSettingsSettingTile
                        title={texts.device_settings_wifi_name}
                        trailingText={ssid}
                      />
                    )
                  )}
                  {/^-?\d+$/.test(signal) && (
                    <DeviceSettingsSettingTile
                      title={texts.WangLuoQiangDu}
                      trailingView={
                        <span className={styles.signal}>
                          <CellularSignalIcon signal={Number.parseInt(signal, 10)} />
                        </span>
                      }
                    />
                  )}
                </DeviceSettingsGroup>
                {gates.endButton !== undefined && (
                  <div className={styles.end}>
                    <button
                      type="button"
                      className={styles.endButton}
                      style={{ background: gates.endButton === 'quit' ? '#FFFFFF' : '#EAEAEA' }}
                      onClick={() => void (gates.endButton === 'quit' ? quit() : remove())}
                    >
                      {gates.endButton === 'quit' ? texts.TuiChuFenXiang : texts.ShanChuSheBei}
                    </button>
                  </div>
                )}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
